// A form field's label: the key in black, then its suffix (" *" for a required field) in bold red.
import { StyleSheet, View } from 'react-native';

import { AppColors, MyTextStyle } from '../utils/app_theme';
import { MyText } from './my_text';

export interface MyAttributedTextButtonProps {
  text: string;
  suffix: string;
  testID?: string;
}

export function MyAttributedTextButton({ text, suffix, testID }: MyAttributedTextButtonProps) {
  return (
    <View style={styles.row} testID={testID}>
      <MyText text={text} style={MyTextStyle.bodyText1} color={AppColors.black} numberOfLines={1} />
      {suffix !== '' ? (
        <MyText
          // A leading blank would collapse at the start of its own text box.
          text={suffix.trimStart()}
          textStyle={suffix.startsWith(' ') ? styles.gap : undefined}
          style={MyTextStyle.bodyText1}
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
