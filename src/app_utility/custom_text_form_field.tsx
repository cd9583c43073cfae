// Contract of the one-line form field; the drawing is filled in by the shared-UI work.
import React, { createContext } from 'react';
import { TextInput } from 'react-native';

import type { FormKey, TextEditingController } from './text_controller';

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
  /** Called when the keyboard's action key is pressed ("next" moves to the next field). */
  onSubmitEditing?: () => void;
  testID?: string;
}

export function DialogTextField({ controller, hint, obscureText }: DialogTextFieldProps) {
  return (
    <TextInput
      defaultValue={controller.text}
      placeholder={hint}
      secureTextEntry={obscureText}
      onChangeText={(t) => controller.setText(t)}
    />
  );
}
