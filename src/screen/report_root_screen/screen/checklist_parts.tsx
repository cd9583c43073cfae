// The pieces the four checklist pages share: form fields, Yes/No radios, buttons, notices, chips.
import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';

import { FormContext } from '@/app_utility/custom_text_form_field';
import { fieldBox, fieldInput } from '@/app_utility/field_box';
import { FontSize1, inter, textStyle } from '@/app_utility/fonts';
import { useKeptFocus } from '@/app_utility/kept_focus';
import { brandBlue, type ChipTone, errorRed, faintGrey, greyBlue, lightGrey, textDark, textGrey } from '@/app_utility/colours';
import type { FormFieldHandle, TextEditingController } from '@/app_utility/text_controller';
import { RadioMark, radioTabIndex } from '@/components/radio_mark';
import { cutLongWords, longWordFieldStyle } from '@/components/long_words';

export interface ChecklistFieldProps {
  controller: TextEditingController;
  validator?: (text: string) => string | undefined;
  readOnly?: boolean;
  hint?: string;
  /** Lines shown: one line unless given; a range grows with the text. */
  minLines?: number;
  maxLines?: number;
  isNumber?: boolean;
  /** Checks itself after the user's first change and at every later change. */
  validateOnChange?: boolean;
  /** An arrow at the end of the field, with no action. */
  dropDownIcon?: boolean;
  width?: DimensionValue;
  fontSize: number;
  /** What screen readers call the field: the label drawn above it (the hint when there is none). */
  label?: string;
  testID?: string;
}

/**
 * A text field of the checklist form, owned by a holder's controller. It validates when the
 * form does; once it has shown an error it checks again as the user types.
 */
