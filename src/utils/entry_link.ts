// Opening the app's routes by link. Every route opens by link (support and testing rely on it):
// on the web by its own path ("/TicketHistory?arg=false"), on devices through
// "tolvara://TicketHistory?arg=false". A start by link still runs the warm-up; the splash then
// opens the linked route in its place. A link that arrives while the app runs opens its route on
// top. A link's argument is read by the route's type: truth values from "true" and "false", and
// never a record, so a screen that needs one shows its "not available" state; opening a route
// sends nothing that changes data.
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { addressParams, type RouteEntry, splitRoutePath } from './addresses';
import { openRouteEntry, type RouteArgs, type RouteName, RouteNames } from './routes';

/**
 * A route opened by link, with its argument when the link carried a readable one, and what its
 * address names past the route (the dashboard's view, an article's id).
 */
export interface EntryLink {
  name: RouteName;
  arg?: RouteArgs[RouteName];
  view?: string;
  id?: string;
}

/** The app's own scheme: the navigator's linking prefix, and the scheme Android's manifest opens. */
export const APP_SCHEME = 'tolvara';

const truthValue = (text: string | null): boolean | undefined =>
  text === 'true' ? true : text === 'false' ? false : undefined;
const noArgument = (): undefined => undefined;

/** How each route reads the text of a link's "arg". */
export const linkArguments: { [K in RouteName]: (text: string | null) => RouteArgs[K] | undefined } = {
  '/SignUpScreen': noArgument,
  '/DashboardScreen': truthValue,
  '/SplashScreen': noArgument,
  '/ProfileDetails': noArgument,
  '/ChangePassword': truthValue,
  '/MessagesScreen': noArgument,
  '/ForgotPasswordScreen': noArgument,
  '/TicketHistory': truthValue,
  // Records never come from a link.
  '/NewsDetailScreen': noArgument,
  '/FavouriteNumbers': truthValue,
  '/WebViewScreen': noArgument,
  '/BalanceTransactionScreen': truthValue,
  '/WithdrawalScreen': noArgument,
  '/CashTransferScreen': noArgument,
  '/KycVerificationScreen': noArgument,
  '/ResponseScreen': noArgument,
  '/BankTransferScreen': noArgument,
  '/SignInScreen': noArgument,
};

const isRouteName = (name: string): name is RouteName => (RouteNames as readonly string[]).includes(name);

/** The route a link names, with its argument; null for no route or the splash. */
export function parseEntryLink(url: string | null | undefined): EntryLink | null {
  if (!url) return null;
  const address = url
    .replace(new RegExp(`^${APP_SCHEME}://`), '/')
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const [pathAndQuery] = address.split('#');
  const queryAt = pathAndQuery.indexOf('?');
  const path = (queryAt < 0 ? pathAndQuery : pathAndQuery.slice(0, queryAt)).replace(/\/+$/, '');
  const { name, rest } = splitRoutePath(`/${path.replace(/^\/+/, '')}`);
  // The splash is where every start begins anyway.
  if (!isRouteName(name) || name === '/SplashScreen') return null;
  const parts = addressParams(name, rest);
  if (!parts) return null;
  const query = new URLSearchParams(queryAt < 0 ? '' : pathAndQuery.slice(queryAt + 1));
  const arg = linkArguments[name](query.get('arg'));
  const entry: EntryLink = arg === undefined ? { name } : { name, arg };
  if (parts.view) entry.view = parts.view;
  if (parts.id) entry.id = parts.id;
  return entry;
}

/** The route entry of a link: its argument and address parts as the route's params. */
export function routeEntryOf({ name, ...params }: EntryLink): RouteEntry {
  return Object.keys(params).length === 0 ? { name } : { name, params };
}

/** The link the app was opened with, if it names a route other than the splash. */
export async function initialEntryLink(): Promise<EntryLink | null> {
  if (Platform.OS === 'web') {
    return typeof window === 'undefined'
      ? null
      : parseEntryLink(window.location.pathname + window.location.search);
  }
  return parseEntryLink(await Linking.getInitialURL());
}

/** Opens the linked route on top of the current one. */
export function pushEntryLink(entry: EntryLink): void {
  openRouteEntry(routeEntryOf(entry), 'push');
}

/** Replaces the current route with the linked one. */
export function replaceWithEntryLink(entry: EntryLink): void {
  openRouteEntry(routeEntryOf(entry), 'replace');
}

/**
 * Leaves the splash: for the route the app was opened by link with, or for the website. At the start
 * `open` hands the route to the app shell, which opens on it; a splash opened as a route of the
 * running navigator is replaced by it.
 */
export async function leaveSplash(
  isLive: () => boolean = () => true,
  open: (entry: EntryLink) => void = replaceWithEntryLink,
): Promise<void> {
  const entry = await initialEntryLink();
  if (!isLive()) return;
  open(entry ?? { name: '/WebViewScreen' });
}

/**
 * The links that arrive while the app runs. On the web the link library hears every message posted
 * to the page (the framed website's too) and reports the page's address for each; only messages of
 * the app's own origin count here.
 */
function onLinkArrived(listener: (url: string) => void): { remove(): void } {
  if (Platform.OS !== 'web') return Linking.addEventListener('url', ({ url }) => listener(url));
  const onMessage = (event: MessageEvent) => {
    if (event.origin === window.location.origin) listener(window.location.href);
  };
  window.addEventListener('message', onMessage);
  return { remove: () => window.removeEventListener('message', onMessage) };
}

/** While the app runs, a link that arrives opens its route on top; `isReady` says the navigator is up. */
export function useEntryLinks(isReady: () => boolean): void {
  useEffect(() => {
    const subscription = onLinkArrived((url) => {
      const entry = parseEntryLink(url);
      if (entry && isReady()) pushEntryLink(entry);
    });
    return () => subscription.remove();
  }, [isReady]);
}
