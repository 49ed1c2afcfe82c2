// The form text fields: a boxed field, the card field of the sign-up form and the password field.
import { type ReactNode, useCallback, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { AppColors, CustomDecorations, TextPresets } from '../utils/app_theme';
import { AppIcon } from './app_icon';
import { applyFormatters, LIMITED, type TextInputFormatter } from './input_formatters';
import {
  collapsedAt,
  type FocusNode,
  type TextController,
  type TextSelection,
  useControllerText,
} from './text_controller';
import { shownText, useAppLocale } from '../utils/localization/shown_text';

/** Keyboard kinds of the forms. */
export enum TextInputType {
  text = 'text',
  number = 'number',
  phone = 'phone',
  emailAddress = 'emailAddress',
  name = 'name',
  datetime = 'datetime',
  url = 'url',
}

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export type TextInputAction = ReturnKeyTypeOptions;

const KEYBOARDS: Record<
  TextInputType,
  { keyboardType: KeyboardTypeOptions; autoComplete?: TextInputProps['autoComplete'] }
> = {
  [TextInputType.text]: { keyboardType: 'default' },
  [TextInputType.number]: { keyboardType: 'number-pad' },
  [TextInputType.phone]: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  [TextInputType.emailAddress]: { keyboardType: 'email-address', autoComplete: 'email' },
  [TextInputType.name]: { keyboardType: 'default', autoComplete: 'name' },
  [TextInputType.datetime]: { keyboardType: 'numbers-and-punctuation' },
  [TextInputType.url]: { keyboardType: 'url' },
};

/** What a password field holds, for the platform's password manager. */
export type PasswordPurpose = 'current-password' | 'new-password';

// The hint is drawn larger than the typed text; an input has one size, so it follows its content.
const HINT_SIZE = 16;
const TEXT_SIZE = 14;

interface FieldInputProps {
  controller: TextController;
  hintText: string;
  /** What assistive technology reads for the field; the hint when absent. */
  label?: string;
  /** False for a field shown inside a button, which takes the focus instead. */
  focusable?: boolean;
  keyboardType: TextInputType;
  enabled: boolean;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
  textCapitalization: TextCapitalization;
  textInputAction?: TextInputAction;
  obscureText: boolean;
  /** Set for a password field: whether it is shown or hidden, the manager knows it as a password. */
  password?: PasswordPurpose;
  textColor: string;
  onFocusChange?: (focused: boolean) => void;
  inputStyle: TextStyle;
  testID?: string;
}

/** The text input shared by the fields: follows its controller and runs the formatters. */
function FieldInput(props: FieldInputProps) {
  const { controller, focusNode, inputFormatters, onChanged, onFocusChange } = props;
  const text = useControllerText(controller);
  // Set only right after a formatter moved the cursor; the input owns the cursor otherwise.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>(undefined);

  const attach = useCallback(
    (input: TextInput | null) => {
      focusNode?.attach(input);
    },
    [focusNode],
  );

  const onChangeText = (raw: string) => {
    const old = controller.value;
    // The edit happened at the old selection: the text after it is unchanged.
    const caret = Math.max(0, raw.length - (old.text.length - old.selection.end));
    const formatted = applyFormatters(inputFormatters, old, { text: raw, selection: collapsedAt(caret) });
    // No field takes more than the longest text a service's field holds, whatever its own formatters.
    const next = applyFormatters(LIMITED.anyField, old, formatted);
    controller.setValue(next);
    setForcedSelection(next.text !== raw ? next.selection : undefined);
    onChanged?.(next.text);
  };

  const keyboard = KEYBOARDS[props.keyboardType];
  const locale = useAppLocale();
  const hint = props.hintText !== undefined ? shownText(props.hintText, locale) : undefined;
  return (
    <TextInput
      ref={attach}
      testID={props.testID}
      value={text}
      selection={forcedSelection}
      onChangeText={onChangeText}
      onSelectionChange={(event) => {
        controller.updateSelection(event.nativeEvent.selection);
        if (forcedSelection) setForcedSelection(undefined);
      }}
      onSubmitEditing={props.onSubmitted}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      editable={props.enabled}
      pointerEvents={props.enabled ? 'auto' : 'none'}
      placeholder={hint}
      accessibilityLabel={props.label ? shownText(props.label, locale) : hint}
      focusable={props.focusable}
      placeholderTextColor={AppColors.hintGrey}
      keyboardType={keyboard.keyboardType}
      autoComplete={props.password ?? keyboard.autoComplete}
      autoCapitalize={props.textCapitalization}
      autoCorrect={props.keyboardType === TextInputType.text && !props.password}
      returnKeyType={props.textInputAction}
      secureTextEntry={props.obscureText}
      cursorColor={AppColors.strongBlue}
      selectionColor={AppColors.strongBlue}
      allowFontScaling={false}
      underlineColorAndroid="transparent"
      style={[
        styles.input,
        props.inputStyle,
        { color: props.textColor, fontSize: text === '' ? HINT_SIZE : TEXT_SIZE },
      ]}
    />
  );
}

interface BoxedFieldProps extends Omit<FieldInputProps, 'onFocusChange' | 'inputStyle'> {
  fillColor: string;
  suffix?: ReactNode;
}

/** A field in an outlined box: radius 8, strong blue outline while focused. */
function BoxedField({ fillColor, suffix, ...input }: BoxedFieldProps) {
  const [focused, setFocused] = useState(false);
  const borderColor = focused ? AppColors.strongBlue : AppColors.fieldOutline;
  return (
    <View style={[styles.box, { backgroundColor: fillColor, borderColor, borderWidth: focused ? 2 : 1 }]}>
      <FieldInput
        {...input}
        onFocusChange={setFocused}
        inputStyle={focused ? styles.boxedInputFocused : styles.boxedInput}
      />
      {suffix}
    </View>
  );
}

export interface MyTextFieldProps {
  /** The form's text controller. */
  controller: TextController;
  /** Shown while the field is empty (a display key). */
  hintText: string;
  keyboardType: TextInputType;
  enabled?: boolean;
  fillColor?: string;
  /** Focus handle. */
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  /** Called when the player confirms the field with the keyboard's action key. */
  onSubmitted?: () => void;
  /** The field's name for assistive technology, when the visible name is a label beside it. */
  label?: string;
  /** False for a field shown inside a button (a date chooser), which takes the focus instead. */
  focusable?: boolean;
  testID?: string;
}

/** A single-line boxed field. */
export function MyTextField({
  controller,
  hintText,
  keyboardType,
  enabled = true,
  fillColor = AppColors.white,
  focusNode,
  inputFormatters,
  onChanged,
  textCapitalization = 'none',
  textInputAction,
  onSubmitted,
  label,
  focusable,
  testID,
}: MyTextFieldProps) {
  return (
    <BoxedField
      controller={controller}
      hintText={hintText}
      label={label}
      focusable={focusable}
      keyboardType={keyboardType}
      enabled={enabled}
      fillColor={fillColor}
      focusNode={focusNode}
      inputFormatters={inputFormatters}
      onChanged={onChanged}
      textCapitalization={textCapitalization}
      textInputAction={textInputAction}
      onSubmitted={onSubmitted}
      obscureText={false}
      textColor={AppColors.inputText}
      testID={testID}
    />
  );
}

export interface MyTextFieldSignUpProps {
  controller: TextController;
  hintText: string;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  onSubmitted?: () => void;
  /** The field's name for assistive technology, when the visible name is a label beside it. */
  label?: string;
  /** False for a field shown inside a button (a date chooser), which takes the focus instead. */
  focusable?: boolean;
  testID?: string;
}

/** The sign-up form's field: a borderless field on a full-width white card with a soft shadow. */
export function MyTextFieldSignUp({
  controller,
  hintText,
  onChanged,
  enabled = true,
  focusNode,
  inputFormatters,
  keyboardType = TextInputType.text,
  textInputAction,
  onSubmitted,
  label,
  focusable,
  testID,
}: MyTextFieldSignUpProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.signUpOuter}>
      <View
        style={[
          CustomDecorations.boxDecorationWithBorderShadow,
          styles.signUpCard,
          focused ? styles.signUpCardFocused : null,
        ]}
      >
        <FieldInput
          controller={controller}
          hintText={hintText}
          label={label}
          focusable={focusable}
          keyboardType={keyboardType}
          enabled={enabled}
          focusNode={focusNode}
          inputFormatters={inputFormatters}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          textCapitalization="none"
          textInputAction={textInputAction}
          obscureText={false}
          textColor={AppColors.black}
          inputStyle={styles.signUpInput}
          onFocusChange={setFocused}
          testID={testID}
        />
      </View>
    </View>
  );
}

