/*
 * Draws the profile editor and turns its buttons into events for an EditProfileBloc. Mounting asks
 * the bloc to load the profile, and the bloc's states then decide whether the body is a loading
 * view, the form or nothing. The typed e-mail and phone live in the bloc's text controllers and
 * the picked photo in the bloc, so the form can be taken down during a load or save without losing
 * them. Submit goes through the bloc's form key before a save is asked for, and the state that
 * reports the update closes the screen.
 */
import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppUtils } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { Form } from '@/app_utility/custom_text_form_field';
import { EmailKeyboardInput, type EmailKeyboardInputProps } from '@/app_utility/email_keyboard_input';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter, textStyle } from '@/app_utility/fonts';
import { brandBlue, midGrey, outlineGrey, pageGrey, textDark, textGrey } from '@/app_utility/colours';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import type { TextEditingController } from '@/app_utility/text_controller';
import { BackAppBar } from '@/components/back_app_bar';
import { router } from '@/router/app_router';
import { UserLine } from '@/components/user_line';
import { EditProfileBloc } from '../bloc/edit_profile_bloc';
import { GetProfileInformationEvent, ProfileUpdateEvent } from '../bloc/edit_profile_event';
import {
  EditAuthorization,
  EditProfileError,
  EditProfileException,
  EditProfileInitial,
  EditProfileLoading,
  EditProfileUpdate,
  type EditProfileState,
} from '../bloc/edit_profile_state';
import { profileImage } from './edit_profile_widget';

const fieldFill = '#EEEEEE';

/**
 * Whether the form is drawn: once a profile has loaded, in every state but a running load, pick
 * or save. After a refused or failed save the form stays with what was typed, to be sent again.
 */
export function showsForm(bloc: EditProfileBloc, state: EditProfileState): boolean {
  // The same state can give both answers: an EditProfileError before any profile has loaded yields
  // false, because there is nothing to edit, while one after a load yields true.
  return bloc.profileModel !== undefined && !(state instanceof EditProfileLoading) && !(state instanceof EditProfileInitial);
}

/**
 * The keyboard type comes after the spread, so it wins over one passed in the props. It only picks
 * the keyboard: pasted letters still reach onChangeText.
 */
function NumericInput(props: EmailKeyboardInputProps) {
  return <TextInput {...props} keyboardType="numeric" />;
}

/**
 * Feeds a controlled input from the controller: a keystroke goes to setText, the controller tells
 * its listeners, and the new text comes back as the value. If the controller changed without
 * telling them, the input would keep showing the old text.
 */
function ProfileField({
  controller,
  hint,
  isNumber,
  size,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  isNumber: boolean;
  size: number;
  testID: string;
}) {
  // Kept stable per controller, because useSyncExternalStore unsubscribes and subscribes again
  // whenever it is handed a different subscribe function.
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  // The snapshot is a plain string and is compared by value, so a notification that leaves the
  // text unchanged causes no redraw. The third argument is the snapshot for server rendering.
  const text = useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
  // Both choices are components defined at module level. One created inside this function would be
  // a new type on each render, and React would remount the input and drop its focus while typing.
  const Input = isNumber ? NumericInput : EmailKeyboardInput;
  return (
    <Input
      testID={testID}
      value={text}
      onChangeText={(next) => controller.setText(next)}
      placeholder={hint}
      placeholderTextColor={textGrey}
      autoCapitalize="none"
      autoCorrect={false}
      multiline={false}
      numberOfLines={1}
      style={[styles.field, { fontSize: size }]}
    />
  );
}

