/*
 * Shows three password fields with Reset and Cancel, and leaves the request to the bloc. The texts
 * live in the bloc's controllers and the eye flags in the bloc, so the screen itself holds nothing
 * but its validators. Reset validates the form and only then adds the post event; the states that
 * come back drive the loading overlay, the error displays and, on success, a toast followed by
 * closing the screen. The eye buttons go the same way, as events that carry the wanted visibility.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppUtils } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { EyeButton, Form, useFieldError, useFormField } from '@/app_utility/custom_text_form_field';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter, textStyle } from '@/app_utility/fonts';
import { barRed, brandBlue, midGrey, outlineGrey, pageGrey, textDark, textGrey } from '@/app_utility/colours';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import type { TextEditingController } from '@/app_utility/text_controller';
import { BackAppBar } from '@/components/back_app_bar';
import { LoadingOverlay } from '@/components/loading_overlay';
import { router } from '@/router/app_router';
import { UserLine } from '@/components/user_line';
import { ChangePasswordBloc } from '../bloc/change_password_bloc';
import { ChangePasswordPostEvent, VisibleConfirmPostEvent, VisiblePostEvent } from '../bloc/change_password_event';
import {
  ChangeAuthorization,
  ChangePasswordError,
  ChangePasswordException,
  ChangePasswordLoaded,
  ChangePasswordLoading,
  type ChangePasswordState,
} from '../bloc/change_password_state';

/** The field checks, in order; the confirmation is compared with the new password as it stands. */
export function passwordChecks(newPassword: () => string) {
  // Each check returns the message to show, or undefined when the text passes. Only emptiness is
  // tested for the old and the new password, so spaces count as text.
  return {
    old: (text: string) => (text.length === 0 ? 'Please old password' : undefined),
    new: (text: string) => (text.length === 0 ? 'Please new password' : undefined),
    // Emptiness is tested first, so a blank confirmation asks for input instead of reporting a
    // mismatch. The new password is fetched at the moment of the check, and the comparison is
    // exact: 'Secret' against 'Secret ' gives 'Password not match'.
    confirm: (text: string) => {
      if (text.length === 0) return 'Please reconfirm the password';
      return text === newPassword() ? undefined : 'Password not match';
    },
  };
}

/**
 * The caller owns the obscure flag: the field only displays it and reports a press of the eye, so
 * nothing changes on screen until the caller passes a new value.
 */
interface PasswordFieldProps {
  controller: TextEditingController;
  hint: string;
  validator: (text: string) => string | undefined;
  obscure: boolean;
  /** The eye button's action; without it the field has none. */
  onEye?: () => void;
  testID: string;
}

/**
 * One line of hidden or shown text with the name as its hint. Checks itself when the form is
 * validated and, once edited, at every change; an error stands under it and turns the outline red.
 */
