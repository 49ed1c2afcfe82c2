// A form field's label: the key in black, then for a required field a bold red star after it (at
// the end of the label in either reading direction).
import { StyleSheet, View } from 'react-native';

import { AppColors, MyTextStyle } from '../utils/app_theme';
import { MyText } from './my_text';

export interface FieldLabelProps {
  text: string;
  required?: boolean;
  /** The transfer forms' label: bold, on as many lines as it needs, with no space above. */
  bold?: boolean;
  testID?: string;
}

export function FieldLabel({ text, required = false, bold = false, testID }: FieldLabelProps) {
  const look = bold ? { style: MyTextStyle.headline1, fontSize: 14 } : { style: MyTextStyle.bodyText1 };
  const lines = bold ? undefined : 1;
  return (
    <View style={[styles.row, bold ? null : styles.spaced]} testID={testID}>
      <MyText text={text} {...look} color={AppColors.black} numberOfLines={lines} />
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
  row: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 6 },
  spaced: { marginTop: 12 },
});
