// Titled stand-ins for screens whose features have not been built yet. Each feature replaces its
// own entry in the route table (or on the dashboard).
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { MyText } from '../widgets/my_text';

export function placeholder(title: string, testID = 'placeholder-screen'): ComponentType<object> {
  function Placeholder() {
    return (
      <View style={styles.page} testID={testID}>
        <MyText text={title} fontSize={20} fontFamily="Gibson" color={AppColors.black} />
      </View>
    );
  }
  Placeholder.displayName = title;
  return Placeholder;
}

export const SignUpScreen = placeholder('SignUpScreen');
export const ProfileDetails = placeholder('ProfileDetails');
export const ChangePassword = placeholder('ChangePassword');
export const MessagesScreen = placeholder('MessagesScreen');
export const ForgotPasswordScreen = placeholder('ForgotPasswordScreen');
export const TicketHistoryScreen = placeholder('TicketHistoryScreen');
export const FavouriteNumbers = placeholder('FavouriteNumbers');
export const BalanceTransactionScreen = placeholder('BalanceTransactionScreen');
export const WithdrawalScreen = placeholder('WithdrawalScreen');
export const CashTransferScreen = placeholder('CashTransferScreen');
export const KycVerificationScreen = placeholder('KycVerificationScreen');
export const ResponseScreen = placeholder('ResponseScreen');
export const BankTransferScreen = placeholder('BankTransferScreen');

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