/** The signed-in user changes the profile's e-mail address, phone number and photo. */
export function EditProfileScreen() {
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(bloc);
  const { isTablet, isLandscape, width, height } = useDeviceLayout();

  // Memoised because the loading effect depends on it: a new function on each render would start
  // another load after every redraw, including the redraws the load itself causes.
  const data = useCallback(() => bloc.add(GetProfileInformationEvent.instance), [bloc]);

  useScreenReactions<EditProfileState>(bloc, {
    exception: EditProfileException,
    // Offline, "OK" loads the profile again while none has loaded; typed texts are never replaced.
    retry: () => {
      if (bloc.profileModel === undefined) data();
    },
    authorization: EditAuthorization,
    error: { state: EditProfileError, centred: true },
    onState: (next) => {
      // Failures never reach this branch, so a refused save keeps the screen open; only the update
      // state goes back to the page beneath.
      if (next instanceof EditProfileUpdate) router.pop();
    },
  });

  useEffect(() => {
    data();
  }, [data]);

  const submit = () => {
    if (isTablet) AppUtils.hideKeyBoard();
    // The event carries no values: it is a shared instance, and the texts to save are in the
    // bloc's own controllers. When validate() returns false no event is added and the form stays
    // as it is.
    if (bloc.formKey.validate()) bloc.add(ProfileUpdateEvent.instance);
  };

  const text = isTablet ? FontSize1.twenty : FontSize1.seventeen;
  const labelWidth = isTablet ? 140 : 90;
  // The fixed label width makes the values of the Name, Email and Phone rows start at the same
  // edge; the content takes whatever width is left.
  const row = (label: string, content: React.ReactNode) => (
    <View style={styles.row}>
      <Text style={[textStyle(text, 500, textDark), { width: labelWidth }]}>{label}</Text>
      <View style={styles.rowContent}>{content}</View>
    </View>
  );

  // Tablets put the buttons side by side, phones stack them, hence the different shares. On an 800
  // wide tablet each is 320, so the pair with its gap of 20 takes 660 of the 680 inside the
  // padding; on a 390 wide phone each is 260.
  const buttonWidth = isTablet ? width / 2.5 : width / 1.5;
  const buttonHeight = isTablet ? 40 : 34;
  const submitButton = (
    <Pressable
      accessibilityRole="button"
      onPress={submit}
      style={[styles.button, styles.submit, { width: buttonWidth, height: buttonHeight }]}
      testID="edit-profile-submit"
    >
      <Text style={textStyle(isTablet ? FontSize1.fifteen : FontSize1.thirteen, 500, '#FFFFFF')}>Submit</Text>
    </Pressable>
  );
  // Leaves without adding an event, so nothing typed is sent. Both buttons are built ahead of the
  // layout because their order differs: Cancel comes first in the tablet row, Submit first in the
  // phone column.
  const cancelButton = (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.pop()}
      style={[styles.button, styles.cancel, { width: buttonWidth, height: buttonHeight }]}
      testID="edit-profile-cancel"
    >
      <Text style={textStyle(isTablet ? FontSize1.fifteen : FontSize1.twelve, 500, textGrey)}>Cancel</Text>
    </Pressable>
  );

  // Stays null in the initial state and after a first load that failed; the page then shows just
  // its app bar, which still offers the way back.
  let body: React.ReactNode = null;
  if (state instanceof EditProfileLoading) {
    body = <View style={{ height }}>{AppUtils.buildLoading()}</View>;
  } else if (showsForm(bloc, state)) {
    // With "handled", a tap on a button works at once while the keyboard is open instead of only
    // closing it. The gaps above and below the avatar test landscape before tablet, so a tablet on
    // its side gets the small ones, 10 and 40. The gap above the buttons follows the window
    // height: 250 on a tablet 1000 high, 80 on a phone 800 high.
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: isTablet ? 60 : 16 }]}
        keyboardShouldPersistTaps="handled"
        testID="edit-profile-form"
      >
        <Form formKey={bloc.formKey}>
          <UserLine size={isTablet ? FontSize1.thirteen : FontSize1.eleven} testID="edit-profile-user" />
          <View style={{ height: isLandscape ? 10 : isTablet ? 60 : 50 }} />
          {profileImage(bloc, isTablet)}
          <View style={{ height: isLandscape ? 40 : isTablet ? 100 : 80 }} />
          {row(
            'Name',
            <Text style={textStyle(text, 500, textGrey)} testID="edit-profile-name">
              {bloc.profileModel?.data.name ?? ''}
            </Text>,
          )}
          <View style={styles.rowGap} />
          {row('Email', <ProfileField controller={bloc.emailController} hint="Email" isNumber={false} size={text} testID="edit-profile-email" />)}
          <View style={styles.rowGap} />
          {row('Phone', <ProfileField controller={bloc.phoneController} hint="Phone" isNumber size={text} testID="edit-profile-phone" />)}
          <View style={{ height: isTablet ? height / 4 : height / 10 }} />
          {isTablet ? (
            <View style={styles.buttonRow}>
              {cancelButton}
              <View style={styles.buttonRowGap} />
              {submitButton}
            </View>
          ) : (
            <View style={styles.buttonColumn}>
              {submitButton}
              <View style={styles.buttonColumnGap} />
              {cancelButton}
            </View>
          )}
          <View style={styles.end} />
        </Form>
      </ScrollView>
    );
  }

  // The app bar sits outside the switched body, so going back works during a load or save too.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="edit-profile-screen">
      <BackAppBar
        title="Edit Profile"
        titleSize={{ phone: FontSize1.twentyFour, tablet: FontSize1.twentyEight }}
        onBack={() => router.pop()}
        height={80}
        background={pageGrey}
        testID="edit-profile"
      />
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * In the field style, outlineStyle 'none' is a web value that removes the browser's focus outline.
 * The cast to object gets it past the type check, but it also means the compiler checks none of
 * that style's other entries.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  fill: { flex: 1 },
  content: { paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowContent: { flex: 1 },
  rowGap: { height: 67 },
  field: {
    backgroundColor: fieldFill,
    borderBottomWidth: 3,
    borderBottomColor: midGrey,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: inter(500),
    color: textDark,
    outlineStyle: 'none',
  } as object,
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  buttonRowGap: { width: 20 },
  buttonColumn: { alignItems: 'center' },
  buttonColumnGap: { height: 14 },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  submit: { backgroundColor: brandBlue },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: outlineGrey },
  end: { height: 20 },
});
