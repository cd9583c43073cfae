/*
 * Checks sign-in at two levels: first the state listener alone, called with ready-made states,
 * then the rendered page with a real bloc behind it. The router, the snack bars and the server are
 * replaced by spies or fakes, while remembered values go through AsyncStorage. The page tests set
 * text through the bloc's controllers, press elements found by test id, and then compare the
 * recorded requests or routes.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppUtils } from '@/app_utility/app_util';
import { BlocValueProvider } from '@/app_utility/bloc/bloc_react';
import { PreferenceHelper } from '@/app_utility/preference_helper';
import { router } from '@/router/app_router';
import { fakeHttp } from '../../../../test/kit/fake_http';
import { refusal } from '../../../../test/kit/replies';
import { spyRouter } from '../../../../test/kit/router_spy';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginError, LoginException, LoginLoaded, LoginRequestLoaded } from '../bloc/login_state';
import { LoginScreen, onLoginState } from './login_screen';

// The focus effect becomes a plain effect, so the page renders without a navigation container
// around it. React is required inside the factory because jest.mock is hoisted above the imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: jest.fn(async () => null) }));

// The router spies are installed after the restore, which would otherwise undo them. Clearing the
// storage keeps one test's remembered e-mail out of the next test's form.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  spyRouter();
  await AsyncStorage.clear();
});

describe('reactions to the states', () => {
  it('stores "isLogin" before replacing sign-in with home', async () => {
    // Both fakes write to one array, so their relative order is compared; separate call counts
    // would pass with either order.
    const order: string[] = [];
    jest.spyOn(PreferenceHelper, 'setIsLogin').mockImplementation(async (v) => {
      order.push(`isLogin=${v}`);
    });
    (router.replace as jest.Mock).mockImplementation((name: string) => order.push(name));
    await onLoginState(LoginRequestLoaded.instance);
    expect(order).toEqual(['isLogin=true', 'main_screen']);
  });

  // Each row holds a name, a state, the argument lists expected at the error bar, and 0 or 1 for
  // the number of failure bars.
  it.each([
    ['a refusal with a message', new LoginError('Invalid email or password'), [['Invalid email or password', true, 3000]], 0],
    ['a refusal without a message', new LoginError(undefined), [], 0],
    ['a thrown failure', new LoginException(), [], 1],
    ['an eye toggle', LoginLoaded.instance, [], 0],
  ])('%s shows the right bar and never the session dialog', async (_name, state, bars, failureBars) => {
    const errorBar = jest.spyOn(AppUtils, 'showErrorSnackBar').mockImplementation(() => undefined);
    const failureBar = jest.spyOn(AppUtils, 'showFailureSnackBar').mockImplementation(() => undefined);
    const authDialog = jest.spyOn(AppUtils, 'showAuthDialog').mockImplementation(() => undefined);
    await onLoginState(state);
    expect(errorBar.mock.calls).toEqual(bars);
    expect(failureBar.mock.calls).toEqual(failureBars ? [[false, 3000]] : []);
    expect(authDialog).not.toHaveBeenCalled();
  });
});

describe('the screen', () => {
  async function renderLogin() {
    const bloc = new LoginBloc();
    render(
      <BlocValueProvider type={LoginBloc} value={bloc}>
        <LoginScreen />
      </BlocValueProvider>,
    );
    // Lets the pending promises of the mount effect settle. Without this, the remembered values
    // could arrive later and overwrite the text a test has just set.
    await act(async () => {});
    return bloc;
  }

  it('fills the form with the remembered e-mail and password', async () => {
    // Stored before rendering, because the page reads the values once on mount. The surrounding
    // spaces show that filling the form does not trim.
    await PreferenceHelper.setLoginId(' alex@example.com ');
    await PreferenceHelper.setPassword('secret');
    const bloc = await renderLogin();
    expect(bloc.emailController.text).toBe(' alex@example.com ');
    expect(bloc.passwordController.text).toBe('secret');
  });

  it('sends the e-mail trimmed and the password exactly as typed, blanks included', async () => {
    const http = fakeHttp({ 'authentication/login': refusal(401, 'no') });
    // A function, so it reads the requests at the moment of the check. Plain objects make the
    // order of the fields irrelevant.
    const sent = () => http.sent.map((r) => Object.fromEntries(r.fields));
    const bloc = await renderLogin();
    act(() => {
      bloc.emailController.setText('  alex@example.com  ');
      bloc.passwordController.setText('  New#2026 ');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // With no identifier known, the bloc sends the text 'null', not a null value.
    expect(sent()).toEqual([{ email: 'alex@example.com', password: '  New#2026 ', device_id: 'null' }]);
  });

  it('signs in from the button alone, taking the focus away first; "done" on the password only closes the keyboard', async () => {
    const http = fakeHttp({ 'authentication/login': refusal(401, 'no') });
    const sent = () => http.sent.map((r) => Object.fromEntries(r.fields));
    const hide = jest.spyOn(AppUtils, 'hideKeyBoard');
    const bloc = await renderLogin();
    act(() => {
      bloc.emailController.setText('alex@example.com');
      bloc.passwordController.setText('secret');
    });
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(screen.getByTestId('login-password').props.returnKeyType).toBe('done');
    // Checked before the button is pressed because the requests add up: none here and one at the
    // end shows that the press sent it.
    expect(sent()).toEqual([]);
    expect(hide).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(1);
  });

  it('refuses the system back action and goes to the account pages by name', async () => {
    let onBack: (() => boolean) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_n, handler) => {
      onBack = handler as () => boolean;
      return { remove: jest.fn() };
    });
    await renderLogin();
    // True tells React Native that the back action was handled. With no handler registered, the
    // optional call gives undefined and the expectation fails.
    expect(onBack?.()).toBe(true);
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.press(screen.getByTestId('login-register'));
    expect((router.go as jest.Mock).mock.calls).toEqual([['forgotPassword_screen'], ['register_screen']]);
  });
});
