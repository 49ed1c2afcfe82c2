// The route table: the 17 routes with the argument each takes, the navigation by name, and the
// screen each route loads. Links into routes are read by `entry_link.ts`.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ApiData } from '../model/api_data';
import type { Data } from '../model/cms_api_response';
import type { ScanResponse } from '../model/scan_response';

/**
 * The 17 route names, in table order. The texts are the routes' identities (and their link paths),
 * so they must not change.
 */
export const RouteNames = [
  '/SignUpScreen',
  '/DashboardScreen',
  '/SplashScreen',
  '/ProfileDetails',
  '/ChangePassword',
  '/MessagesScreen',
  '/ForgotPasswordScreen',
  '/TicketHistory',
  '/NewsDetailScreen',
  '/FavouriteNumbers',
  '/WebViewScreen',
  '/BalanceTransactionScreen',
  '/WithdrawalScreen',
  '/CashTransferScreen',
  '/KycVerificationScreen',
  '/ResponseScreen',
  '/BankTransferScreen',
] as const;
export type RouteName = (typeof RouteNames)[number];

/**
 * The argument each route takes, carried as the param `arg`. The app's own callers must pass the
 * required ones; a route opened by link may still arrive without its argument (`useRouteArg`).
 */
export interface RouteArgs {
  '/SignUpScreen': undefined;
  '/DashboardScreen': boolean | undefined;
  '/SplashScreen': undefined;
  '/ProfileDetails': undefined;
  '/ChangePassword': boolean;
  '/MessagesScreen': undefined;
  '/ForgotPasswordScreen': undefined;
  '/TicketHistory': boolean;
  '/NewsDetailScreen': Data;
  '/FavouriteNumbers': boolean | undefined;
  '/WebViewScreen': undefined;
  '/BalanceTransactionScreen': boolean | undefined;
  '/WithdrawalScreen': undefined;
  '/CashTransferScreen': undefined;
  '/KycVerificationScreen': ScanResponse | undefined;
  '/ResponseScreen': ApiData<ScanResponse>;
  '/BankTransferScreen': undefined;
}

export type RootStackParamList = {
  [K in RouteName]: { arg?: RouteArgs[K] } | undefined;
};

/** The root navigator, for code without a screen (token renewal, session expiry). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

type Optional<K extends RouteName> = undefined extends RouteArgs[K]
  ? [arg?: RouteArgs[K]]
  : [arg: RouteArgs[K]];

function params<K extends RouteName>(arg: RouteArgs[K] | undefined) {
  return arg === undefined ? undefined : { arg };
}

/** Opens `name` on top of the current route. */
export function pushRoute<K extends RouteName>(name: K, ...[arg]: Optional<K>): void {
  navigatorKey.dispatch(StackActions.push(name, params<K>(arg)));
}

/** Removes the current route and opens `name` in its place. */
export function replaceRoute<K extends RouteName>(name: K, ...[arg]: Optional<K>): void {
  navigatorKey.dispatch(StackActions.replace(name, params<K>(arg)));
}

/** Removes every route and opens the dashboard alone. */
export function clearAndPushDashboard(arg?: boolean): void {
  navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: '/DashboardScreen', params: params(arg) }] }),
  );
}

/**
 * The argument the current screen was opened with. `name` is the screen's own route, which types
 * the answer; a route opened by link without its argument gives undefined, and a screen that
 * needs its argument then shows its "not available" state.
 */
export function useRouteArg<K extends RouteName>(name: K): RouteArgs[K] | undefined {
  void name;
  const params = useRoute().params as { arg?: RouteArgs[K] } | undefined;
  return params?.arg;
}

/** Back. */
export function popRoute(): void {
  if (navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** The props a route's screen is given by the navigator. */
export type RouteScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** Screens are loaded when their route first opens, so the start needs only the splash and the website. */
type ScreenLoaders = { [K in RouteName]: () => ComponentType<RouteScreenProps<K>> };

/* eslint-disable @typescript-eslint/no-require-imports */
export const routes: ScreenLoaders = {
  '/SignUpScreen': () => require('../screens/sign_up/sign_up_screen').SignUpScreen,
  '/DashboardScreen': () => require('../screens/dashboard/dashboard_screen').DashboardScreen,
  '/SplashScreen': () => require('../screens/splash/splash_screen').SplashScreen,
  '/ProfileDetails': () => require('../screens/profile/profile_details').ProfileDetails,
  '/ChangePassword': () => require('../screens/change_password/change_password').ChangePassword,
  '/MessagesScreen': () => require('../screens/messages/messages_screen').MessagesScreen,
  '/ForgotPasswordScreen': () =>
    require('../screens/forgotpassword/forgot_password_screen').ForgotPasswordScreen,
  '/TicketHistory': () => require('../screens/tickethistory/ticket_history_screen').TicketHistoryScreen,
  '/NewsDetailScreen': () => require('../screens/news/news_detail_screen').NewsDetailScreen,
  '/FavouriteNumbers': () => require('../screens/favourites/favourite_numbers').FavouriteNumbers,
  '/WebViewScreen': () => require('../screens/webview/webview_screen').WebViewScreen,
  '/BalanceTransactionScreen': () =>
    require('../screens/balance/balance_transaction_screen').BalanceTransactionScreen,
  '/WithdrawalScreen': () => require('../screens/withdrawals/withdrawal_screen').WithdrawalScreen,
  '/CashTransferScreen': () => require('../screens/withdrawals/cash_transfer_screen').CashTransferScreen,
  '/KycVerificationScreen': () =>
    require('../screens/withdrawals/kyc_verification_screen').KycVerificationScreen,
  '/ResponseScreen': () => require('../screens/responsepage/response_screen').ResponseScreen,
  '/BankTransferScreen': () => require('../screens/withdrawals/bank_transfer_screen').BankTransferScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The loader of `name` as one screen list over every route takes it. */
export function screenLoader(name: RouteName): () => ComponentType<object> {
  return routes[name] as () => ComponentType<object>;
}
