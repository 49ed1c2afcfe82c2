// The line above a player's numbers that says which draw the highlighted numbers came up in.
import { StyleSheet, View } from 'react-native';

import type { PastDraw } from '../../model/game/past_draw_response';
import { AppColors } from '../../utils/app_theme';
import { MyText } from '../../widgets/my_text';
import { drawDateLine } from '../dashboard/home_content';

export function LatestResultNote({ draw }: { draw: PastDraw }) {
  return (
    <View style={styles.note} testID="latest-result-note">
      <MyText
        preset="gibson"
        text="results_against_latest"
        values={{ date: drawDateLine(draw).toUpperCase() }}
        fontSize={13}
        color={AppColors.greyText}
      />
    </View>
  );
}

const styles = StyleSheet.create({ note: { paddingVertical: 6 } });
