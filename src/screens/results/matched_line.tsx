// A player's line of numbers against a draw's result: the numbers that came up highlighted, and how
// many of them ("3 of 5"). What a ticket won is the operator's to say; the line states matches only.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/app_theme';
import { MyText } from '../../widgets/my_text';
import { getWinningNumbersHistory } from '../dashboard/components/common_widgets';
import { lineMatches, numbersOf } from './draw_results';

export const MatchedLine = memo(function MatchedLine({
  line,
  result,
  testID,
}: {
  /** The line's numbers as the record gives them ("7,13,24,31,43"). */
  line: string;
  /** The draw's result; without one nothing is highlighted and no count is shown. */
  result: string | null;
  testID: string;
}) {
  const numbers = numbersOf(line);
  const drawn = numbersOf(result);
  const { highlighted, count } = lineMatches(numbers, drawn);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.balls}>{getWinningNumbersHistory(numbers, highlighted)}</View>
      {drawn.length > 0 ? (
        <MyText
          preset="gibsonBold"
          text="results_matches"
          values={{ count, total: numbers.length }}
          fontSize={14}
          color={count > 0 ? AppColors.strongBlueText : AppColors.greyText}
          testID={`${testID}-count`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 8 },
  balls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
