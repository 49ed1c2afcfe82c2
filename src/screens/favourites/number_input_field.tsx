// One box of the favourite-numbers form: at most two digits; the second digit moves the focus on.
import { useCallback } from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';

import { AppColors, TextPresets } from '../../utils/app_theme';
import { westernDigits } from '../../widgets/input_formatters';
import { type FocusNode, type TextController, useControllerText } from '../../widgets/text_controller';

export const NUMBER_BOX_LENGTH = 2;

/** Only digits (Arabic-Indic and Persian ones as ASCII), and no more than fit in a box (longer input is cut). */
export function numberBoxText(raw: string): string {
  return westernDigits(raw)
    .replace(/[^0-9]/g, '')
    .slice(0, NUMBER_BOX_LENGTH);
}

/** The controller belongs to the form; the box only writes the player's edit into it. */
function write(controller: TextController, text: string): void {
  controller.text = text;
}

export interface NumberInputFieldProps {
  hint: string;
  /** The box's name for assistive technology. */
  label: string;
  focus: FocusNode;
  controller: TextController;
  /** The box the focus moves on to once this one is full. */
  next?: FocusNode;
  testID?: string;
}

export function NumberInputField({ hint, label, focus, controller, next, testID }: NumberInputFieldProps) {
  const text = useControllerText(controller);
  const attach = useCallback((input: TextInput | null) => focus.attach(input), [focus]);
  return (
    <TextInput
      ref={attach}
      testID={testID}
      value={text}
      onChangeText={(raw) => {
        const boxed = numberBoxText(raw);
        write(controller, boxed);
        if (boxed.length === NUMBER_BOX_LENGTH && boxed !== text) next?.requestFocus();
      }}
      placeholder={hint}
      accessibilityLabel={label}
      placeholderTextColor={AppColors.grey}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={NUMBER_BOX_LENGTH}
      allowFontScaling={false}
      cursorColor={AppColors.strongBlue}
      selectionColor={AppColors.strongBlue}
      underlineColorAndroid="transparent"
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 60,
    maxWidth: '18%',
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
    color: AppColors.inputText,
    ...TextPresets.october,
    fontSize: 16,
    textAlign: 'center',
    // The web's default focus ring would draw a second outline inside the box.
    outlineWidth: 0,
  } as TextStyle,
});
