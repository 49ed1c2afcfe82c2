// What the withdrawal screen tells the player when the identity check could not be made.
import { Pressable, StyleSheet, View } from 'react-native';

import { ID_CHECK_NOT_MADE } from '../../provider/withdrawal_send';
import { AppColors } from '../../utils/app_theme';
import { RETRY_TEXT } from '../../widgets/load_view';
import { MyText } from '../../widgets/my_text';

/** The check could not be made: the note and a retry. */
export function IdCheckNotMade({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.note} testID="id-check-failed">
      <MyText text={ID_CHECK_NOT_MADE} fontSize={14} color={AppColors.red} textAlign="center" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        style={styles.retry}
        testID="id-check-retry"
      >
        <MyText preset="gibsonBold" text={RETRY_TEXT} fontSize={14} color={AppColors.strongBlueText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', marginTop: 12, gap: 8 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.strongBlue,
  },
});
