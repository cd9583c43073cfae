/*
 * Renders the profile editor with a real bloc, while HTTP, the router, the permission steps and
 * the photo picker are replaced. Opening the screen already triggers the profile request, so each
 * test sets its replies first. The tests then follow the form through load, save and failure, and
 * the photo sheet through permission, closing and picking. Requests are counted per path, which
 * tells a repeated save from an unwanted reload.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHttp } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { refusal, reply } from '../../../../test/kit/replies';
import { spyRouter } from '../../../../test/kit/router_spy';
import { settle } from '../../../../test/kit/states';
import { PROFILE_PHOTO_SHEET } from '@/app_utility/permission_steps';
import { runPermissionSteps } from '@/app_utility/photo_permission';
import { pickPhoto } from '@/app_utility/photo_picker';
import { Singleton } from '@/app_utility/singleton';
import { EditProfileBloc } from '../bloc/edit_profile_bloc';
import { EditProfileScreen } from './edit_profile_screen';

// Both mocks take effect before the imports, so the screen and its bloc get them too; each test
// chooses the permission result and the photo.
jest.mock('@/app_utility/photo_picker', () => ({ pickPhoto: jest.fn() }));
jest.mock('@/app_utility/photo_permission', () => ({ runPermissionSteps: jest.fn() }));
const pick = pickPhoto as jest.MockedFunction<typeof pickPhoto>;
const steps = runPermissionSteps as jest.MockedFunction<typeof runPermissionSteps>;

const PROFILE = 'authentication/profile';
const SAVE = 'authentication/editProfile';
const PROFILE_REPLY = reply(200, { name: 'Alex Morgan', email: 'alex@example.com', phone: '0400', profile_pic: 'https://x.co/p.jpg' });
const PHOTO = { uri: 'file:///cache/p1.jpg', fileName: 'p1.jpg', mimeType: 'image/jpeg' as const };

// Clears results left by earlier tests and restores the user. Starting as not connected makes a
// 'Connection Error' reply lead to the offline dialog.
beforeEach(() => {
  pick.mockReset();
  steps.mockReset();
  Object.assign(new Singleton(), { userFirstName: 'Alex', userLastName: 'Morgan', userEmail: 'alex@example.com', isConnected: false });
});

/**
 * The router is spied on before rendering, so calls made while the screen opens are recorded too.
 */
async function open() {
  const router = spyRouter();
  const bloc = new EditProfileBloc();
  await renderScreen(<EditProfileScreen />, { bloc: { type: EditProfileBloc, value: bloc } });
  return { bloc, router };
}

/**
 * Looks for a test id first and falls back to visible text, so 'OK' can be pressed the same way as
 * 'edit-profile-submit'. If neither exists, getByText throws and the test fails there.
 */
async function press(target: string) {
  fireEvent.press(screen.queryByTestId(target) ?? screen.getByText(target));
  await settle();
}

it('loads the profile when it opens and shows it in the form', async () => {
  fakeHttp({ [PROFILE]: PROFILE_REPLY });
  await open();
  expect(screen.getByTestId('edit-profile-user')).toHaveTextContent('Alex Morgan  alex@example.com');
  expect(screen.getByTestId('edit-profile-name')).toHaveTextContent('Alex Morgan');
  expect(screen.getByTestId('edit-profile-email').props.value).toBe('alex@example.com');
  expect(screen.getByTestId('edit-profile-phone').props.value).toBe('0400');
});

it('closes without a result after an accepted save; "Cancel" closes and sends nothing', async () => {
  const http = fakeHttp({ [PROFILE]: PROFILE_REPLY, [SAVE]: reply(200, { email: 'e', phone: 'p' }) });
  const { router } = await open();
  // The spied router only records the call and the screen stays mounted, which is why the form can
  // still be submitted in the same test.
  await press('edit-profile-cancel');
  expect(http.to(SAVE)).toHaveLength(0);
  await press('edit-profile-submit');
  expect(http.to(SAVE)).toHaveLength(1);
  // Two calls without arguments, one from Cancel and one from the accepted save.
  expect(router.pop.mock.calls).toEqual([[], []]);
});

