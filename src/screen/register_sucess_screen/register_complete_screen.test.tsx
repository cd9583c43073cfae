/*
 * Checks the timed move to sign-in on a fake clock: it comes 3000 ms after opening, a redraw does
 * not restart it, and unmounting cancels it.
 */
import React, { useEffect, useState } from 'react';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/kit/render_screen';
import { spyRouter } from '../../../test/kit/router_spy';
import { RegisterSuccessScreen } from './register_complete_screen';

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so the fake clock does not leak into the next.
afterEach(() => jest.useRealTimers());

/** Draws the page again on demand, as a turn of the device does. */
const host = { redraw: () => undefined as void };
function Redrawn() {
  const [, setCount] = useState(0);
  useEffect(() => {
    host.redraw = () => setCount((n) => n + 1);
  }, []);
  // The constant key keeps the same page mounted while its parent is drawn again.
  return <RegisterSuccessScreen key="page" />;
}

it('goes to sign-in three seconds after it opened, however often it is drawn in between', async () => {
  const router = spyRouter();
  await renderScreen(<Redrawn />);
  expect(screen.getByText('Registered Successfully!')).toBeTruthy();
  expect(screen.getByText('You will soon receive your log-in details')).toBeTruthy();
  expect(screen.getByText('through email. Thank you.')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1500));
  act(() => host.redraw());
  // 1500 + 1499 = 2999, one short of the limit. A timer restarted by the redraw would be due only
  // at 4500.
  act(() => jest.advanceTimersByTime(1499));
  expect(router.go).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(router.go.mock.calls).toEqual([['login_screen']]);
});

it('does nothing once the page has gone (the back action)', async () => {
  const router = spyRouter();
  const view = await renderScreen(<RegisterSuccessScreen />);
  act(() => jest.advanceTimersByTime(2000));
  view.unmount();
  act(() => jest.advanceTimersByTime(10_000));
  expect(router.go).not.toHaveBeenCalled();
});
