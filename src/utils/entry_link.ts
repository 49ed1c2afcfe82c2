import { getStateFromPath, StackActions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { linking, navigatorKey, type RouteName, RouteNames } from './routes';

/** A route opened by link, with its argument. */
export interface EntryLink {
  name: RouteName;
  arg?: unknown;
}

/** The route a link names: "/TicketHistory?arg=false" on the web, "tolvara://TicketHistory?arg=false" on devices. */
export function parseEntryLink(url: string | null | undefined): EntryLink | null {
  if (!url) return null;
  const path = url.replace(/^tolvara:\/\//, '/').replace(/^[a-z]+:\/\/[^/]+/i, '');
  const state = getStateFromPath(path, linking.config);
  const route = state?.routes[state.routes.length - 1];
  if (!route || !(RouteNames as readonly string[]).includes(route.name)) return null;
  const name = route.name as RouteName;
  // The splash is where every start begins anyway.
  if (name === '/SplashScreen') return null;
  const arg = (route.params as { arg?: unknown } | undefined)?.arg;
  return arg === undefined ? { name } : { name, arg };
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

let pending: EntryLink | null = null;

/** Remembers the link the app was opened with until the start flow has finished. */
export function setPendingEntryLink(entry: EntryLink | null): void {
  pending = entry;
}

/** The remembered entry link, once: later starts of the flow go to the website again. */
export function takePendingEntryLink(): EntryLink | null {
  const entry = pending;
  pending = null;
  return entry;
}

const paramsOf = (entry: EntryLink) => (entry.arg === undefined ? undefined : { arg: entry.arg });

/** Replaces the current route with the one the link named. */
export function replaceWithEntryLink(entry: EntryLink): void {
  navigatorKey.dispatch(StackActions.replace(entry.name, paramsOf(entry)));
}

/** Opens the route the link named on top of the current one. */
export function pushEntryLink(entry: EntryLink): void {
  navigatorKey.dispatch(StackActions.push(entry.name, paramsOf(entry)));
}
