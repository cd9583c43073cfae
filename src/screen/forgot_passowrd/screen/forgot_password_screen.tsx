/*
 * Draws the forgot-password page around a ForgotBloc and reacts to the outcome of its request. The
 * button validates the form and adds an event; the bloc reads the address from its controller,
 * sends it and emits states. Those states drive the loading overlay, the error bar set up through
 * useScreenReactions, and onForgotState, which opens sign-in or reports a failure. One column of
 * content is shared by the portrait and landscape layouts.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppUtils, validateEmail } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { DialogTextField, Form } from '@/app_utility/custom_text_form_field';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1 } from '@/app_utility/fonts';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { LoadingOverlay } from '@/components/loading_overlay';
import { router } from '@/router/app_router';
import { columnWidth, FormButton, HalfPageBackdrop, LogoPanel, OrSignInRow, PageHeading } from '@/components/pre_sign_in_parts';
import { ForgotBloc } from '../bloc/forgot_bloc';
import { ForgotPost } from '../bloc/forgot_event';
import { ForgotError, ForgotException, ForgotLoaded, ForgotLoading, type ForgotState } from '../bloc/forgot_state';

/** The screen's own reactions: sign-in on top with the server's message, and the bar of a thrown failure. */
export function onForgotState(bloc: ForgotBloc, state: ForgotState): void {
  // ForgotError has no branch here because the screen hands it to useScreenReactions; a branch for
  // it would report the same refusal twice.
  if (state instanceof ForgotLoaded) {
    void router.push('login_screen');
    // The bloc stores the reply before it returns ForgotLoaded, so this is the message of the
    // request that has just succeeded, not of an earlier one.
    const message = bloc.forgotPasswordModel?.message;
    // A toast without a text would say nothing; the sign-in page already shows the request went through.
    if (message) AppUtils.showToast(message);
  } else if (state instanceof ForgotException) {
    AppUtils.showFailureSnackBar(true, 1000);
  }
}

/** Asks the server to reset the password of the account with the typed address. */
export function ForgotPasswordScreen() {
  const bloc = useBloc(ForgotBloc);
  const state = useBlocState(bloc);
  const { deviceType, isTablet, isLandscape, width, height } = useDeviceLayout();

  useScreenReactions(bloc, {
    error: { state: ForgotError },
    onState: (next) => onForgotState(bloc, next),
  });

  const reset = () => {
    AppUtils.hideKeyBoard();
    // The keyboard is already hidden at this point, whether or not the address passes. A refused
    // address adds no event, so no request is made; an accepted one is not passed along, since the
    // bloc reads it from emailController when it sends.
    if (bloc.formKey.validate()) bloc.add(ForgotPost.instance);
  };

  const text = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  // Built once and placed in either layout below. The sign-in link inside it uses router.go,
  // whereas a successful reset pushes sign-in and keeps this page beneath.
  const column = (
    <View style={{ width: columnWidth(deviceType, width) }}>
      <View style={styles.head}>
        <LogoPanel width={isTablet ? 276 : 172} height={isTablet ? 225 : 139} />
        <View style={styles.gapLarge} />
        <PageHeading
          title="Forgot Password"
          subtitle="Use the account below to forgot password."
          titleSize={isTablet ? FontSize1.thirtyFive : FontSize1.thirty}
          subtitleSize={isTablet ? FontSize1.fifteen : FontSize1.twelve}
        />
      </View>
      <Form formKey={bloc.formKey}>
        <View style={styles.gapLarge} />
        <DialogTextField controller={bloc.emailController} hint="Email" validator={validateEmail} testID="forgot-email" />
        <View style={styles.gapLarge} />
        <FormButton label="Reset Password" onPress={reset} fontSize={text} minHeight={50} testID="forgot-submit" />
        <View style={styles.gapLarge} />
        <OrSignInRow fontSize={text} onPress={() => router.go('login_screen')} testID="forgot-sign-in" />
        <View style={styles.gapLarge} />
      </Form>
    </View>
  );

  // The overlay comes last so that it is drawn above the form while a request runs. In portrait
  // the minimum height lets a short column sit centred in the window, while a taller one grows
  // past it and scrolls.
  return (
    <View style={styles.page} testID="forgot-screen">
      <HalfPageBackdrop width={width} height={height} />
      {isLandscape ? (
        // The page keeps the window's height; the column scrolls inside it.
        <View style={[styles.fill, { height }]}>
          <ScrollView style={styles.fill} contentContainerStyle={[styles.centerColumn, styles.landscapeTop]} keyboardShouldPersistTaps="handled">
            {column}
          </ScrollView>
        </View>
      ) : (
        // The whole page scrolls as one.
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.centerColumn, styles.portrait, { minHeight: height }]}
          keyboardShouldPersistTaps="handled"
        >
          {column}
        </ScrollView>
      )}
      <LoadingOverlay visible={state instanceof ForgotLoading} testID="forgot-loading" />
    </View>
  );
}

/**
 * Only portrait centres the column vertically; landscape starts it 80 below the top and lets it
 * scroll from there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centerColumn: { alignItems: 'center' },
  portrait: { paddingTop: 40, justifyContent: 'center' },
  landscapeTop: { paddingTop: 80 },
  head: { alignItems: 'center' },
  gapLarge: { height: 24 },
});