export function ChecklistField({
  controller,
  validator,
  readOnly = false,
  hint,
  minLines = 1,
  maxLines = minLines,
  isNumber = false,
  validateOnChange = false,
  dropDownIcon = false,
  width,
  fontSize,
  label,
  testID,
}: ChecklistFieldProps) {
  const formKey = useContext(FormContext);
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const text = useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
  const [formError, setFormError] = useState<string | undefined>(undefined);
  const [edited, setEdited] = useState(false);
  const latest = useRef({ validator, controller });
  useLayoutEffect(() => {
    latest.current = { validator, controller };
  });
  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const error = latest.current.validator?.(latest.current.controller.text);
      setFormError(error);
      return error === undefined;
    },
  }));
  useEffect(() => formKey?.register(handle), [formKey, handle]);
  const keptFocus = useKeptFocus(controller);

  const liveCheck = (validateOnChange && edited) || formError !== undefined;
  const error = liveCheck ? validator?.(text) : undefined;
  const multiline = maxLines > 1;
  const lineHeight = fontSize * 1.5;
  const padding = 12;

  return (
    <View style={width !== undefined ? { width } : styles.fill}>
      <View style={[styles.box, { borderColor: error ? errorRed : greyBlue }]} testID={testID ? `${testID}-box` : undefined}>
        <TextInput
          {...keptFocus}
          testID={testID}
          accessibilityLabel={label ?? hint}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            setEdited(true);
          }}
          editable={!readOnly}
          placeholder={hint}
          placeholderTextColor={textGrey}
          keyboardType={isNumber ? 'number-pad' : 'default'}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          multiline={multiline}
          numberOfLines={multiline ? minLines : 1}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            styles.input,
            { fontSize, lineHeight: multiline ? lineHeight : undefined, paddingVertical: padding },
            multiline ? { minHeight: minLines * lineHeight + 2 * padding, maxHeight: maxLines * lineHeight + 2 * padding } : null,
            longWordFieldStyle(text),
          ]}
        />
        {dropDownIcon ? <MaterialIcons name="arrow-drop-down" size={24} color={textGrey} style={styles.icon} aria-hidden /> : null}
      </View>
      {error ? (
        <Text style={[textStyle(FontSize1.twelve, 400, errorRed), styles.error]} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface YesNoProps {
  /** The kept answer: 1 selects "Yes", 2 "No"; anything else neither. */
  selected: number | undefined;
  /** Undefined while the checklist is read-only. */
  onPick: ((value: 1 | 2) => void) | undefined;
  fontSize: number;
  /** The question the two answer; screen readers name the pair by it. */
  question?: string;
  testID: string;
}

/**
 * A question's "Yes" and "No" radios, filled in brand blue selected or not. Each option (its
 * circle and its word) is one radio for screen readers and the keyboard; the circle inside is
 * drawn only.
 */
export function YesNo({ selected, onPick, fontSize, question, testID }: YesNoProps) {
  const option = (value: 1 | 2, label: string) => {
    const id = `${testID}-${label.toLowerCase()}`;
    const press = onPick ? () => onPick(value) : undefined;
    const checked = selected === value;
    return (
      <Pressable
        style={styles.option}
        onPress={press}
        disabled={!onPick}
        role="radio"
        aria-label={label}
        aria-checked={checked}
        aria-disabled={!onPick}
        tabIndex={radioTabIndex(checked, value === 1, selected === 1 || selected === 2)}
        testID={id}
      >
        <RadioMark checked={checked} color={brandBlue} />
        <Text style={textStyle(fontSize, 400, textDark)}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.yesNo} role="radiogroup" aria-label={question}>
      {option(1, 'Yes')}
      {option(2, 'No')}
    </View>
  );
}

export interface ActionButtonsProps {
  onSave: () => void;
  onSubmit: () => void;
  isTablet: boolean;
  windowWidth: number;
  testID: string;
}

/** "Save & Close" and "Submit", side by side on tablets and one above the other on phones. */
export function ActionButtons({ onSave, onSubmit, isTablet, windowWidth, testID }: ActionButtonsProps) {
  const width = (windowWidth * 2) / 5;
  const size = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  return (
    <View style={isTablet ? styles.buttonRow : styles.buttonColumn}>
      <Pressable accessibilityRole="button" onPress={onSave} testID={`${testID}-save`} style={[styles.button, styles.filled, { width }]}>
        <Text style={textStyle(size, 500, '#FFFFFF')}>Save & Close</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSubmit} testID={`${testID}-submit`} style={[styles.button, styles.outlined, { width }]}>
        <Text style={textStyle(size, 500, textGrey)}>Submit</Text>
      </Pressable>
    </View>
  );
}

/** The white notice that stands in place of the buttons once a checklist is submitted. */
export function SubmittedNotice({ text, width, fontSize, testID }: { text: string; width?: DimensionValue; fontSize: number; testID: string }) {
  return (
    <View style={[styles.notice, width !== undefined ? { width } : styles.noticeWide]} testID={testID}>
      <Text style={[textStyle(fontSize, 400, textGrey), styles.centred]}>{text}</Text>
    </View>
  );
}

/**
 * A value in a toned chip (corner radius 8, 1-pixel outline). The chip keeps its size without a
 * value and is never wider than its box: a long value wraps once and is then cut with an ellipsis.
 */
export function ToneChip({
  text,
  tone,
  fontSize,
  minWidth,
  style,
  testID,
}: {
  text: string;
  tone: ChipTone;
  fontSize: number;
  minWidth: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={[
        styles.chip,
        { borderColor: tone.border, backgroundColor: tone.fill, minWidth, minHeight: fontSize * 1.5 + 2 * CHIP_PADDING + 2 },
        style,
      ]}
      testID={testID}
    >
      <Text style={[textStyle(fontSize, 500, tone.text), styles.centred]} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

export function Label({ text, fontSize, testID }: { text: string; fontSize: number; testID?: string }) {
  return (
    <Text style={[textStyle(fontSize, 500, textDark), styles.label]} testID={testID}>
      {cutLongWords(text)}
    </Text>
  );
}

const CHIP_PADDING = 3;

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  box: fieldBox,
  input: { ...fieldInput, fontFamily: inter(400) },
  icon: { marginRight: 6 },
  error: { paddingHorizontal: 10, paddingTop: 4 },
  yesNo: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  option: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginVertical: 20 },
  buttonColumn: { alignItems: 'center', gap: 12, marginVertical: 20 },
  button: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  filled: { backgroundColor: brandBlue, borderWidth: 1, borderColor: brandBlue },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: lightGrey },
  notice: {
    alignSelf: 'center',
    minHeight: 40,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: lightGrey,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginVertical: 20,
  },
  noticeWide: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  chip: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: CHIP_PADDING,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: faintGrey, marginVertical: 12 },
  label: { marginBottom: 8 },
});