it.each([
  ['a refusal', refusal(403, 'This email is already in use'), 'This email is already in use'],
  ['a failed request', 'Connection Error', 'No Internet Connection'],
])('after %s the form stays with what was typed and is sent again as typed', async (_case, body, shown) => {
  const http = fakeHttp({ [PROFILE]: PROFILE_REPLY, [SAVE]: body });
  const { router } = await open();
  fireEvent.changeText(screen.getByTestId('edit-profile-email'), 'new@example.com');
  await press('edit-profile-submit');
  expect(screen.getByText(shown)).toBeTruthy();
  if (shown === 'No Internet Connection') {
    // Offline, "OK" closes the dialog; it does not load the profile over the typed texts.
    await press('OK');
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  }
  expect(screen.getByTestId('edit-profile-email').props.value).toBe('new@example.com');
  // Replaces the failing reply, so the second press of the same button succeeds.
  http.answer(SAVE, reply(200, { email: 'new@example.com', phone: '0400' }));
  await press('edit-profile-submit');
  expect(http.to(SAVE).map((r) => r.fields[0])).toEqual([
    ['email', 'new@example.com'],
    ['email', 'new@example.com'],
  ]);
  // Still the single load from opening: neither the failure nor the dialog fetched the profile
  // again, which would have overwritten the typed address.
  expect(http.to(PROFILE)).toHaveLength(1);
  expect(router.pop.mock.calls).toEqual([[]]);
});

it('after a failed first load the page is empty; offline, "OK" loads again', async () => {
  // The queue answers the first load with a failure and the second with the profile.
  const http = fakeHttp({ [PROFILE]: { queue: ['Connection Error', PROFILE_REPLY] } });
  await open();
  expect(screen.queryByTestId('edit-profile-form')).toBeNull();
  // Unlike after a failed save, there is no typed text to lose here, so "OK" may load again.
  await press('OK');
  expect(http.to(PROFILE)).toHaveLength(2);
  expect(screen.getByTestId('edit-profile-form')).toBeTruthy();
});

// With no profile loaded there is nothing to edit, so the message appears and the form stays away.
it.each([
  ['a refusal shows its message on an empty page', refusal(403, 'Profile locked'), 'Profile locked'],
  ['an expired session shows "Session Expired"', refusal(400, 'Expired'), 'Session Expired'],
])('loading: %s', async (_case, body, shown) => {
  fakeHttp({ [PROFILE]: body });
  await open();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('edit-profile-form')).toBeNull();
});

describe('the photo sheet', () => {
  it('shows "Photo Library" then "Camera"; a row that may pick closes the sheet and picks from its source', async () => {
    fakeHttp({ [PROFILE]: PROFILE_REPLY });
    steps.mockResolvedValue('pick');
    pick.mockResolvedValue(PHOTO);
    const { bloc } = await open();
    await press('edit-profile-avatar');
    // Checks the order of the rows as well as their presence, since matches come in tree order.
    expect(screen.getAllByText(/^(Photo Library|Camera)$/).map((n) => n.props.children)).toEqual(['Photo Library', 'Camera']);
    await press('profile-photo-camera');
    // Nothing is picked while the sheet is on its way out: its slide, then the window's closing.
    expect(pick).not.toHaveBeenCalled();
    // First half of closing: the sheet's slide ends and the modal is told to hide. The picker must
    // still wait after this.
    await waitFor(() => expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false));
    expect(pick).not.toHaveBeenCalled();
    // Nothing native reports the end of the closing in a test, so the dismiss callback is called
    // by hand. It is this call that lets the pick begin.
    act(() => (screen.UNSAFE_getByType(Modal).props.onDismiss as () => void)());
    await settle();
    // Only the first two arguments, the row and the rule set, are compared; others are left out of
    // the check.
    expect(steps.mock.calls.map(([row, rules]) => [row, rules])).toEqual([['camera', PROFILE_PHOTO_SHEET]]);
    expect(pick.mock.calls).toEqual([['camera']]);
    expect(screen.queryByTestId('profile-photo-sheet')).toBeNull();
    expect(bloc.pickedFiles).toEqual([PHOTO]);
    // The preview must show the picked local file, not the address from the loaded profile.
    expect(screen.getByTestId('profile-photo-picked').props.source).toEqual({ uri: PHOTO.uri });
  });

  it('stays open and picks nothing when the steps end in nothing or a dialog', async () => {
    fakeHttp({ [PROFILE]: PROFILE_REPLY });
    // One result per press: the gallery row ends in nothing, the camera row in a dialog. Neither
    // is 'pick', so the sheet has no reason to close.
    steps.mockResolvedValueOnce('nothing').mockResolvedValueOnce('dialog');
    await open();
    await press('edit-profile-avatar');
    await press('profile-photo-gallery');
    await press('profile-photo-camera');
    expect(steps.mock.calls.map(([row]) => row)).toEqual(['gallery', 'camera']);
    expect(screen.getByTestId('profile-photo-sheet')).toBeTruthy();
    expect(pick).not.toHaveBeenCalled();
  });
});
