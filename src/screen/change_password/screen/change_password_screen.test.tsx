/*
 * Tests the field checks as plain functions, then the rendered screen against a fake HTTP layer
 * and a spied router. Fakes, user values and window size are put in place before the screen opens,
 * because the first render may already use them. Tests that need a filled form type through the
 * controllers of the bloc they handed to the renderer, press Reset, and then look at the visible
 * texts, the requests sent and the router calls.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { refusal, reply } from '../../../../test/kit/replies';
import { spyRouter } from '../../../../test/kit/router_spy';
import { settle } from '../../../../test/kit/states';
import { PHONE, setWindow, TABLET } from '../../../../test/kit/window_size';
import { AppUtils } from '@/app_utility/app_util';
import { Singleton } from '@/app_utility/singleton';
import { ChangePasswordBloc } from '../bloc/change_password_bloc';
import { ChangePasswordScreen, passwordChecks } from './change_password_screen';

/**
 * Returns the same bloc the screen was rendered with, so a test can fill and read the controllers
 * behind the visible fields.
 */
async function open() {
  const bloc = new ChangePasswordBloc();
  await renderScreen(<ChangePasswordScreen />, { bloc: { type: ChangePasswordBloc, value: bloc } });
  return bloc;
}

/**
 * Writes to the controllers instead of the inputs; act makes React apply the resulting updates
 * before the next step of the test.
 */
function type(bloc: ChangePasswordBloc, old: string, next: string, confirm: string) {
  act(() => {
    bloc.oldPasswordController.setText(old);
    bloc.newPasswordController.setText(next);
    bloc.confirmPasswordController.setText(confirm);
  });
}

async function pressReset() {
  fireEvent.press(screen.getByTestId('change-password-reset'));
  await settle();
}

// Nothing is trimmed or compared loosely: three spaces count as a password, while a trailing space
// or another letter case in the confirmation is a mismatch. A new password equal to the old one
// passes.
it.each([
  ['', '', '', ['Please old password', 'Please new password', 'Please reconfirm the password']],
  ['a', 'Secret', 'Secret ', ['Password not match']],
  ['a', 'Secret', 'secret', ['Password not match']],
  ['   ', '   ', '   ', []],
  ['same', 'same', 'same', []],
])('old %p, new %p, confirmation %p: messages %p', (old, next, confirm, messages) => {
  // A passing check gives undefined, which the filter drops. For 'a', 'Secret', 'secret' the list
  // is undefined, undefined, 'Password not match', so one message remains.
  const checks = passwordChecks(() => next);
  expect([checks.old(old), checks.new(next), checks.confirm(confirm)].filter(Boolean)).toEqual(messages);
});

it('sends nothing while a check fails, the messages under the fields', async () => {
  const http = fakeHttp();
  await open();
  await pressReset();
  expect(screen.getByText('Please old password')).toBeTruthy();
  expect(screen.getByText('Please new password')).toBeTruthy();
  expect(screen.getByText('Please reconfirm the password')).toBeTruthy();
  expect(http.sent).toEqual([]);
});

it('names the user and toggles each eye on its own; the old password stays hidden', async () => {
  Object.assign(new Singleton(), { userFirstName: 'Alex', userLastName: 'Morgan', userEmail: 'alex@example.com' });
  await open();
  expect(screen.getByTestId('change-password-user')).toHaveTextContent('Alex Morgan  alex@example.com');
  const hidden = (id: string) => screen.getByTestId(id).props.secureTextEntry as boolean;
  fireEvent.press(screen.getByTestId('change-password-new-eye'));
  // The flags stand in the order old, new, confirmation; one press on the eye of the new password
  // changes the middle one alone.
  expect([hidden('change-password-old'), hidden('change-password-new'), hidden('change-password-confirm')]).toEqual([true, false, true]);
  fireEvent.press(screen.getByTestId('change-password-confirm-eye'));
  fireEvent.press(screen.getByTestId('change-password-new-eye'));
  // The second press on the same eye hides the new password again, while the confirmation, pressed
  // once, is now readable.
  expect([hidden('change-password-old'), hidden('change-password-new'), hidden('change-password-confirm')]).toEqual([true, true, false]);
  expect(screen.queryByTestId('change-password-old-eye')).toBeNull();
});

it('on success shows the message and closes without a result', async () => {
  fakeHttp({ '/authentication/changePassword': reply(200, { candidate_id: 1 }, { message: 'Password changed successfully' }) });
  const router = spyRouter();
  const toast = jest.spyOn(AppUtils, 'showToast');
  const bloc = await open();
  type(bloc, 'old', 'new', 'new');
  await pressReset();
  expect(toast.mock.calls).toEqual([['Password changed successfully']]);
  // One inner empty list means one call without arguments: the screen closed once and handed back
  // no result.
  expect(router.pop.mock.calls).toEqual([[]]);
});

// The middle row shows that status 200 alone is not success: with null data the reply ends as a
// failed request.
it.each([
  ['a refusal (403)', refusal(403, 'Old password is incorrect'), 'Old password is incorrect'],
  ['200 with "data" null', reply(200, null), 'Request Failed'],
  ['an expired session', refusal(400, 'Expired'), 'Session Expired'],
])('after %s stays open with its texts', async (_case, body, shown) => {
  fakeHttp({ '/authentication/changePassword': body });
  // Marked as connected, so that the failed request shows 'Request Failed' and not the offline
  // dialog.
  Object.assign(new Singleton(), { isConnected: true });
  const router = spyRouter();
  const bar = jest.spyOn(AppUtils, 'showErrorSnackBar');
  const bloc = await open();
  type(bloc, 'old', 'new', 'new');
  await pressReset();
  expect(screen.getByText(shown)).toBeTruthy();
  if (shown === 'Old password is incorrect') expect(bar.mock.calls).toEqual([[shown, true, 4000]]);
  expect(router.pop).not.toHaveBeenCalled();
  // The typed password must survive a failure, so the user can correct one field and send again.
  expect(bloc.newPasswordController.text).toBe('new');
});

it('"OK" of the offline dialog only closes it; nothing is sent again', async () => {
  const http = fakeHttp({ '/authentication/changePassword': 'Connection Error' });
  Object.assign(new Singleton(), { isConnected: false });
  const bloc = await open();
  type(bloc, 'old', 'new', 'new');
  await pressReset();
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  // The one request is the failed attempt from before the dialog; a retry by "OK" would make it
  // two.
  expect(http.sent).toHaveLength(1);
});

it.each([
  ['a phone', ['Reset', 'Cancel'], PHONE],
  ['a tablet', ['Cancel', 'Reset'], TABLET],
])('on %s the buttons stand in the order %j', async (_name, order, size) => {
  setWindow(size);
  await open();
  // Matches come back in tree order, which is the order in which the buttons are laid out. The
  // anchored pattern keeps longer texts, such as the title, out of the list.
  const texts = screen.getAllByText(/^(Reset|Cancel)$/).map((node) => node.props.children);
  expect(texts).toEqual(order);
});
