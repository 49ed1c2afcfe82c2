// Rows of number balls: the latest draw's results, and the smaller balls of favourites and ticket
// history with the matched numbers inverted.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/app_theme';
import { MyText } from '../../../widgets/my_text';

const GAP = 4;

/** One filled ball of 40 per number text, in order; the first has no gap on its left. */
export function getWinningNumbers(numbers: readonly string[]): ReactElement[] {
  return numbers.map((number, i) => (
    <View
      key={`${i}-${number}`}
      style={[styles.ball, i === 0 && styles.first]}
      testID={`winning-ball-${number}`}
    >
      <MyText preset="acuminBold" text={number} fontSize={16} color={AppColors.white} textAlign="center" />
    </View>
  ));
}

/**
 * One bordered ball of 30 per number text, in order. A number in `highlighted` is filled with the
 * border colour and shows white text; any other is white with blue text. Each entry of `highlighted`
 * marks one ball, so a number a line repeats is marked as often as it is listed there.
 */
export function getWinningNumbersHistory(
  numbers: readonly string[],
  highlighted: readonly string[],
): ReactElement[] {
  const marks = new Map<string, number>();
  for (const n of highlighted) marks.set(n, (marks.get(n) ?? 0) + 1);
  return numbers.map((number, i) => {
    const left = marks.get(number) ?? 0;
    const on = left > 0;
    if (on) marks.set(number, left - 1);
    return (
      <View
        key={`${i}-${number}`}
        style={[styles.small, on ? styles.smallOn : styles.smallOff, i === 0 && styles.first]}
        testID={`history-ball-${number}`}
        accessibilityState={{ selected: on }}
      >
        <MyText
          preset="acuminBold"
          text={number}
          fontSize={13}
          color={on ? AppColors.white : AppColors.strongBlueText}
          textAlign="center"
        />
      </View>
    );
  });
}

const styles = StyleSheet.create({
  ball: {
    width: 40,
    height: 40,
    borderRadius: 20,
    margin: GAP,
    backgroundColor: AppColors.strongBlueText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: {
    width: 30,
    height: 30,
    borderRadius: 15,
    margin: GAP,
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallOn: { backgroundColor: AppColors.lightBlueText, borderColor: AppColors.lightBlueText },
  smallOff: { backgroundColor: AppColors.white },
  first: { marginStart: 0 },
});
