// The identity check before a transfer, as the withdrawal screen and the transfer forms run it, and
// what the player is told when the check could not be made.
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserProvider } from '../../provider/user_provider';
import { decideIdCheck, type IdCheckDecision } from '../../provider/withdrawal_rules';
import { AppColors } from '../../utils/app_theme';
import { pushRoute } from '../../utils/routes';
import { RETRY_TEXT } from '../../widgets/load_view';
import { MyText } from '../../widgets/my_text';

/** Shown when the verification service could not be asked or its answer not read. */
export const ID_CHECK_NOT_MADE = 'id_check_not_made';

/**
 * Runs the identity check, records the state its decision calls for (beside the navigation) and
 * opens the verification screen when the decision says so. Gives where the decision leads.
 */
export async function runIdCheck(user: UserProvider): Promise<IdCheckDecision['open']> {
  const decision = decideIdCheck(await user.getIdStatus());
  if (decision.open === 'verification') pushRoute('/KycVerificationScreen', decision.scan ?? undefined);
  if (decision.kyc) void user.updateKyc(decision.kyc);
  return decision.open;
}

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
