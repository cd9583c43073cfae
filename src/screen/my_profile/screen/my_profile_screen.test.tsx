/*
 * Exercises the account page with a real MyProfileBloc, while HTTP replies come from a fake and
 * router calls are recorded by a spy. Each test starts from emptied storage with the login flag
 * set, so a false flag at the end shows that the page ended the session. Log-out and deletion
 * share one table of tests, because their expected outcomes differ only in whether the sheet
 * survives a failed request.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { refusal, reply } from '../../../../test/kit/replies';
import { spyRouter } from '../../../../test/kit/router_spy';
import { settle } from '../../../../test/kit/states';
import { AppUtils } from '@/app_utility/app_util';
import { PreferenceHelper } from '@/app_utility/preference_helper';
import { MyProfileBloc } from '../bloc/my_profile_bloc';
import { MyProfileScreen } from './my_profile_screen';

const LOGOUT = 'authentication/logout';
const DELETE = 'authentication/delete_account';

// The order matters: clearing after setting the flag would wipe it, and the failed-request test
// would no longer find the user signed in.
beforeEach(async () => {
  await AsyncStorage.clear();
  await PreferenceHelper.setIsLogin(true);
});

/**
 * The spy is in place before the page renders, and each call makes a new bloc, so no state carries
 * over from an earlier test.
 */
async function open() {
  const router = spyRouter();
  await renderScreen(<MyProfileScreen />, { bloc: { type: MyProfileBloc, value: new MyProfileBloc() } });
  return { router };
}

async function press(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

it('closes with true from its back arrow and opens the two pages it leads to', async () => {
  const { router } = await open();
  expect(screen.getByText('Version 1.1.0')).toBeTruthy();
  expect(screen.getByText('My Account Information')).toHaveStyle({ fontFamily: 'Inter_800ExtraBold' });
  await press('my-profile-back');
  await press('my-profile-change-password');
  await press('my-profile-edit-profile');
  // The spy only records pop, so the page stays rendered and the two later presses still find
  // their rows.
  expect(router.pop.mock.calls).toEqual([[true]]);
  expect(router.push.mock.calls).toEqual([['changePassword_screen'], ['editProfile_screen']]);
});

it('"Cancel" of either sheet closes it and sends nothing', async () => {
  const http = fakeHttp();
  await open();
  await press('my-profile-log-out');
  await press('logout-sheet-cancel');
  await press('my-profile-delete-account');
  await press('delete-sheet-cancel');
  await settle();
  expect(screen.queryByTestId('logout-sheet')).toBeNull();
  expect(screen.queryByTestId('delete-sheet')).toBeNull();
  expect(http.sent).toEqual([]);
});

// The columns are the name in the title, the row that opens the sheet, the sheet's test id, the
// request path and whether the sheet is still open after a failed request.
describe.each([
  ['log-out', 'my-profile-log-out', 'logout-sheet', LOGOUT, true],
  ['deletion', 'my-profile-delete-account', 'delete-sheet', DELETE, false],
])('the %s', (_name, opener, sheet, path, sheetStays) => {
  async function confirm(body: unknown) {
    const http = fakeHttp({ [path]: body });
    const opened = await open();
    await press(opener);
    await press(`${sheet}-confirm`);
    return { ...opened, http };
  }

  it.each([
    ['accepted', reply(200, { candidate_id: 1 }), undefined],
    ['refused (403)', refusal(403, 'Not now'), 'Not now'],
  ])('%s ends the session and goes to sign-in', async (_case, body, bar) => {
    const errorBar = jest.spyOn(AppUtils, 'showErrorSnackBar');
    const { router, http } = await confirm(body);
    expect(http.to(path)).toHaveLength(1);
    expect(await PreferenceHelper.getIsLogin()).toBe(false);
    expect(router.go.mock.calls).toEqual([['login_screen']]);
    // An acceptance shows no bar, so the list is empty; the 403 gives exactly one call, with "Not
    // now", false and 1000.
    expect(errorBar.mock.calls).toEqual(bar ? [[bar, false, 1000]] : []);
    // The ended session takes its sheets with it, before sign-in shows.
    expect(screen.queryByTestId(sheet)).toBeNull();
  });

  it('an expired session shows "Session Expired"; its "OK" ends the session', async () => {
    const { router } = await confirm(refusal(400, 'Expired'));
    // Unlike a 403, a 400 must not navigate by itself; the session ends only once "OK" is pressed.
    expect(router.go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(await PreferenceHelper.getIsLogin()).toBe(false);
    expect(router.go.mock.calls).toEqual([['login_screen']]);
  });

  it('a failed request shows nothing and leaves the user signed in', async () => {
    // A bare string in place of a reply envelope drives the failure path.
    const { router, http } = await confirm('Connection Error');
    expect(http.to(path)).toHaveLength(1);
    expect(screen.queryByText('Request Failed')).toBeNull();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.queryByTestId('my-profile-loading')).toBeNull();
    expect(await PreferenceHelper.getIsLogin()).toBe(true);
    expect(router.go).not.toHaveBeenCalled();
    // The log-out sheet is still there for another try; the delete sheet has closed.
    expect(screen.queryByTestId(sheet) !== null).toBe(sheetStays);
  });
});