function PasswordField({ controller, hint, validator, obscure, onEye, testID }: PasswordFieldProps) {
  // The controller stays the source of the text; the hook links it to the input and runs the
  // validator that yields the error.
  const { text, error, onChangeText } = useFormField(controller, validator);
  // Supplies two sets of props, one spread on the input and one on the message below, so the two
  // parts belong to the same error.
  const errorTie = useFieldError(error);
  return (
    <View style={styles.fieldGap}>
      <View style={[styles.field, { borderColor: error ? barRed : outlineGrey }]}>
        <TextInput
          {...errorTie.input}
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={textGrey}
          secureTextEntry={obscure}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          keyboardType="default"
          style={[styles.input, { fontSize: FontSize1.fifteen }]}
        />
        {onEye ? (
          <EyeButton obscure={obscure} onPress={onEye} what="password" size={24} color={midGrey} style={styles.eye} testID={`${testID}-eye`} />
        ) : null}
      </View>
      {error ? (
        <Text {...errorTie.message} style={[textStyle(FontSize1.twelve, 400, barRed), styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The signed-in user replaces the password. */
export function ChangePasswordScreen() {
  const bloc = useBloc(ChangePasswordBloc);
  // The state itself is used only for the loading overlay. The eye flags are read straight from
  // the bloc during render, so a changed flag becomes visible only when the screen renders again.
  const state = useBlocState(bloc);
  const { isTablet, width, height } = useDeviceLayout();
  // Built once and kept for the life of the screen, so the fields get the same validators at every
  // render. The inner function reads the controller when called; passing the text itself would
  // freeze it at its value from the first render.
  const [checks] = useState(() => passwordChecks(() => bloc.newPasswordController.text));

  // The three failure states go to the shared reactions; success is the one outcome handled here.
  useScreenReactions<ChangePasswordState>(bloc, {
    exception: ChangePasswordException,
    authorization: ChangeAuthorization,
    error: { state: ChangePasswordError, centred: true },
    onState: (next) => {
      if (next instanceof ChangePasswordLoaded) {
        // The message may be absent, in which case no toast appears, but the screen closes either
        // way. Popping without an argument tells the opener nothing about the change.
        if (next.message) AppUtils.showToast(next.message);
        router.pop();
      }
    },
  });

  // On a tablet the keyboard is hidden before validation, so it goes away even when a check then
  // fails.
  const reset = () => {
    if (isTablet) AppUtils.hideKeyBoard();
    // Runs the checks of the fields inside the Form that holds this key. With all three fields
    // empty, three messages appear and no event reaches the bloc.
    if (!bloc.formKey.validate()) return;
    // The holder ignores a second change while the first is on its way.
    bloc.add(ChangePasswordPostEvent.instance);
  };

  // A tablet puts both buttons in one row: at a width of 1000 each takes 400, and with the gap of
  // 20 they need 820 of the 880 left between the side paddings of 60. The row fits from a width of
  // 700 upwards. A phone stacks them, so one button may take two thirds: 260 of 390.
  const buttonWidth = isTablet ? width / 2.5 : width / 1.5;
  const label = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  // Both buttons are built ahead of the layout because the two layouts place the same elements in
  // opposite order.
  const resetButton = (
    <Pressable
      accessibilityRole="button"
      testID="change-password-reset"
      onPress={reset}
      style={[styles.button, styles.filled, { width: buttonWidth }]}
    >
      <Text style={textStyle(label, 500, '#FFFFFF')}>Reset</Text>
    </Pressable>
  );
  // Leaves without an event to the bloc, so Cancel itself sends nothing.
  const cancelButton = (
    <Pressable
      accessibilityRole="button"
      testID="change-password-cancel"
      onPress={() => router.pop()}
      style={[styles.button, styles.outlined, { width: buttonWidth }]}
    >
      <Text style={textStyle(label, 500, textGrey)}>Cancel</Text>
    </Pressable>
  );

  // The old password gets a fixed obscure and no eye action, so it cannot be revealed. The other
  // two eyes send the opposite of the current flag. Taps that a child handles get through while
  // the keyboard is open, so Reset works at the first tap. The overlay is a sibling of the scroll
  // view, not its child, and therefore does not move with the content.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="change-password-screen">
      <BackAppBar title="Change Password" onBack={() => router.pop()} background={pageGrey} testID="change-password" />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: isTablet ? 60 : 16 }]} keyboardShouldPersistTaps="handled">
          <UserLine size={isTablet ? FontSize1.fifteen : FontSize1.thirteen} testID="change-password-user" />
          <View style={styles.gap} />
          <Form formKey={bloc.formKey}>
            <PasswordField controller={bloc.oldPasswordController} hint="Old Password" validator={checks.old} obscure testID="change-password-old" />
            <PasswordField
              controller={bloc.newPasswordController}
              hint="New Password"
              validator={checks.new}
              obscure={bloc.isObscureNew}
              onEye={() => bloc.add(new VisiblePostEvent(!bloc.isObscureNew))}
              testID="change-password-new"
            />
            <PasswordField
              controller={bloc.confirmPasswordController}
              hint="Confirm new Password"
              validator={checks.confirm}
              obscure={bloc.isObscureConfirm}
              onEye={() => bloc.add(new VisibleConfirmPostEvent(!bloc.isObscureConfirm))}
              testID="change-password-confirm"
            />
          </Form>
          <View style={styles.gap} />
          {isTablet ? (
            <View style={styles.row}>
              {cancelButton}
              <View style={styles.rowGap} />
              {resetButton}
            </View>
          ) : (
            <View style={styles.column}>
              {resetButton}
              <View style={styles.columnGap} />
              {cancelButton}
            </View>
          )}
        </ScrollView>
        {/* In the middle of a box a window high under the bar, where the other account pages show it. */}
        <LoadingOverlay visible={state instanceof ChangePasswordLoading} height={height} testID="change-password-loading" />
      </View>
    </SafeAreaView>
  );
}

/**
 * In the input, flex with a minimum width of 0 lets a long text shrink the box instead of pushing
 * the eye button out of the row. The cast to object keeps the outline setting from being checked
 * against the native style types.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  fill: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 32 },
  gap: { height: 24 },
  fieldGap: { marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 10,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 14,
    fontFamily: inter(400),
    color: textDark,
    outlineStyle: 'none',
  } as object,
  eye: { paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  error: { paddingHorizontal: 10, paddingTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  rowGap: { width: 20 },
  column: { alignItems: 'center' },
  columnGap: { height: 14 },
  button: { height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: brandBlue },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: outlineGrey },
});
