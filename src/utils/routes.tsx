import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { type ComponentType, lazy } from 'react';

import type * as Placeholders from '../screens/placeholders';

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

/** The argument each route takes, carried as the param `arg`. */
export interface RouteArgs {
  '/SignUpScreen': undefined;
  '/DashboardScreen': boolean | undefined;
  '/SplashScreen': undefined;
  '/ProfileDetails': undefined;
  '/ChangePassword': boolean;
  '/MessagesScreen': undefined;
  '/ForgotPasswordScreen': undefined;
  '/TicketHistory': boolean;
  '/NewsDetailScreen': unknown;
  '/FavouriteNumbers': boolean | undefined;
  '/WebViewScreen': undefined;
  '/BalanceTransactionScreen': boolean | undefined;
  '/WithdrawalScreen': undefined;
  '/CashTransferScreen': undefined;
  '/KycVerificationScreen': unknown;
  '/ResponseScreen': unknown;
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
 * the answer; a route opened by link without its argument gives undefined.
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

/**
 * The splash and the website screen are part of the start; every other screen, with the libraries
 * only it uses, is fetched when its route first opens (`import()` splits the web build there). The
 * app root shows the spinner while one is on its way.
 */
type ScreenLoader = () => ComponentType<object>;

function later<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<object>): ScreenLoader {
  // With the toolkit's icon drawings (the root's icon setting waits for them).
  const screen = lazy(() =>
    Promise.all([load(), import('../widgets/app_icon')]).then(([module]) => ({ default: pick(module) })),
  );
  return () => screen;
}

const placeholder = (name: Exclude<keyof typeof Placeholders, 'placeholder'>) =>
  later(
    () => import('../screens/placeholders'),
    (m) => m[name],
  );

/* eslint-disable @typescript-eslint/no-require-imports */
export const routes: Record<RouteName, ScreenLoader> = {
  '/SignUpScreen': placeholder('SignUpScreen'),
  '/DashboardScreen': later(
    () => import('../screens/dashboard/dashboard_screen'),
    (m) => m.DashboardScreen,
  ),
  '/SplashScreen': () => require('../screens/splash/splash_screen').SplashScreen,
  '/ProfileDetails': placeholder('ProfileDetails'),
  '/ChangePassword': placeholder('ChangePassword'),
  '/MessagesScreen': placeholder('MessagesScreen'),
  '/ForgotPasswordScreen': placeholder('ForgotPasswordScreen'),
  '/TicketHistory': placeholder('TicketHistoryScreen'),
  '/NewsDetailScreen': placeholder('NewsDetailScreen'),
  '/FavouriteNumbers': placeholder('FavouriteNumbers'),
  '/WebViewScreen': () => require('../screens/webview/webview_screen').WebViewScreen,
  '/BalanceTransactionScreen': placeholder('BalanceTransactionScreen'),
  '/WithdrawalScreen': placeholder('WithdrawalScreen'),
  '/CashTransferScreen': placeholder('CashTransferScreen'),
  '/KycVerificationScreen': placeholder('KycVerificationScreen'),
  '/ResponseScreen': placeholder('ResponseScreen'),
  '/BankTransferScreen': placeholder('BankTransferScreen'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const booleanArg = { arg: (value: string) => value === 'true' };

/**
 * Every route also opens by link: on the web by its own path ("/TicketHistory?arg=false"), on
 * devices through "tolvara://TicketHistory?arg=false". Truth-value arguments arrive as text.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['tolvara://'],
  config: {
    screens: Object.fromEntries(
      RouteNames.map((name) => [name, { path: name.slice(1), parse: booleanArg }]),
    ) as never,
  },
};
