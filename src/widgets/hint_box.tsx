// The password rules as small boxes: green when the password meets the rule, grey when not.
import { StyleSheet, View } from 'react-native';

import type { HintData } from '../model/hint_data';
import { AppColors } from '../utils/app_theme';
import { passwordHintKey } from '../utils/my_extensions';
import { MyText } from './my_text';

const MET = '#3BA55C';
const NOT_MET = AppColors.greyText;

export function HintBox({ data }: { data: HintData }) {
  return (
    <View
      style={[styles.box, { backgroundColor: data.isValid ? MET : NOT_MET }]}
      testID={`hint-${data.isValid ? 'met' : 'unmet'}`}
      accessibilityState={{ checked: data.isValid }}
    >
      <MyText text={passwordHintKey(data.hint)} preset="acumin" fontSize={12} color={AppColors.white} />
    </View>
  );
}

/** The boxes side by side and centred, wrapping onto further lines on a narrow screen. */
export function HintRow({ hints }: { hints: readonly HintData[] }) {
  return (
    <View style={styles.row} testID="password-hints">
      {hints.map((hint) => (
        <HintBox key={hint.hint} data={hint} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginVertical: 8 },
  box: { borderRadius: 8, padding: 8 },
});
