import React, { useCallback } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

export type EmailKeyboardInputProps = Omit<TextInputProps, 'keyboardType' | 'inputMode'> & { ref?: React.Ref<TextInput> };

function assignRef<T>(ref: React.Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as React.RefObject<T | null>).current = value;
}

/**
 * A text input that asks for the e-mail keyboard and keeps its text exactly as typed.
 *
 * The phones take the e-mail keyboard as such. In a browser an e-mail keyboard of the usual kind
 * means `<input type="email">`, whose value the browser trims (and a text of blanks becomes empty),
 * so there the input stays a plain text input and only its `inputmode` asks for the e-mail keyboard.
 */
export function EmailKeyboardInput({ ref, ...props }: EmailKeyboardInputProps) {
  const setRef = useCallback(
    (node: TextInput | null) => {
      // On the web the node is the <input> itself; React never sets the attribute, as no prop names it.
      if (node && typeof (node as unknown as Element).setAttribute === 'function') {
        (node as unknown as Element).setAttribute('inputmode', 'email');
      }
      assignRef(ref, node);
    },
    [ref],
  );
  if (Platform.OS !== 'web') return <TextInput ref={ref} {...props} keyboardType="email-address" />;
  return <TextInput ref={setRef} {...props} />;
}
