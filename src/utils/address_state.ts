// The navigator's side of the address table: its state from an address, and the address of its
// state (the shown route's), for the navigator's linking.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressOf, type RouteEntry, type RouteParams, stackFor } from './addresses';
import { parseEntryLink, routeEntryOf } from './entry_link';
import type { RouteName } from './routes';

type State = NavigationState | PartialState<NavigationState>;

/** The stack an address opens, as a start by it does: an address of no route opens the website. */
export function stateOfAddress(path: string): { index: number; routes: RouteEntry[] } {
  const entry = parseEntryLink(path) ?? { name: '/WebViewScreen' };
  const routes = stackFor(routeEntryOf(entry));
  return { index: routes.length - 1, routes };
}

/** The address of the route the state shows. */
export function addressOfState(state: State): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  return addressOf({ name: route.name as RouteName, params: route.params as RouteParams | undefined });
}
