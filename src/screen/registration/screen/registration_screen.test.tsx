/*
 * Follows the registration page from entered texts to request, reply and navigation, with a real
 * RegistrationBloc over a fake HTTP layer. One helper renders the page and returns its bloc; the
 * other fills the fields through that bloc, presses the button and waits. Fakes and router spies
 * are set up before the page opens.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { refusal, reply } from '../../../../test/kit/replies';
import { spyRouter } from '../../../../test/kit/router_spy';
import { settle } from '../../../../test/kit/states';
import { AppUtils } from '@/app_utility/app_util';
import { RegistrationBloc } from '../bloc/registration_bloc';
import { RegistrationScreen } from './registration_screen';

/**
 * The returned bloc is the very one the page uses, so a test can set the texts and read them back
 * afterwards.
 */
async function open() {
  const bloc = new RegistrationBloc();
  await renderScreen(<RegistrationScreen />, { bloc: { type: RegistrationBloc, value: bloc } });
  return bloc;
}

async function register(bloc: RegistrationBloc, name: string, email: string, mobile: string) {
  // The texts are set on the controllers directly, and act lets the updates this causes finish
  // before the button is pressed.
  act(() => {
    bloc.nameController.setText(name);
    bloc.emailController.setText(email);
    bloc.phoneController.setText(mobile);
  });
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();
}

it('sends nothing while a check fails, and shows each message under its field', async () => {
  const http = fakeHttp();
  const bloc = await open();
  // All three fields fail at once, the address because of the capital after the at sign, which
  // shows that one failed check does not hide the others.
  await register(bloc, '', 'jo@Example.com', '');
  expect(screen.getByText('Please enter the name')).toBeTruthy();
  expect(screen.getByText('Enter a valid email ID')).toBeTruthy();
  expect(screen.getByText('Please enter the mobile number')).toBeTruthy();
  expect(http.sent).toEqual([]);
});

it('on success replaces itself with the success page, then empties the fields', async () => {
  fakeHttp({ '/authentication/register': reply(200, { registered_id: 1 }) });
  const router = spyRouter();
  const order: string[] = [];
  // Records the name as it stands at the moment of replacement. The bloc is declared on the next
  // line, which works because this callback runs only after the form is sent.
  router.replace.mockImplementation((name) => void order.push(`${name} (name "${bloc.nameController.text}")`));
  const bloc = await open();
  // Spaces are a name here, and the address check finds the address inside the text.
  await register(bloc, '  ', ' ""@x.co ', 'abc');
  // The two spaces show that the field was still filled when the page was replaced; emptying it
  // first would have recorded an empty name.
  expect(order).toEqual(['register_success_screen (name "  ")']);
  expect([bloc.nameController.text, bloc.emailController.text, bloc.phoneController.text]).toEqual(['', '', '']);
});

// The last column picks the expected bar: the server's own message for a refusal, the general
// failure bar for a reply that cannot be read.
it.each([
  ['a refusal (400 too)', refusal(400, 'This email is already registered'), 'bar'],
  ['a reply without "data"', { status_code: 200, message: 'ok' }, 'failure'],
])('shows %s on a one-second bar, never the session dialog, and keeps the texts', async (_case, body, kind) => {
  fakeHttp({ '/authentication/register': body });
  const router = spyRouter();
  const bar = jest.spyOn(AppUtils, 'showErrorSnackBar');
  const failure = jest.spyOn(AppUtils, 'showFailureSnackBar');
  const bloc = await open();
  await register(bloc, 'Jo', 'jo@example.com', '1');
  if (kind === 'bar') {
    expect(bar.mock.calls).toEqual([['This email is already registered', false, 1000]]);
    expect(screen.getByText('This email is already registered')).toBeTruthy();
  } else {
    // Grey "No internet connection" while the device was last seen offline.
    expect(failure.mock.calls).toEqual([[true, 1000]]);
  }
  // The bloc has no authorization outcome, so a 400 counts as a refusal here and not as an expired
  // session.
  expect(screen.queryByText('Session Expired')).toBeNull();
  expect(router.replace).not.toHaveBeenCalled();
  expect(bloc.emailController.text).toBe('jo@example.com');
});

it('goes to sign-in from "Or Sign In"', async () => {
  const router = spyRouter();
  await open();
  fireEvent.press(screen.getByTestId('register-sign-in'));
  expect(router.go.mock.calls).toEqual([['login_screen']]);
});
