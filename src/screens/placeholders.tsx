// Titled stand-ins for screens whose features have not been built yet. Each feature replaces its
// own entry in the route table (or on the dashboard).
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSignedIn } from '../model/user';
import { useUserProvider } from '../provider/providers';
import type { UserProvider } from '../provider/user_provider';
import { AppColors } from '../utils/app_theme';
import { useWatch } from '../utils/change_notifier';
import { useRouteArg } from '../utils/routes';
import { MyText } from '../widgets/my_text';
import { RouteNotAvailable } from '../widgets/route_not_available';

export function placeholder(title: string, testID = 'placeholder-screen'): ComponentType<object> {
  function Placeholder() {
    return (
      <View style={styles.page} testID={testID}>
        <MyText preset="gibson" text={title} fontSize={20} color={AppColors.black} />
      </View>
    );
  }
  Placeholder.displayName = title;
  return Placeholder;
}

/** A stand-in for a screen that needs a record argument: without one it is not available. */
export function recordPlaceholder<K extends '/NewsDetailScreen' | '/ResponseScreen'>(
  title: string,
  route: K,
): ComponentType<object> {
  const Shown = placeholder(title);
  function RecordPlaceholder() {
    const arg = useRouteArg(route);
    return arg === undefined ? <RouteNotAvailable /> : <Shown />;
  }
  RecordPlaceholder.displayName = title;
  return RecordPlaceholder;
}

/** A stand-in for a screen of the player's own: for a guest it is not available. */
export function playerPlaceholder(title: string): ComponentType<object> {
  const Shown = placeholder(title);
  function PlayerPlaceholder() {
    const signedIn = useWatch(useUserProvider(), signedInOf);
    return signedIn ? <Shown /> : <RouteNotAvailable />;
  }
  PlayerPlaceholder.displayName = title;
  return PlayerPlaceholder;
}

const signedInOf = (holder: UserProvider) => isSignedIn(holder.user);

export const SignUpScreen = placeholder('SignUpScreen');
export const ProfileDetails = playerPlaceholder('ProfileDetails');
export const ChangePassword = placeholder('ChangePassword');
export const MessagesScreen = playerPlaceholder('MessagesScreen');
export const ForgotPasswordScreen = placeholder('ForgotPasswordScreen');
export const TicketHistoryScreen = playerPlaceholder('TicketHistoryScreen');
export const FavouriteNumbers = playerPlaceholder('FavouriteNumbers');
export const BalanceTransactionScreen = playerPlaceholder('BalanceTransactionScreen');
export const WithdrawalScreen = playerPlaceholder('WithdrawalScreen');
export const CashTransferScreen = playerPlaceholder('CashTransferScreen');
export const KycVerificationScreen = playerPlaceholder('KycVerificationScreen');
export const ResponseScreen = recordPlaceholder('ResponseScreen', '/ResponseScreen');
export const BankTransferScreen = playerPlaceholder('BankTransferScreen');

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
