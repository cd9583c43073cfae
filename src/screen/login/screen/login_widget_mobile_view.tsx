/*
 * Lays out the sign-in page for phones and tablets in either orientation. The device type and
 * window size select an arrangement, the arrangement selects a set of measures, and the view
 * builds one heading and one form from them. The measures also decide whether the heading stays
 * fixed or scrolls along. The view keeps no state of its own: text, validation key and password
 * visibility come from the bloc, and presses go out through callbacks.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { validateEmail, type DeviceType } from '@/app_utility/app_util';
import { DialogTextField, Form } from '@/app_utility/custom_text_form_field';
import { FontSize1 } from '@/app_utility/fonts';
import { nearBlack } from '@/app_utility/colours';
import { CustomText } from '@/components/custom_text';
import { TextLink } from '@/components/text_link';
import { FormButton, HalfPageBackdrop, LogoPanel, OrLinkRow, PageHeading } from '@/components/pre_sign_in_parts';
import type { LoginBloc } from '../bloc/login_bloc';

export type LoginArrangement = 'phonePortrait' | 'phoneLandscape' | 'tabletPortrait' | 'tabletLandscape';

/**
 * Whatever is not a tablet is laid out as a phone. A square window counts as portrait: 600 by 600
 * is portrait, 601 by 600 is landscape.
 */
export function arrangementFor(deviceType: DeviceType, width: number, height: number): LoginArrangement {
  const portrait = width <= height;
  if (deviceType === 'tablet') return portrait ? 'tabletPortrait' : 'tabletLandscape';
  return portrait ? 'phonePortrait' : 'phoneLandscape';
}

/**
 * The measures that vary with the arrangement; spacing inside the form is the same for all four
 * and sits in the styles.
 */
interface Sizes {
  title: number;
  text: number;
  button: number;
  logoWidth: number;
  logoHeight: number;
  /** Width of the column that holds everything. */
  column: number;
  /** Only the form scrolls (the logo and the title stay); otherwise the whole page scrolls. */
  formScrolls: boolean;
}

/**
 * There is no default case: each arrangement returns its own measures, so under strict null checks
 * the compiler reports a newly added one that has no case.
 */
function sizesFor(arrangement: LoginArrangement, width: number): Sizes {
  switch (arrangement) {
    // The column leaves 24 on either side and has no upper limit: a width of 390 gives 342.
    case 'phonePortrait':
      return {
        title: FontSize1.thirty,
        text: FontSize1.twelve,
        button: FontSize1.twelve,
        logoWidth: 172,
        logoHeight: 139,
        column: width - 48,
        formScrolls: true,
      };
    // The limit of 480 keeps the fields from stretching across a wide window: 844 would leave 796
    // and gives 480, while 500 gives 452.
    case 'phoneLandscape':
      return {
        title: FontSize1.thirty,
        text: FontSize1.twelve,
        button: FontSize1.twelve,
        logoWidth: 172,
        logoHeight: 139,
        column: Math.min(width - 48, 480),
        formScrolls: false,
      };
    // Margins are 48 on either side, up to a column of 560: a width of 768 would leave 672 and
    // gives 560, while 640 gives 544.
    case 'tabletPortrait':
      return {
        title: FontSize1.thirtyFive,
        text: FontSize1.fifteen,
        button: FontSize1.fifteen,
        logoWidth: 276,
        logoHeight: 225,
        column: Math.min(width - 96, 560),
        formScrolls: false,
      };
    // The same column as in tablet portrait, with a lower logo, 200 instead of 225, and a smaller
    // button label.
    case 'tabletLandscape':
      return {
        title: FontSize1.thirtyFive,
        text: FontSize1.fifteen,
        button: FontSize1.fourteen,
        logoWidth: 276,
        logoHeight: 200,
        column: Math.min(width - 96, 560),
        formScrolls: false,
      };
  }
}

export interface LoginWidgetProps {
  bloc: LoginBloc;
  arrangement: LoginArrangement;
  width: number;
  height: number;
  onSignIn: () => void;
  onTogglePassword: () => void;
  onForgotPassword: () => void;
  onRegister: () => void;
}

/** The sign-in page in one of its four arrangements; all show the same content in the same order. */
export function LoginWidgetMobileView(props: LoginWidgetProps) {
  const { bloc, arrangement, width, height } = props;
  const sizes = sizesFor(arrangement, width);

  // The heading and the form are built once and placed in whichever tree is returned below, so a
  // change here reaches all arrangements.
  const head = (
    <View style={styles.head}>
      <LogoPanel width={sizes.logoWidth} height={sizes.logoHeight} />
      <View style={styles.gapLarge} />
      <PageHeading title="Sign In" subtitle="Use the account below to sign in." titleSize={sizes.title} subtitleSize={sizes.text} />
    </View>
  );

  // The key is the one the screen validates before it sends. The password check looks at the
  // length alone, so a single blank passes, in keeping with passwords being sent as typed.
  const form = (
    <Form formKey={bloc.formKey}>
      <View style={styles.gapLarge} />
      <DialogTextField controller={bloc.emailController} hint="Email" validator={validateEmail} inputAction="next" testID="login-email" />
      <View style={styles.gapField} />
      <DialogTextField
        controller={bloc.passwordController}
        hint="Password"
        validator={(text) => (text.length === 0 ? 'Please enter password' : undefined)}
        inputAction="done"
        obscureText={bloc.isObscure}
        showIcon
        onTapSuffix={props.onTogglePassword}
        testID="login-password"
      />
      <View style={styles.gapLarge} />
      <FormButton label="Sign In" onPress={props.onSignIn} fontSize={sizes.button} minHeight={50} testID="login-submit" />
      <View style={styles.gapLarge} />
      <View style={styles.center}>
        <TextLink onPress={props.onForgotPassword} hitSlop={8} testID="login-forgot">
          <CustomText text="Forgot Password" fontSize={sizes.text} fontWeight={500} color={nearBlack} />
        </TextLink>
      </View>
      <View style={styles.gapField} />
      <OrLinkRow link="Register Now" gap={4} fontSize={sizes.text} onPress={props.onRegister} testID="login-register" />
      <View style={styles.gapLarge} />
    </Form>
  );

  // Comes first in both trees, so the content after it is drawn on top.
  const backdrop = <HalfPageBackdrop width={width} height={height} />;

  // The heading sits outside the ScrollView and stays in place while the form moves. The "handled"
  // setting lets a press on a button work at once while the keyboard is open, instead of only
  // closing the keyboard.
  if (sizes.formScrolls) {
    return (
      <View style={styles.page}>
        {backdrop}
        <View style={[styles.column, { width: sizes.column }, styles.fixedHead]}>{head}</View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.centerColumn} keyboardShouldPersistTaps="handled">
          <View style={{ width: sizes.column }}>{form}</View>
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {backdrop}
      <ScrollView style={styles.fill} contentContainerStyle={[styles.centerColumn, styles.pageContent]} keyboardShouldPersistTaps="handled">
        <View style={{ width: sizes.column }}>
          {head}
          {form}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In pageContent, flexGrow makes the content at least as tall as the scroll view: a short page is
 * centred, and a taller one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { alignSelf: 'center' },
  fixedHead: { paddingTop: 48 },
  centerColumn: { alignItems: 'center' },
  pageContent: { paddingTop: 40, flexGrow: 1, justifyContent: 'center' },
  head: { alignItems: 'center' },
  center: { alignItems: 'center' },
  gapField: { height: 16 },
  gapLarge: { height: 24 },
});
