// The balance summary: back row, then the balance and its transactions filling the screen.
import { StyleSheet, View } from 'react-native';

import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { BalanceTranscWidget } from './balance_view';
import { forSignedInPlayer } from '../../widgets/signed_in_only';

/** The screen for a signed-in player; a guest (a start by link) gets the not-available state. */
export const BalanceTransactionScreen = forSignedInPlayer(
  BalanceTransactionScreenBody,
  'balance-transaction',
  'balance_summary',
);

function BalanceTransactionScreenBody() {
  return (
    <BaseScaffold>
      <View style={styles.page} testID="balance-transaction-screen">
        {getBackButton(null, 'balance_summary')}
        <BalanceTranscWidget />
      </View>
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
});
