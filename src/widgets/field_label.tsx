// A form field's label: the key in black, then for a required field a bold red star after it (at
// the end of the label in either reading direction).
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors, MyTextStyle, type TextPreset } from '../utils/app_theme';
import { MyText } from './my_text';

export interface FieldLabelProps {
  text: string;
  required?: boolean;
  /**
   * A label in this preset at 14, on as many lines as it needs (the favourites' and the transfer
   * forms' look); without one the form's body text on one line.
   */
  preset?: TextPreset;
  /** The row's place: by default 12 above it and 6 below. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FieldLabel({ text, required = false, preset, style, testID }: FieldLabelProps) {
  const look = preset ? { style: MyTextStyle.headline1, fontSize: 14 } : { style: MyTextStyle.bodyText1 };
  return (
    <View style={[styles.row, style]} testID={testID}>
      <MyText
        text={text}
        {...look}
        preset={preset}
        color={AppColors.black}
        numberOfLines={preset ? undefined : 1}
      />
      {required ? (
        <MyText
          // A blank before the star would collapse at the start of its own text box: a margin instead.
          text="*"
          given
          textStyle={styles.gap}
          {...look}
          color={AppColors.red}
          preset="octoberBold"
          numberOfLines={1}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginStart: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline', marginTop: 12, marginBottom: 6 },
});
