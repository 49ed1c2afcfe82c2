// The route table: the 18 routes with the argument each takes and the navigation by name. The
// screen each route loads is in `route_screens.ts`; links into routes are read by `entry_link.ts`.
import type {
  CommonActions,
  NavigationContainerRefWithCurrent,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteEntry } from './addresses';
import { markHistoryFloor } from './history_floor';
import type { Data } from '../model/cms_api_response';
import type { ScanResponse } from '../model/scan_response';
import type { WithdrawalResult } from '../model/withdrawal_request';

/**
 * The 18 route names, in table order. The texts are the routes' identities (and their link paths),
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
  '/SignInScreen',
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
  '/ResponseScreen': WithdrawalResult;
  '/BankTransferScreen': undefined;
  /** The mobile number to fill in (the digits after +971), as a password recovery left it. */
  '/SignInScreen': string | undefined;
}

/** Each route's params: its argument, and what its address names past it (`addresses.ts`). */
export type RootStackParamList = {
  [K in RouteName]: { arg?: RouteArgs[K]; view?: string; id?: string } | undefined;
};

type NavigatorRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** What the route table needs of the navigator's library, which arrives with the app shell. */
export interface NavigatorLibrary {
  ref: NavigatorRef;
  StackActions: typeof StackActions;
  CommonActions: typeof CommonActions;
  useRoute: typeof useRoute;
}

let library: NavigatorLibrary | null = null;

/** Called once by `navigator_library.ts` when it loads (with the app shell, or a test's navigator). */
export function bindNavigatorLibrary(next: NavigatorLibrary): void {
  library ??= next;
}

// Before the shell has arrived there is no navigator: not ready, no routes, nothing to go back to.
const NO_NAVIGATOR: Partial<Record<keyof NavigatorRef, unknown>> = {
  current: null,
  isReady: () => false,
  canGoBack: () => false,
  getCurrentRoute: () => undefined,
  getRootState: () => undefined,
};

/**
 * The root navigator, for code without a screen (token renewal, session expiry). The start (splash)
 * runs before the navigator's library is loaded; this stands for the navigator's ref until then.
 */
export const navigatorKey = new Proxy({} as NavigatorRef, {
  get: (_target, key) => (library ? Reflect.get(library.ref, key) : NO_NAVIGATOR[key as keyof NavigatorRef]),
  set: (_target, key, value) => (library ? Reflect.set(library.ref, key, value) : false),
});

type Optional<K extends RouteName> = undefined extends RouteArgs[K]
  ? [arg?: RouteArgs[K]]
  : [arg: RouteArgs[K]];

function params<K extends RouteName>(arg: RouteArgs[K] | undefined) {
  return arg === undefined ? undefined : { arg };
}

/** Opens `name` on top of the current route. */
export function pushRoute<K extends RouteName>(name: K, ...[arg]: Optional<K>): void {
  if (library) navigatorKey.dispatch(library.StackActions.push(name, params<K>(arg)));
}

/** Removes the current route and opens `name` in its place. */
export function replaceRoute<K extends RouteName>(name: K, ...[arg]: Optional<K>): void {
  if (library) navigatorKey.dispatch(library.StackActions.replace(name, params<K>(arg)));
}

/** Opens a route with the params an address gave it, on top of the current route or in its place. */
export function openRouteEntry(entry: RouteEntry, how: 'push' | 'replace'): void {
  if (!library) return;
  const action = how === 'push' ? library.StackActions.push : library.StackActions.replace;
  navigatorKey.dispatch(action(entry.name, entry.params as RootStackParamList[RouteName]));
}

/** Removes every route and opens the dashboard alone. */
export function clearAndPushDashboard(arg?: boolean): void {
  if (!library) return;
  markHistoryFloor();
  navigatorKey.dispatch(
    library.CommonActions.reset({ index: 0, routes: [{ name: '/DashboardScreen', params: params(arg) }] }),
  );
}

/**
 * The argument the current screen was opened with. `name` is the screen's own route, which types
 * the answer; a route opened by link without its argument gives undefined, and a screen that
 * needs its argument then shows its "not available" state.
 */
export function useRouteArg<K extends RouteName>(name: K): RouteArgs[K] | undefined {
  void name;
  if (!library) throw new Error('a route screen is drawn outside the navigator');
  const params = library.useRoute().params as { arg?: RouteArgs[K] } | undefined;
  return params?.arg;
}

/** What the current screen's address names past its route (the dashboard's view, an article's id). */
export function useRouteAddress(): { view?: string; id?: string } {
  if (!library) throw new Error('a route screen is drawn outside the navigator');
  const params = library.useRoute().params as { view?: string; id?: string } | undefined;
  return { view: params?.view, id: params?.id };
}

/** Back to the route below, when there is one. */
export function popRoute(): void {
  if (navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** Back when there is a route below; a page opened by link alone opens the dashboard instead. */
export function leaveRoute(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) popRoute();
  else if (navigatorKey.isReady()) clearAndPushDashboard();
}

/** The props a route's screen is given by the navigator. */
export type RouteScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;
