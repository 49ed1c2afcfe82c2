// The dashboard's add-credit page: the balance and the transactions on white.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/app_theme';
import { BalanceTranscWidget } from './balance_view';

export function AddCredit() {
  return (
    <View style={styles.page} testID="add-credit-page">
      <BalanceTranscWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 16, paddingTop: 16 },
});
