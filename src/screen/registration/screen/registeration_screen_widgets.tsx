/*
 * Lays out the registration form and checks its fields. Device type and window size choose an
 * arrangement, the arrangement chooses the sizes and the part that scrolls, and the component then
 * places one head and one form in the matching scroll layout. The field texts and the form key
 * belong to the bloc, so a change of arrangement does not lose what was typed. Nothing is sent
 * from here: the buttons call the callbacks they are given.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DeviceType } from '@/app_utility/app_util';
import { DialogTextField, Form } from '@/app_utility/custom_text_form_field';
import { FontSize1 } from '@/app_utility/fonts';
import { columnWidth, FormButton, HalfPageBackdrop, LogoPanel, OrSignInRow, PageHeading } from '@/components/pre_sign_in_parts';
import type { RegistrationBloc } from '../bloc/registration_bloc';

// The registration form's own address check: an address found anywhere in the text, lower-case
// only. Unlike the sign-in check it lets an empty quoted local part ("") through.
const REGISTRATION_EMAIL_PATTERN =
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

/** The e-mail check of the registration form; the text is checked as typed. */
export function validateEmail(text: string): string | undefined {
  if (text.length === 0 || !REGISTRATION_EMAIL_PATTERN.test(text)) return 'Enter a valid email ID';
  return undefined;
}

// ---- Registration ----

export type RegistrationArrangement = 'mobilePortrait' | 'mobileLandscape' | 'tabletPortrait' | 'tabletLandscape';

export function registrationArrangementFor(deviceType: DeviceType, width: number, height: number): RegistrationArrangement {
  // A square window counts as portrait, because the width must be strictly greater: a tablet of
  // 800 by 800 gives tabletPortrait, a phone of 844 by 390 mobileLandscape.
  const landscape = width > height;
  if (deviceType === 'tablet') return landscape ? 'tabletLandscape' : 'tabletPortrait';
  return landscape ? 'mobileLandscape' : 'mobilePortrait';
}

/**
 * What depends on the arrangement. The column width is worked out apart from it, from the device
 * type and the window width.
 */
interface Sizes {
  logoWidth: number;
  logoHeight: number;
  title: number;
  subtitle: number;
  link: number;
  /** tabletLandscape: only the form scrolls; tabletPortrait: the whole page; phones: the page and, inside it, the form. */
  scrolls: 'form' | 'page' | 'pageAndForm';
}

function sizesFor(arrangement: RegistrationArrangement): Sizes {
  // There is no default case, so under strict null checks a new arrangement without sizes is a
  // compile error.
  switch (arrangement) {
    case 'tabletLandscape':
      return { logoWidth: 276, logoHeight: 150, title: FontSize1.thirtyFive, subtitle: FontSize1.fifteen, link: FontSize1.fifteen, scrolls: 'form' };
    case 'tabletPortrait':
      return { logoWidth: 276, logoHeight: 225, title: FontSize1.thirtyFive, subtitle: FontSize1.fifteen, link: FontSize1.fifteen, scrolls: 'page' };
    case 'mobileLandscape':
    case 'mobilePortrait':
      return {
        logoWidth: 172,
        logoHeight: 139,
        title: FontSize1.thirty,
        subtitle: FontSize1.twelve,
        link: FontSize1.thirteen,
        scrolls: 'pageAndForm',
      };
  }
}

/**
 * Takes the message first and returns the validator, which gives undefined for a valid text. Only
 * the empty text fails: nothing is trimmed, so two spaces pass as a name.
 */
const required = (message: string) => (text: string) => (text.length === 0 ? message : undefined);
const checkName = required('Please enter the name');
/**
 * Asks only that something was entered; "abc" passes too.
 */
const checkMobile = required('Please enter the mobile number');

export interface RegistrationWidgetsProps {
  bloc: RegistrationBloc;
  /**
   * Must agree with width and height, since nothing below compares them.
   */
  arrangement: RegistrationArrangement;
  deviceType: DeviceType;
  width: number;
  /**
   * In the phone layout this is both the least height of the page's content and the greatest
   * height of the form inside it.
   */
  height: number;
  onRegister: () => void;
  onSignIn: () => void;
}

