// The password rules as small boxes: green when the password meets the rule, grey when not.
import { ScrollView, StyleSheet, View } from 'react-native';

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

/** The boxes side by side and centred, in a row that scrolls sideways on a narrow screen. */
export function HintRow({ hints }: { hints: readonly HintData[] }) {
  return (
    <ScrollView
      horizontal
      // A scrolling box without controls of its own takes the focus, so keys can scroll it.
      focusable
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
      testID="password-hints"
    >
      {hints.map((hint) => (
        <HintBox key={hint.hint} data={hint} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, marginVertical: 8 },
  row: { flexGrow: 1, justifyContent: 'center' },
  box: { borderRadius: 8, padding: 8, marginHorizontal: 8 },
});
