/*
 * Runs the forgot-password screen with a real ForgotBloc over faked HTTP and checks what reaches
 * the server, the router and the message bars. Each case sets up its replies and spies first,
 * because the reset helper renders, submits and waits for the outcome in one go.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { refusal, reply } from '../../../../test/kit/replies';
import { spyRouter } from '../../../../test/kit/router_spy';
import { settle } from '../../../../test/kit/states';
import { AppUtils } from '@/app_utility/app_util';
import { ForgotBloc } from '../bloc/forgot_bloc';
import { ForgotPasswordScreen } from './forgot_password_screen';

/**
 * Sets the address through the bloc's controller rather than by typing; act flushes the redraw
 * before the button is pressed. The bloc is returned so that a case can look at what it holds
 * afterwards.
 */
async function reset(email: string) {
  const bloc = new ForgotBloc();
  await renderScreen(<ForgotPasswordScreen />, { bloc: { type: ForgotBloc, value: bloc } });
  act(() => bloc.emailController.setText(email));
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await settle();
  return bloc;
}

it('sends nothing for an address the sign-in check refuses', async () => {
  const http = fakeHttp();
  await reset('""@x.co');
  expect(screen.getByText('Enter a valid email ID')).toBeTruthy();
  expect(http.sent).toEqual([]);
});

it('on success opens sign-in on top and shows the message as a toast; the address stays beneath', async () => {
  fakeHttp({ '/authentication/forgotPassword': reply(200, { email: 'jo@example.com' }, { message: 'Reset link sent' }) });
  const router = spyRouter();
  const toast = jest.spyOn(AppUtils, 'showToast');
  // The leading space is deliberate input: it must neither stop the submit nor be removed from the
  // field.
  const bloc = await reset(' jo@example.com');
  // Comparing the whole call list also proves there was exactly one push. A go instead of a push
  // would not keep this page beneath.
  expect(router.push.mock.calls).toEqual([['login_screen']]);
  expect(router.go).not.toHaveBeenCalled();
  expect(toast.mock.calls).toEqual([['Reset link sent']]);
  expect(bloc.emailController.text).toBe(' jo@example.com');
});

it.each([
  ['a refusal (400 too)', refusal(400, 'This email is not registered with us')],
  ['a reply without "data"', { status_code: 200, message: 'ok' }],
])('after %s stays, with the bar and no session dialog', async (_case, body) => {
  fakeHttp({ '/authentication/forgotPassword': body });
  const router = spyRouter();
  const bar = jest.spyOn(AppUtils, 'showErrorSnackBar');
  const failure = jest.spyOn(AppUtils, 'showFailureSnackBar');
  await reset('jo@example.com');
  // The two bodies fail differently: the 400 shows the server's own text, while the 200 without
  // "data" cannot be read and gets the general failure bar.
  if ((body as { status_code: number }).status_code === 400) {
    expect(bar.mock.calls).toEqual([['This email is not registered with us', false, 4000]]);
  } else {
    expect(failure.mock.calls).toEqual([[true, 1000]]);
  }
  expect(screen.queryByText('Session Expired')).toBeNull();
  expect(router.push).not.toHaveBeenCalled();
});