export interface PasswordFieldProps {
  hintText: string;
  controller: TextController;
  focusNode?: FocusNode;
  /** Called when the player confirms the field. */
  onEditingComplete?: () => void;
  onChanged?: (text: string) => void;
  /** "new-password" where the player chooses one, so that a password manager offers to save it. */
  purpose: PasswordPurpose;
  /** The field's name for assistive technology, when the visible name is a label beside it. */
  label?: string;
  testID?: string;
}

/**
 * A boxed password field whose eye shows or hides the text; it has no check of its own.
 *
 * It keeps the default keyboard. On Android the "visible-password" keyboard puts its variation in
 * place of the input type's class bits (`ReactTextInputManager.setKeyboardType` clears
 * `TYPE_MASK_CLASS`), so the field loses `TYPE_CLASS_TEXT` and the password variation that
 * `secureTextEntry` adds hides nothing: the text shows in clear and the eye changes nothing.
 */
export function PasswordField({
  hintText,
  controller,
  focusNode,
  onEditingComplete,
  onChanged,
  purpose,
  label,
  testID,
}: PasswordFieldProps) {
  const [obscureText, setObscureText] = useState(true);
  const locale = useAppLocale();
  return (
    <BoxedField
      controller={controller}
      hintText={hintText}
      label={label}
      keyboardType={TextInputType.text}
      password={purpose}
      enabled
      fillColor={AppColors.white}
      focusNode={focusNode}
      inputFormatters={LIMITED.password}
      onChanged={onChanged}
      onSubmitted={onEditingComplete}
      textCapitalization="none"
      obscureText={obscureText}
      textColor={AppColors.black}
      testID={testID}
      suffix={
        <Pressable
          onPress={() => setObscureText((hidden) => !hidden)}
          accessibilityRole="button"
          accessibilityLabel={shownText(obscureText ? 'show password' : 'hide password', locale)}
          hitSlop={8}
          style={styles.eye}
          testID={testID ? `${testID}-eye` : 'password-eye'}
        >
          <AppIcon name={obscureText ? 'eye-off-outline' : 'eye-outline'} color={AppColors.grey} size={24} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    ...TextPresets.october,
    // The web's default focus ring would draw a second outline inside the box.
    outlineWidth: 0,
  } as TextStyle,
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
  },
  // Padding 14 inside a 1-unit outline; one unit less inside the 2-unit focused outline, so the
  // text does not move when the focus changes.
  boxedInput: { padding: 14 },
  boxedInputFocused: { padding: 13 },
  // Round, so its focus ring is a circle inside the field rather than a box over the field's edge.
  eye: {
    width: 44,
    height: 44,
    borderRadius: 22,
    // Its ring (2 out, 2 wide) stays inside the field.
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signUpOuter: { alignSelf: 'stretch' },
  // The card's height is the input's own, so a tap anywhere on the card lands in it.
  signUpCard: { marginHorizontal: 8, paddingHorizontal: 12 },
  // The card's own ring while its field has the focus, on the card's rounded edge.
  signUpCardFocused: {
    outlineColor: AppColors.strongBlue,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: -1,
  },
  signUpInput: { paddingTop: 12, paddingHorizontal: 0, paddingBottom: 14 },
});
