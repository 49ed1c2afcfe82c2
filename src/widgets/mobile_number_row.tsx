// A mobile number entry: the fixed "+971" prefix box (two fifths) beside the number field.
import { StyleSheet, View } from 'react-native';

import { AppColors, CustomDecorations } from '../utils/app_theme';
import { createFlag } from '../utils/my_extensions';
import { AppIcon } from './app_icon';
import { DirectionView } from './direction_view';
import { MOBILE_NUMBER_FORMATTERS } from './input_formatters';
import { MyText, MyTextStyle } from './my_text';
import { MyTextField, MyTextFieldSignUp, TextInputType } from './my_text_field';
import type { FocusNode, TextController } from './text_controller';

/** The flag of the Emirates and the dialling code; the country is fixed. */
export const MOBILE_PREFIX_LABEL = `${createFlag('AE')} +971`;

// Digits of any kind, a pasted dialling code dropped, then the leading zero, at most nine digits.
const NUMBER_FORMATTERS = MOBILE_NUMBER_FORMATTERS;

export interface MobileNumberRowProps {
  controller: TextController;
  focusNode: FocusNode;
  /** The card field of the sign-up form, or the boxed field. */
  variant: 'signUp' | 'boxed';
  /** The field's name for assistive technology (the label above the row). */
  label?: string;
  testID: string;
}

export function MobileNumberRow({ controller, focusNode, variant, label, testID }: MobileNumberRowProps) {
  return (
    <DirectionView direction="ltr" style={[styles.row, variant === 'boxed' && styles.boxedRow]}>
      <View
        style={[
          styles.prefix,
          variant === 'signUp' ? CustomDecorations.boxDecorationWithBorderShadow : styles.boxedPrefix,
        ]}
        testID={`${testID}-prefix`}
      >
        <MyText
          text={MOBILE_PREFIX_LABEL}
          style={MyTextStyle.bodyText1}
          color={AppColors.black}
          numberOfLines={1}
        />
        {/* The country code is fixed: the arrow only shows where a choice would be. */}
        <AppIcon name="menu-down" size={20} color={AppColors.inputText} />
      </View>
      <View style={styles.number}>
        {variant === 'signUp' ? (
          <MyTextFieldSignUp
            controller={controller}
            hintText="mobileNo"
            label={label}
            keyboardType={TextInputType.phone}
            focusNode={focusNode}
            inputFormatters={NUMBER_FORMATTERS}
            testID={testID}
          />
        ) : (
          <MyTextField
            controller={controller}
            hintText="mobileNo"
            label={label}
            keyboardType={TextInputType.phone}
            focusNode={focusNode}
            inputFormatters={NUMBER_FORMATTERS}
            testID={testID}
          />
        )}
      </View>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  // A mobile number reads left to right in Arabic too: the country code stays before it.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  prefix: {
    flex: 2,
    marginStart: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 46,
  },
  boxedRow: { alignItems: 'stretch' },
  boxedPrefix: {
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    borderRadius: 8,
    marginStart: 0,
    marginEnd: 8,
  },
  number: { flex: 3, minWidth: 0 },
});
