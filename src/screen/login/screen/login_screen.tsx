/*
 * Joins the sign-in page to its bloc: presses become events, and the states that come back drive
 * the loading overlay and the listener. On mount it starts the device query and fills the form
 * from the stored preferences. Signing in validates the form first, and a success leads through
 * the listener to the main screen.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { AppUtils } from '@/app_utility/app_util';
import { addBackActionListener } from '@/app_utility/back_action';
import { useBloc, useBlocListener, useBlocState } from '@/app_utility/bloc/bloc_react';
import { PreferenceHelper } from '@/app_utility/preference_helper';
import { LoadingOverlay } from '@/components/loading_overlay';
import { router } from '@/router/app_router';
import { LoginBloc } from '../bloc/login_bloc';
import { GetLoginList, VisiblePostEvent } from '../bloc/login_event';
import { LoginError, LoginException, LoginLoading, LoginRequestLoaded, type LoginState } from '../bloc/login_state';
import { arrangementFor, LoginWidgetMobileView } from './login_widget_mobile_view';

/** Reacts to the states that show something or lead on. */
export async function onLoginState(state: LoginState): Promise<void> {
  if (state instanceof LoginRequestLoaded) {
    // Awaited before the route changes, so the flag is stored by the time the main screen replaces
    // this one; if storing fails, the page stays.
    await PreferenceHelper.setIsLogin(true);
    router.replace('main_screen');
  } else if (state instanceof LoginError) {
    // A refusal without text shows no bar at all.
    if (state.message !== undefined && state.message !== '') {
      AppUtils.showErrorSnackBar(state.message, true, 3000);
    }
  } else if (state instanceof LoginException) {
    AppUtils.showFailureSnackBar(false, 3000);
  }
}

/** The sign-in page. */
export function LoginScreen() {
  const bloc = useBloc(LoginBloc);
  // Also what makes the password toggle visible: isObscure is a plain field of the bloc, so the
  // page redraws because of the states emitted around its change.
  const state = useBlocState(bloc);
  const { width, height } = useWindowDimensions();

  useBlocListener(bloc, (next) => {
    void onLoginState(next);
  });

  useEffect(() => {
    // Nothing waits for this query; a sign-in sent before it answers carries the text 'null' as
    // its identifier.
    void bloc.getDeviceDetails();
    // Cleared on unmount and checked after each read, so a slow read does not write into the
    // controllers once the page is gone.
    let alive = true;
    // The remembered e-mail, then the remembered password, fill the form ("" when none).
    void (async () => {
      const email = await PreferenceHelper.getLoginId();
      if (!alive) return;
      bloc.emailController.setText(email);
      const password = await PreferenceHelper.getPassword();
      if (!alive) return;
      bloc.passwordController.setText(password);
    })();
    return () => {
      alive = false;
    };
  }, [bloc]);

  // The system back action (the browser's Back on the web) never closes sign-in.
  useFocusEffect(
    useCallback(() => {
      // Registered only while this screen has focus, so pages opened from it are not blocked. The
      // empty dependency list keeps the callback stable, which avoids a new subscription on each
      // render.
      const subscription = addBackActionListener(() => true);
      return () => subscription.remove();
    }, []),
  );

  const signIn = () => {
    AppUtils.hideKeyBoard();
    // An invalid form stops here, before any event reaches the bloc.
    if (!bloc.formKey.validate()) return;
    // The e-mail goes trimmed; the password exactly as typed, blanks included (a password may hold them).
    bloc.add(new GetLoginList(bloc.emailController.text.trim(), bloc.passwordController.text));
  };

  return (
    <View style={styles.page} testID="login-screen">
      <LoginWidgetMobileView
        bloc={bloc}
        arrangement={arrangementFor(AppUtils.getDeviceType(), width, height)}
        width={width}
        height={height}
        onSignIn={signIn}
        onTogglePassword={() => bloc.add(new VisiblePostEvent(!bloc.isObscure))}
        onForgotPassword={() => router.go('forgotPassword_screen')}
        onRegister={() => router.go('register_screen')}
      />
      <LoadingOverlay visible={state instanceof LoginLoading} testID="login-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
