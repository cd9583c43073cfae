/*
 * Renders `DialogTextField` inside a `Form` and checks what the user sees: errors, border, text
 * size, eye button, keyboard and focus. Most cases go through `setup`, which hands back the form
 * key and the controllers, so a test can act as the user through `fireEvent` or as the form's
 * holder through `setText` and `validate`. Calls made as the holder are wrapped in `act`, so the
 * redraw they cause is done before the next assertion.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogTextField, Form, typedTextSize } from './custom_text_form_field';
import { FontSize1, recordScreenSize, resetFontSizesForTest } from './fonts';
import { FormKey, TextEditingController } from './text_controller';
import { validateEmail } from './app_util';

/**
 * Its message differs from the e-mail validator's, so a test can tell by the text which field
 * complains.
 */
const required = (text: string) => (text.length === 0 ? 'Required' : undefined);

/**
 * The hidden flag lives here because the field keeps none: it draws from `obscureText` and reports
 * a press through `onTapSuffix`.
 */
function SignInLike({ formKey, email, password }: { formKey: FormKey; email: TextEditingController; password: TextEditingController }) {
  const [hidden, setHidden] = useState(true);
  return (
    <Form formKey={formKey}>
      <DialogTextField controller={email} hint="Email" validator={validateEmail} inputAction="next" testID="email" />
      <DialogTextField
        controller={password}
        hint="Password"
        validator={required}
        inputAction="done"
        obscureText={hidden}
        showIcon
        onTapSuffix={() => setHidden((h) => !h)}
        testID="password"
      />
      <Pressable onPress={() => formKey.validate()}>
        <Text>Sign in</Text>
      </Pressable>
    </Form>
  );
}

async function setup() {
  // A new key and new controllers for each render keep registered fields and typed text from
  // reaching the next test.
  const formKey = new FormKey();
  const email = new TextEditingController();
  const password = new TextEditingController();
  render(<SignInLike formKey={formKey} email={email} password={password} />);
  await act(async () => {}); // the eye icon's font settles
  return { formKey, email, password };
}

describe('DialogTextField', () => {
  it('an untouched field shows no error until the form is validated', async () => {
    const { formKey } = await setup();
    expect(screen.queryByText('Enter a valid email ID')).toBeNull();
    // Starts as true, so the false expected below can only come from `validate()` having run.
    let ok = true;
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(false);
    // Both messages must appear after one call: validation may not stop at the first invalid
    // field.
    expect(screen.getByText('Enter a valid email ID')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('after the first edit its error follows every change, with the error border', async () => {
    const { email } = await setup();
    const box = () => screen.getByTestId('email-box');
    // Typing goes through the field's `onChangeText`, which marks it as edited; from then on the
    // error is worked out from the text at each render, without `formKey.validate()`.
    fireEvent.changeText(screen.getByTestId('email'), 'a');
    expect(email.text).toBe('a');
    expect(screen.getByText('Enter a valid email ID')).toHaveStyle({ color: '#E65454' });
    expect(box()).toHaveStyle({ borderColor: '#E65454', borderWidth: 2, borderRadius: 10 });

    fireEvent.changeText(screen.getByTestId('email'), 'a@example.com');
    expect(screen.queryByText('Enter a valid email ID')).toBeNull();
    expect(box()).toHaveStyle({ borderColor: '#E0E3E7' });
    // The other field has not been edited: still no error of its own.
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('shows the controller text, also when the holder sets it', async () => {
    const { email, formKey } = await setup();
    // Setting the text through the controller does not mark the field as edited, so an error could
    // only come from `validate()`, which must read the controller's current text rather than the
    // empty one of the first render.
    act(() => email.setText('kept@example.com'));
    expect(screen.getByTestId('email').props.value).toBe('kept@example.com');
    act(() => {
      formKey.validate();
    });
    expect(screen.queryByText('Enter a valid email ID')).toBeNull();
  });

  it('hides the characters behind the open eye; the caller flips it to the struck-out eye', async () => {
    await setup();
    const field = () => screen.getByTestId('password');
    expect(field().props.secureTextEntry).toBe(true);
    // The label names what a press will do, not the present state: hidden text gives "Show text".
    expect(screen.getByTestId('password-eye')).toHaveProp('accessibilityLabel', 'Show text');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-eye')).toHaveProp('accessibilityLabel', 'Hide text');
    expect(screen.queryByTestId('email-eye')).toBeNull();
  });

  it('is one line without suggestions, on the e-mail keyboard unless numeric, with its action key', () => {
    // Builds its own form because `SignInLike` has no numeric field; "Name" shows that the e-mail
    // keyboard is the default for any text.
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <DialogTextField controller={new TextEditingController()} hint="Phone" validator={required} isNumber testID="phone" />
        <DialogTextField controller={new TextEditingController()} hint="Name" validator={required} testID="name" />
      </Form>,
    );
    const phone = screen.getByTestId('phone');
    expect(phone.props).toMatchObject({ keyboardType: 'number-pad', autoCorrect: false, multiline: false, placeholder: 'Phone' });
    expect(screen.getByTestId('name').props).toMatchObject({
      keyboardType: 'email-address',
      autoCorrect: false,
      multiline: false,
      placeholder: 'Name',
    });
    expect(phone).toHaveStyle({ fontFamily: 'Inter_500Medium', color: '#232323' });
  });

  it('sets the hint at FontSize1.thirteen and the typed text one scaling larger', async () => {
    // Reset and recorded before `setup()`, so the first render already uses the sizes for this
    // screen and not those of an earlier test.
    resetFontSizesForTest();
    recordScreenSize(392, 800, 2.75);
    const { email } = await setup();
    expect(screen.getByTestId('email')).toHaveStyle({ fontSize: FontSize1.thirteen });
    act(() => email.setText('a'));
    expect(screen.getByTestId('email')).toHaveStyle({ fontSize: typedTextSize() });
    // Were the two sizes equal, the checks around this one would pass even if the field never
    // switched.
    expect(typedTextSize()).toBeGreaterThan(FontSize1.thirteen);
    // Clearing the text brings the hint's size back: the size follows the present text, not
    // whether something was typed before.
    act(() => email.setText(''));
    expect(screen.getByTestId('email')).toHaveStyle({ fontSize: FontSize1.thirteen });
  });

  it('"next" moves the focus to the following field of the form', async () => {
    await setup();
    // Inputs come in render order, so index 1 is the password field, after the e-mail field at 0.
    const password = screen.UNSAFE_getAllByType(TextInput)[1];
    const focus = password.instance.focus as jest.Mock;
    // Drops calls recorded earlier, so the counts below cover only the two submits.
    focus.mockClear();
    fireEvent(screen.getByTestId('email'), 'submitEditing');
    expect(screen.getByTestId('email').props.returnKeyType).toBe('next');
    expect(focus).toHaveBeenCalledTimes(1);
    // "done" on the last field moves nowhere.
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    // The count is cumulative: still 1 means the second submit added no call.
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
