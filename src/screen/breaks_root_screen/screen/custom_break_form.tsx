// The Admin tab's custom break form: the break's name, checked as typed once touched, and "Start".
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';

import type { DeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter, textStyle } from '@/app_utility/fonts';
import { brandBlue, chipGreen, errorRed, iconGrey, outlineGrey, rowInk, textDark } from '@/app_utility/colours';
import { EmailKeyboardInput } from '@/app_utility/email_keyboard_input';
import { useKeptFocus } from '@/app_utility/kept_focus';
import type { FormFieldHandle } from '@/app_utility/text_controller';
import { useControllerText } from '@/components/layout_list_frame';
import { BreakBloc } from '../bloc/break_bloc';
import { startCustomBreaksSheet } from './breaks_root_widget';

/** The name field of the custom break form: checked as typed once touched, and at "Start". */
function BreakNameField({ bloc, layout }: { bloc: BreakBloc; layout: DeviceLayout }) {
  // The text is held by the bloc's controller, not by this component, so the field, the check and
  // the bloc work on the same value.
  const controller = bloc.breakNameController;
  const text = useControllerText(controller);
  const keptFocus = useKeptFocus(controller);
  // Turns true at the first edit and is not reset while the field is mounted; from then on the
  // live check replaces formError.
  const [interacted, setInteracted] = useState(false);
  const [formError, setFormError] = useState<string | undefined>(undefined);
  // The lazy initial value makes one handle for the life of the field. Since its closure is made
  // once, validate reads controller.text at the call; using `text` would check the value of the
  // first render.
  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const error = breakNameError(controller.text);
      setFormError(error);
      return error === undefined;
    },
  }));
  // The arrow returns the result of register, which React takes as the effect's cleanup. Adding
  // braces without a return would drop it.
  useEffect(() => bloc.customBreakFormKey.register(handle), [bloc, handle]);
  // Pressing "Start" on an untouched empty field shows the message through formError. Typing "L"
  // then sets interacted, breakNameError("L") is undefined and the message goes, although
  // formError still holds it.
  const error = interacted ? breakNameError(text) : formError;
  const size = layout.isTablet ? FontSize1.thirteen : FontSize1.twelve;
  return (
    <View>
      <EmailKeyboardInput
        {...keptFocus}
        testID="break-name-field"
        value={text}
        onChangeText={(next) => {
          // Clearing the field again gives "", so the message returns at once without another
          // "Start".
          controller.setText(next);
          setInteracted(true);
        }}
        placeholder="Enter break name here..."
        placeholderTextColor={textDark}
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        style={[styles.nameInput, { fontSize: size, borderBottomColor: error ? errorRed : iconGrey }]}
      />
      {error ? (
        <Text testID="break-name-error" style={[textStyle(size, 400, errorRed), styles.errorText]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Any text but the empty one names a break, blanks included. */
export function breakNameError(text: string): string | undefined {
  // Undefined means valid. The live check and the handle's validate share this rule, so they
  // cannot disagree.
  return text === '' ? 'Please enter break name' : undefined;
}

export function CustomBreakForm({ bloc, layout }: { bloc: BreakBloc; layout: DeviceLayout }) {
  const { isTablet } = layout;
  // validate reaches the handle that BreakNameField registered under the bloc's form key. When it
  // fails, the handle has already stored the message to show, and no sheet opens. The sheet is
  // given only the bloc, not the name.
  const start = () => {
    if (bloc.customBreakFormKey.validate()) startCustomBreaksSheet(bloc);
  };
  return (
    <View testID="custom-break-form">
      <View style={{ height: 100 }} />
      <View style={styles.headingLine}>
        <Text style={[textStyle(isTablet ? FontSize1.eighteen : FontSize1.fourteen, 500, rowInk), styles.flex]}>Other Breaks</Text>
        <MaterialIcons name="add" size={isTablet ? 30 : 25} color={brandBlue} />
      </View>
      <View style={styles.formBox}>
        <BreakNameField bloc={bloc} layout={layout} />
        <View style={styles.startLine}>
          <Pressable
            testID="custom-break-start"
            accessibilityRole="button"
            onPress={start}
            style={[styles.toneButton, { width: 84, height: isTablet ? 28 : 24, backgroundColor: chipGreen.fill, borderColor: chipGreen.border }]}
          >
            <Text style={{ fontFamily: inter(400), fontSize: isTablet ? FontSize1.fifteen : FontSize1.thirteen, color: chipGreen.text }}>Start</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The cast on nameInput gets outlineStyle past the style types; in a browser it removes the focus
 * outline. The bottom border has no colour here because the field sets it by its error.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  toneButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center', minWidth: 64 },
  headingLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  formBox: { borderWidth: 1, borderColor: outlineGrey, borderRadius: 8, padding: 12, backgroundColor: '#FFFFFF' },
  nameInput: {
    fontFamily: inter(500),
    color: textDark,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as object,
  errorText: { marginTop: 4 },
  startLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