/** The registration page in one of its four arrangements, all with the same content in the same order. */
export function RegistrationWidgets({ bloc, arrangement, deviceType, width, height, onRegister, onSignIn }: RegistrationWidgetsProps) {
  const sizes = sizesFor(arrangement);
  const column = columnWidth(deviceType, width);

  const head = (
    <View style={styles.head}>
      <LogoPanel width={sizes.logoWidth} height={sizes.logoHeight} />
      <View style={styles.gapLarge} />
      <PageHeading title="Register Now" subtitle="Create your new account" titleSize={sizes.title} subtitleSize={sizes.subtitle} />
    </View>
  );

  // Each layout below places this element once, so the form key and the three controllers are tied
  // to a single set of fields.
  const form = (
    <Form formKey={bloc.formKey}>
      <View style={styles.gapLarge} />
      <DialogTextField controller={bloc.nameController} hint="Full Name" validator={checkName} inputAction="next" testID="register-name" />
      <View style={styles.gapField} />
      <DialogTextField controller={bloc.emailController} hint="Email" validator={validateEmail} inputAction="next" testID="register-email" />
      <View style={styles.gapField} />
      <DialogTextField controller={bloc.phoneController} hint="Mobile" validator={checkMobile} inputAction="done" isNumber testID="register-mobile" />
      <View style={styles.gapLarge} />
      <FormButton label="Register Now" onPress={onRegister} fontSize={FontSize1.thirteen} minHeight={43} testID="register-submit" />
      <View style={styles.gapLarge} />
      <OrSignInRow fontSize={sizes.link} onPress={onSignIn} testID="register-sign-in" />
      <View style={styles.gapLarge} />
    </Form>
  );

  let page: React.ReactNode;
  // One scroll view holds head and form together; content shorter than the window is centred,
  // longer content scrolls. In all the layouts, "handled" lets a tap on a button work while the
  // keyboard is open, where the default would spend that tap on closing the keyboard.
  if (sizes.scrolls === 'page') {
    page = (
      <ScrollView style={styles.fill} contentContainerStyle={[styles.centerColumn, styles.pageContent]} keyboardShouldPersistTaps="handled">
        <View style={{ width: column }}>
          {head}
          {form}
        </View>
      </ScrollView>
    );
  } else if (sizes.scrolls === 'form') {
    // The head lies outside the scroll view and stays put, and the form scrolls in the height left
    // under it.
    page = (
      <View style={[styles.fill, styles.centerColumn]}>
        <View style={[styles.fixedHead, { width: column }]}>{head}</View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.centerColumn} keyboardShouldPersistTaps="handled">
          <View style={{ width: column }}>{form}</View>
        </ScrollView>
      </View>
    );
  } else {
    // The page scrolls the head away; the form, at most a window high, scrolls inside it, so a low
    // window shows the whole form once the head has gone up.
    page = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.centerColumn, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
        testID="register-page-scroll"
      >
        <View style={[styles.fixedHead, { width: column }]}>{head}</View>
        <ScrollView
          style={[styles.innerForm, { maxHeight: height }]}
          contentContainerStyle={styles.centerColumn}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID="register-form-scroll"
        >
          <View style={{ width: column }}>{form}</View>
        </ScrollView>
      </ScrollView>
    );
  }

  // The backdrop comes first so that the page is drawn over it.
  return (
    <View style={styles.page} testID={`register-${arrangement}`}>
      <HalfPageBackdrop width={width} height={height} />
      {page}
    </View>
  );
}

/**
 * innerForm must not shrink, or the outer page could squeeze it instead of scrolling. On a phone
 * 390 high, the head's padding, logo and first gap already come to 40 + 139 + 24 = 203, yet the
 * form may still be up to 390 high, and the outer scroll makes up the difference.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  innerForm: { flexGrow: 1, flexShrink: 0, alignSelf: 'stretch' },
  fixedHead: { paddingTop: 40 },
  centerColumn: { alignItems: 'center' },
  pageContent: { paddingTop: 40, flexGrow: 1, justifyContent: 'center' },
  head: { alignItems: 'center' },
  gapField: { height: 16 },
  gapLarge: { height: 24 },
});
