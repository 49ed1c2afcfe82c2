import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { rule } from '../utils/form_rules';
import { Form, type FormKey, useFormKey } from './form';
import { FilteringTextInputFormatter, NoLeadingZeroFormatter } from './input_formatters';
import { MyTextField, MyTextFieldSignUp, PasswordField, TextInputType } from './my_text_field';
import { FocusNode, type TextController, useFocusNode, useTextController } from './text_controller';

interface Handles {
  form: FormKey;
  name: TextController;
  mobile: TextController;
  nameFocus: FocusNode;
  mobileFocus: FocusNode;
}

/** A form of two required fields and a check button, as a screen builds one. */
function TwoFieldForm({
  expose,
  onResult,
}: {
  expose: (h: Handles) => void;
  onResult: (valid: boolean) => void;
}) {
  const form = useFormKey();
  const name = useTextController();
  const mobile = useTextController();
  const nameFocus = useFocusNode();
  const mobileFocus = useFocusNode();
  expose({ form, name, mobile, nameFocus, mobileFocus });
  return (
    <Form formKey={form}>
      <MyTextFieldSignUp controller={name} hintText="name" focusNode={nameFocus} testID="name" />
      <MyTextField
        controller={mobile}
        hintText="mobileNo"
        keyboardType={TextInputType.phone}
        focusNode={mobileFocus}
        inputFormatters={[new NoLeadingZeroFormatter(), FilteringTextInputFormatter.digitsOnly]}
        testID="mobile"
      />
      <Pressable onPress={() => onResult(form.validate())} testID="check">
        <Text>check</Text>
      </Pressable>
    </Form>
  );
}

function renderForm() {
  let handles!: Handles;
  const results: boolean[] = [];
  render(<TwoFieldForm expose={(h) => (handles = h)} onResult={(valid) => results.push(valid)} />);
  return { handles: () => handles, results };
}

describe('form validation', () => {
  test('a field given its own rules shows the first one its text fails', () => {
    function PinForm({ onResult }: { onResult: (valid: boolean) => void }) {
      const form = useFormKey();
      const pin = useTextController();
      return (
        <Form formKey={form}>
          <MyTextField
            controller={pin}
            hintText="pin"
            keyboardType={TextInputType.number}
            rules={[rule('pin_missing', (t) => t !== ''), rule('pin_short', (t) => t.length === 4)]}
            testID="pin"
          />
          <Pressable onPress={() => onResult(form.validate())} testID="check">
            <Text>check</Text>
          </Pressable>
        </Form>
      );
    }
    const results: boolean[] = [];
    render(<PinForm onResult={(valid) => results.push(valid)} />);
    fireEvent.press(screen.getByTestId('check'));
    screen.getByText('pin_missing');
    fireEvent.changeText(screen.getByTestId('pin'), '12');
    fireEvent.press(screen.getByTestId('check'));
    screen.getByText('pin_short');
    fireEvent.changeText(screen.getByTestId('pin'), '1234');
    expect(screen.queryByText('pin_short')).toBeNull();
    fireEvent.press(screen.getByTestId('check'));
    expect(results).toEqual([false, false, true]);
  });

  test('an empty field fails, shows "validation_text" under it and gets the focus', () => {
    const { handles, results } = renderForm();
    fireEvent.changeText(screen.getByTestId('name'), 'Sara');
    const focusName = jest.spyOn(handles().nameFocus, 'requestFocus');
    const focusMobile = jest.spyOn(handles().mobileFocus, 'requestFocus');

    fireEvent.press(screen.getByTestId('check'));

    expect(results).toEqual([false]);
    expect(screen.getAllByText('validation_text')).toHaveLength(1);
    expect(focusMobile).toHaveBeenCalledTimes(1);
    expect(focusName).not.toHaveBeenCalled();
  });

  test('with every field empty each shows its message and the first one gets the focus', () => {
    const { handles } = renderForm();
    const focusName = jest.spyOn(handles().nameFocus, 'requestFocus');
    const focusMobile = jest.spyOn(handles().mobileFocus, 'requestFocus');
    fireEvent.press(screen.getByTestId('check'));
    expect(screen.getAllByText('validation_text')).toHaveLength(2);
    expect(focusName).toHaveBeenCalledTimes(1);
    expect(focusMobile).not.toHaveBeenCalled();
  });

  test('filled fields pass; a message goes once the field is filled', () => {
    const { results } = renderForm();
    fireEvent.press(screen.getByTestId('check'));
    fireEvent.changeText(screen.getByTestId('name'), 'Sara');
    fireEvent.changeText(screen.getByTestId('mobile'), '501234567');
    expect(screen.queryByText('validation_text')).toBeNull();
    fireEvent.press(screen.getByTestId('check'));
    expect(results).toEqual([false, true]);
  });

  test('a field filled by the screen through its controller is valid and shows the text', () => {
    const { handles, results } = renderForm();
    act(() => {
      handles().name.text = 'Omar';
      handles().mobile.text = '501';
    });
    expect(screen.getByTestId('name').props.value).toBe('Omar');
    fireEvent.press(screen.getByTestId('check'));
    expect(results).toEqual([true]);
  });
});

describe('typing through the input formatters', () => {
  test('a leading zero goes once a digit follows it, letters never show', () => {
    const { handles } = renderForm();
    const field = () => screen.getByTestId('mobile');
    fireEvent.changeText(field(), '0');
    expect(field().props.value).toBe('0');
    fireEvent.changeText(field(), '05');
    expect(field().props.value).toBe('5');
    expect(field().props.selection).toEqual({ start: 1, end: 1 });
    fireEvent.changeText(field(), '5x');
    expect(handles().mobile.text).toBe('5');
  });

  test('a pasted number keeps its nine digits after the zero', () => {
    const { handles } = renderForm();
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
    const [done, setDone] = useState(0);
    return (
      <>
        <PasswordField
          hintText="password"
          controller={controller}
          onEditingComplete={() => setDone((n) => n + 1)}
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
    expect(screen.getByTestId('icon-eye-off-outline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-outline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('confirming the field calls onEditingComplete; an empty password is not its own error', () => {
    render(<Password />);
    fireEvent(screen.getByTestId('pw'), 'submitEditing');
    expect(screen.getByText('done 1')).toBeTruthy();
  });
});

test('the focus goes to the first invalid field that has a focus handle', () => {
  function Form2({ expose }: { expose: (f: FormKey, n: FocusNode) => void }) {
    const form = useFormKey();
    const first = useTextController();
    const second = useTextController();
    const secondFocus = useFocusNode();
    expose(form, secondFocus);
    return (
      <Form formKey={form}>
        <MyTextField controller={first} hintText="" keyboardType={TextInputType.text} />
        <MyTextField
          controller={second}
          hintText=""
          keyboardType={TextInputType.text}
          focusNode={secondFocus}
        />
      </Form>
    );
  }
  let form!: FormKey;
  let node!: FocusNode;
  render(<Form2 expose={(f, n) => ((form = f), (node = n))} />);
  const focus = jest.spyOn(node, 'requestFocus');
  act(() => {
    expect(form.validate()).toBe(false);
  });
  expect(focus).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText('validation_text')).toHaveLength(2);
});

describe('FocusNode', () => {
  test('a focus asked for before the field is drawn is given when it is', () => {
    const node = new FocusNode();
    node.requestFocus();
    const input = { focus: jest.fn(), blur: jest.fn() };
    node.attach(input);
    expect(input.focus).toHaveBeenCalledTimes(1);
    node.unfocus();
    expect(input.blur).toHaveBeenCalledTimes(1);
  });
});
