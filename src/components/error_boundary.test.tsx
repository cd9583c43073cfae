/*
 * Renders a part that throws inside the boundary and checks what is left on screen, what is logged
 * and how the user gets out. `Part` throws or draws according to the shared `broken` flag, which
 * `beforeEach` sets again, so a test that clears it cannot change the next one.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/kit/render_screen';
import { spyRouter } from '../../test/kit/router_spy';
import { settle } from '../../test/kit/states';
import { setDebugLogging } from '@/app_utility/logger';
import { ErrorBoundary } from './error_boundary';
import { FailedPage } from './failed_page';

const broken = { now: true };

function Part() {
  // The message carries a token-like value so that the log assertions can see it redacted.
  if (broken.now) throw new Error('no rows for token=abcdef0123456789');
  return <Text>Rows</Text>;
}

beforeEach(() => {
  broken.now = true;
  // React reports every caught failure on the console as well; the boundary's own line is the one under test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setDebugLogging(false);
  jest.restoreAllMocks();
});

it('draws its fallback in place of a part that fails, logs the failure redacted, and draws the part anew on retry', async () => {
  setDebugLogging(true);
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Reassigned when the fallback is drawn, so the test can call the boundary's own retry from
  // outside the tree.
  let retry = () => undefined as void;
  await renderScreen(
    <>
      <Text>Tab bar</Text>
      <ErrorBoundary
        name="tab Staff"
        fallback={(failure) => {
          retry = failure.retry;
          return <Text>Empty</Text>;
        }}
      >
        <Part />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('Empty')).toBeTruthy();
  expect(screen.getByText('Tab bar')).toBeTruthy();
  const lines = debug.mock.calls.map((call) => String(call[0]));
  expect(lines).toHaveLength(1);
  // Frames lose their "at " and are joined innermost first, hence `Part` before `ErrorBoundary`.
  expect(lines[0]).toMatch(/^tab Staff failed to draw Error: no rows for token=<redacted> in Part \(.*\) < ErrorBoundary/);
  expect(lines[0]).not.toContain('\n');
  expect(lines[0]).not.toContain('abcdef0123456789');

  // Must come before `retry()`, which draws `Part` again: still broken, it would throw and bring
  // the fallback back.
  broken.now = false;
  retry();
  await settle();
  expect(screen.getByText('Rows')).toBeTruthy();
  expect(screen.queryByText('Empty')).toBeNull();
});

it('a failed page shows an empty page whose back arrow closes it with true', async () => {
  const router = spyRouter();
  await renderScreen(
    <ErrorBoundary name="page myProfile_screen" fallback={() => <FailedPage />}>
      <Part />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId('failed-page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('failed-page-bar-back'));
  // Exactly one pop, with true: `leaveFailedPage` did not take its `router.replace` branch.
  expect(router.pop.mock.calls).toEqual([[true]]);
});
