// The one-line form field of the forms before sign-in, and the form that validates its fields.
import React, { createContext, useCallback, useContext, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '@/components/custom_text';
import { EmailKeyboardInput, type EmailKeyboardInputProps } from './email_keyboard_input';
import { useKeptFocus } from './kept_focus';
import { CommunityIcons } from '@/components/app_icons';
import { fieldBox, fieldInput } from './field_box';
import { FontSize1, inter, scaleSize } from './fonts';
import { errorRed, outlineGrey, textDark } from './colours';
import type { FormFieldHandle, FormKey, TextEditingController } from './text_controller';

export const FormContext = createContext<FormKey | null>(null);

/** Encloses fields whose validation runs through `formKey.validate()`. */
export function Form({ formKey, children }: { formKey: FormKey; children: React.ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export interface DialogTextFieldProps {
  controller: TextEditingController;
  hint: string;
  validator: (text: string) => string | undefined;
  inputAction?: 'next' | 'done';
  isNumber?: boolean;
  obscureText?: boolean;
  onTapSuffix?: () => void;
  showIcon?: boolean;
  /** Called when the keyboard's action key is pressed; without it "next" moves to the form's next field. */
  onSubmitEditing?: () => void;
  testID?: string;
}

const INPUT_PADDING_V = 15;
const EYE = '#ADAFB3';

/** The size of the typed text: the scaling applied once more to `FontSize1.thirteen`. */
export function typedTextSize(): number {
  return scaleSize(FontSize1.thirteen);
}

/** What a field of a `Form` keeps: the text shown, the error to show and its handle in the form. */
export interface FormFieldState {
  text: string;
  error: string | undefined;
  handle: FormFieldHandle;
  /** Stores typed text; from then on the field checks itself at every change. */
  onChangeText: (next: string) => void;
}

/**
 * The text of `controller` and the error of `validator`. The validator runs when the enclosing form
 * is validated and, once the user has edited the field, on every change. `focus`, when given, lets
 * the form move the input focus to the field.
 */
export function useFormField(controller: TextEditingController, validator: (text: string) => string | undefined, focus?: () => void): FormFieldState {
  const formKey = useContext(FormContext);
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const text = useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
  const [interacted, setInteracted] = useState(false);
  const [formError, setFormError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, controller });
  useLayoutEffect(() => {
    latest.current = { validator, controller };
  });

  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const error = latest.current.validator(latest.current.controller.text);
      setFormError(error);
      return error === undefined || error === null;
    },
    ...(focus ? { focus } : {}),
  }));
  useEffect(() => formKey?.register(handle), [formKey, handle]);

  return {
    text,
    error: interacted ? validator(text) : formError,
    handle,
    onChangeText: (next) => {
      controller.setText(next);
      setInteracted(true);
    },
  };
}

/** The eye at the end of a field: open while the text is hidden, struck out while it shows. */
export function EyeButton({
  obscure,
  onPress,
  what,
  size,
  color,
  style,
  testID,
}: {
  obscure: boolean;
  onPress: (() => void) | undefined;
  /** The name in the button's label: "Show <what>", "Hide <what>". */
  what: string;
  size: number;
  color: string;
  style: StyleProp<ViewStyle>;
  testID: string | undefined;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={obscure ? `Show ${what}` : `Hide ${what}`}
      onPress={onPress}
      hitSlop={6}
      style={style}
    >
      <CommunityIcons name={obscure ? 'eye-outline' : 'eye-off-outline'} size={size} color={color} />
    </Pressable>
  );
}

/** A text input with the number keyboard. */
function NumberPadInput(props: EmailKeyboardInputProps) {
  return <TextInput {...props} keyboardType="number-pad" />;
}

/**
 * Ties a field to its error: an invalid input says so and is described by the error's text, and
 * the text is announced when it appears (the web's alert; a live region on Android; on iOS the
 * reader speaks the error as the field's hint when it reaches the field).
 */
export function useFieldError(error: string | undefined | null): { input: object; message: object } {
  const id = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const invalid = error !== undefined && error !== null && error !== '';
  return {
    input: { 'aria-invalid': invalid, 'aria-describedby': invalid ? id : undefined, accessibilityHint: invalid ? error : undefined },
    message: { nativeID: id, role: 'alert', accessibilityLiveRegion: 'polite' },
  };
}

/** One line of text owned by `controller`, checked as `useFormField` says; an error shows under the field and turns its border red. */
export function DialogTextField({
  controller,
  hint,
  validator,
  inputAction,
  isNumber = false,
  obscureText = false,
  onTapSuffix,
  showIcon = false,
  onSubmitEditing,
  testID,
}: DialogTextFieldProps) {
  const formKey = useContext(FormContext);
  const input = useRef<TextInput>(null);
  const { text, error, handle, onChangeText } = useFormField(controller, validator, () => input.current?.focus());
  const { ref: keepFocusOn, ...keptFocus } = useKeptFocus(controller);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      keepFocusOn(node);
    },
    [keepFocusOn],
  );
  const hasError = error !== undefined && error !== null;
  const errorTie = useFieldError(error);
  const Input = isNumber ? NumberPadInput : EmailKeyboardInput;

  const onSubmit = () => {
    if (onSubmitEditing) onSubmitEditing();
    else if (inputAction === 'next') formKey?.focusNext(handle);
  };

  return (
    <View>
      <View testID={testID ? `${testID}-box` : undefined} style={[styles.box, { borderColor: hasError ? errorRed : outlineGrey }]}>
        <Input
          {...keptFocus}
          {...errorTie.input}
          ref={setInput}
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={textDark}
          secureTextEntry={obscureText}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete="off"
          returnKeyType={inputAction}
          submitBehavior={inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmit}
          multiline={false}
          numberOfLines={1}
          editable
          // An empty field shows its hint, set smaller than the typed text; the field keeps the typed text's height.
          style={[
            styles.input,
            { fontSize: text === '' ? FontSize1.thirteen : typedTextSize(), minHeight: typedTextSize() * 1.25 + 2 * INPUT_PADDING_V },
          ]}
        />
        {showIcon ? (
          <EyeButton
            obscure={obscureText}
            onPress={onTapSuffix}
            what="text"
            size={30}
            color={EYE}
            style={styles.eye}
            testID={testID ? `${testID}-eye` : undefined}
          />
        ) : null}
      </View>
      {hasError ? (
        <View style={styles.errorRow} {...errorTie.message}>
          <CustomText text={error} fontSize={FontSize1.thirteen} color={errorRed} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: fieldBox,
  input: { ...fieldInput, paddingVertical: INPUT_PADDING_V, fontFamily: inter(500) },
  eye: { paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  errorRow: { paddingHorizontal: 10, paddingTop: 4 },
});
