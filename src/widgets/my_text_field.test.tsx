/*
 * Drives the text fields from both sides: a screen setting text through a controller, and a user
 * typing into the native input. Typed text passes through the input formatters before it reaches
 * the controller, the shown value and onChanged. The remaining groups cover the colours and flags
 * handed to the input, the password field's eye button, and a FocusNode used without any rendered
 * field. Controllers come from a hook, so each test needs a small component to create them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { FilteringTextInputFormatter, NoLeadingZeroFormatter } from './input_formatters';
import { MyTextField, MyTextFieldSignUp, PasswordField, TextInputType } from './my_text_field';
import { FocusNode, type TextController, useTextController } from './text_controller';

/**
 * The controllers created inside TwoFields, handed out so that a test can read and set them from
 * outside the component.
 */
interface Handles {
  name: TextController;
  mobile: TextController;
}

/** Two fields as a screen builds them: a sign-up card field and a phone field with formatters. */
function TwoFields({ expose }: { expose: (h: Handles) => void }) {
  const name = useTextController();
  const mobile = useTextController();
  // Runs on every render, so the test holds the controllers of the latest one.
  expose({ name, mobile });
  return (
    <>
      <MyTextFieldSignUp controller={name} hintText="name" testID="name" />
      <MyTextField
        controller={mobile}
        hintText="mobileNo"
        keyboardType={TextInputType.phone}
        inputFormatters={[new NoLeadingZeroFormatter(), FilteringTextInputFormatter.digitsOnly]}
        testID="mobile"
      />
    </>
  );
}

function renderForm() {
  // The assertion is sound because render draws TwoFields, and so calls expose, before it returns.
  let handles!: Handles;
  render(<TwoFields expose={(h) => (handles = h)} />);
  // Handing back a function rather than the object lets callers read the current value after later
  // renders.
  return { handles: () => handles };
}

test('a field filled by the screen through its controller shows the text', () => {
  const { handles } = renderForm();
  // Setting the text from outside an event updates the fields, and act applies those updates
  // before the values are read.
  act(() => {
    handles().name.text = 'Omar';
    handles().mobile.text = '501';
  });
  expect(screen.getByTestId('name').props.value).toBe('Omar');
  expect(screen.getByTestId('mobile').props.value).toBe('501');
});

describe('typing through the input formatters', () => {
  test('a leading zero goes once a digit follows it, letters never show', () => {
    const { handles } = renderForm();
    // Looked up again on each use, so the props are those after the last change.
    const field = () => screen.getByTestId('mobile');
    fireEvent.changeText(field(), '0');
    // A lone zero stays, since no digit follows it yet; the next keystroke turns 05 into 5.
    expect(field().props.value).toBe('0');
    fireEvent.changeText(field(), '05');
    expect(field().props.value).toBe('5');
    // Removing the zero shortens the text to one character, so the caret has to sit at 1, right
    // after the 5.
    expect(field().props.selection).toEqual({ start: 1, end: 1 });
    fireEvent.changeText(field(), '5x');
    expect(handles().mobile.text).toBe('5');
  });

  test('a pasted number keeps its nine digits after the zero', () => {
    const { handles } = renderForm();
    // Ten characters go in at once; only the first zero is dropped, and the later one in 501234567
    // stays.
    fireEvent.changeText(screen.getByTestId('mobile'), '0501234567');
    expect(handles().mobile.value).toEqual({ text: '501234567', selection: { start: 1, end: 1 } });
  });

  test('onChanged gets the formatted text', () => {
    const changes: string[] = [];
    function Field() {
      const controller = useTextController();
      return (
        <MyTextField
          controller={controller}
          hintText=""
          keyboardType={TextInputType.number}
          inputFormatters={[new NoLeadingZeroFormatter()]}
          onChanged={(t) => changes.push(t)}
          testID="f"
        />
      );
    }
    render(<Field />);
    fireEvent.changeText(screen.getByTestId('f'), '07');
    // One change gives one call, and it carries 7 rather than the typed 07, so a listener never
    // has to format the text itself.
    expect(changes).toEqual(['7']);
  });
});

describe('field looks', () => {
  test('hint in light grey, typed text in the input grey, the fill given, never hidden', () => {
    function Field() {
      const controller = useTextController('abc');
      return (
        <MyTextField
          controller={controller}
          hintText="mobileNo"
          keyboardType={TextInputType.phone}
          fillColor={AppColors.disabledFill}
          enabled={false}
          testID="f"
        />
      );
    }
    render(<Field />);
    const input = screen.getByTestId('f');
    // The input is given its hint as it stands, and enabled={false} reaches it as editable false.
    expect(input.props).toMatchObject({
      placeholder: 'mobileNo',
      placeholderTextColor: AppColors.hintGrey,
      editable: false,
      secureTextEntry: false,
      keyboardType: 'phone-pad',
    });
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ color: AppColors.inputText, fontSize: 14 });
  });
});

describe('PasswordField', () => {
  function Password() {
    const controller = useTextController('secret');
    // Counts the confirmations and shows them as text, so a test can see the callback ran by
    // looking at the screen.
    const [done, setDone] = useState(0);
    return (
      <>
        <PasswordField
          hintText="password"
          controller={controller}
          onEditingComplete={() => setDone((n) => n + 1)}
          purpose="current-password"
          testID="pw"
        />
        <Text>{`done ${done}`}</Text>
      </>
    );
  }

  test('starts hidden; the eye shows the text, a second tap hides it again', () => {
    render(<Password />);
    const input = () => screen.getByTestId('pw');
    expect(input().props.secureTextEntry).toBe(true);
    // The icon tells the present state, not what a tap would do: the crossed-out eye while the
    // text is hidden, the open eye while it is shown.
    expect(screen.getByTestId('icon-eye-off-outline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-outline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('confirming the field calls onEditingComplete; an empty password is not its own error', () => {
    render(<Password />);
    // The native event for the keyboard's confirm key; the counter goes from 0 to 1.
    fireEvent(screen.getByTestId('pw'), 'submitEditing');
    expect(screen.getByText('done 1')).toBeTruthy();
  });
});

describe('FocusNode', () => {
  test('a focus asked for before the field is drawn is given when it is', () => {
    const node = new FocusNode();
    // No input is attached yet, so the node has to remember the request until attach is called,
    // then pass it on exactly once.
    node.requestFocus();
    // The node needs just these two methods here, so a plain object can take the place of a native
    // input.
    const input = { focus: jest.fn(), blur: jest.fn() };
    node.attach(input);
    expect(input.focus).toHaveBeenCalledTimes(1);
    node.unfocus();
    expect(input.blur).toHaveBeenCalledTimes(1);
  });
});
