// Titled stand-ins for screens whose features have not been built yet. Each feature replaces its
// own entry in the route table.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

function placeholder(title: string): ComponentType<object> {
  function Placeholder() {
    return (
      <View style={styles.page} testID="placeholder-screen">
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  Placeholder.displayName = title;
  return Placeholder;
}

export const SignUpScreen = placeholder('SignUpScreen');
export const DashboardScreen = placeholder('DashboardScreen');
export const ProfileDetails = placeholder('ProfileDetails');
export const ChangePassword = placeholder('ChangePassword');
export const MessagesScreen = placeholder('MessagesScreen');
export const ForgotPasswordScreen = placeholder('ForgotPasswordScreen');
export const TicketHistoryScreen = placeholder('TicketHistoryScreen');
export const NewsDetailScreen = placeholder('NewsDetailScreen');
export const FavouriteNumbers = placeholder('FavouriteNumbers');
export const BalanceTransactionScreen = placeholder('BalanceTransactionScreen');
export const WithdrawalScreen = placeholder('WithdrawalScreen');
export const CashTransferScreen = placeholder('CashTransferScreen');
export const KycVerificationScreen = placeholder('KycVerificationScreen');
export const ResponseScreen = placeholder('ResponseScreen');
export const BankTransferScreen = placeholder('BankTransferScreen');

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20 },
});
