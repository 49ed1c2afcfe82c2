// The browser's entries of the app's screens, beyond what the navigator keeps of them. The navigator
// knows only the entries written since the page loaded: after a reload, or in a tab opened on a deep
// address, the screens below the shown one have no entry it knows of, and its back would write the
// screen below over the current entry, one more back away from the one before. So:
// - every entry pushed records the address it was pushed over (`below`), a reload keeps it;
// - a tab opened on a deep address writes an entry for each screen below, as a player would have;
// - the navigator's back onto the route below steps the browser back onto that route's entry when
//   the navigator does not know it, and writes what it would have written there;
// - an entry the app left for good (the sign-in that led back) is passed over when forward lands on it.
import type { NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { addressOfState } from './address_state';
import { onPopStateFirst } from './popstate_first';

type EntryState = Record<string, unknown> | null;

const BELOW_KEY = 'below';
const LEFT_KEY = 'leftForGood';
/** How long a step back may take to land before what waits on it goes ahead anyway. */
const LANDING_MS = 1000;

const onWeb = () => Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;
const here = () => window.location.pathname + window.location.search;
const currentState = () => (window.history.state as EntryState) ?? {};
const idOf = (state: EntryState): string | undefined => {
  const id = state?.id;
  return typeof id === 'string' ? id : undefined;
};

/** Ids of the entries pushed since the page loaded: the navigator knows these. */
const pushedIds = new Set<string>();
let installed = false;

/** A step back of our own is under way; the writes that wait for it to land. */
let landing = false;
let waiting: (() => void)[] = [];
let landingTimer: ReturnType<typeof setTimeout> | undefined;
/** The step back after a forward onto a left entry. */
let passing = false;

function land(): void {
  clearTimeout(landingTimer);
  landing = false;
  const writes = waiting;
  waiting = [];
  for (const write of writes) write();
}

/** Installs the bookkeeping; the app shell calls it before the navigator mounts. */
export function installHistoryEntries(): void {
  if (installed || !onWeb()) return;
  installed = true;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    const write = () => {
      const next = { ...(state as EntryState), [BELOW_KEY]: here() };
      const id = idOf(next);
      if (id) pushedIds.add(id);
      push(next, unused, url);
    };
    if (landing) waiting.push(write);
    else write();
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    // A write meant for the entry a step of ours leaves goes to the entry it lands on.
    const write = () => {
      const below = currentState()[BELOW_KEY];
      const next: Record<string, unknown> = { ...(state as EntryState) };
      if (below !== undefined && next[BELOW_KEY] === undefined) next[BELOW_KEY] = below;
      replace(next, unused, url);
    };
    if (landing) waiting.push(write);
    else write();
  };
  onPopStateFirst(() => {
    if (landing) {
      land();
      return true;
    }
    if (passing) {
      passing = false;
      return true;
    }
    if (currentState()[LEFT_KEY] !== true) return false;
    // Forward landed on an entry left for good: back where the player was, as if nothing lay ahead.
    passing = true;
    window.history.back();
    return true;
  }, true);
}

/**
 * A tab opened on `addresses`' last one (a link, a typed address) gets an entry for each of the
 * screens below it first, so the browser's back goes down them as the app's does. A reload, or a
 * return to an entry the app wrote, keeps the entries as they are.
 */
export function writeEntriesBelow(addresses: readonly string[]): void {
  if (!installed || addresses.length < 2 || window.history.state != null) return;
  window.history.replaceState({}, '', addresses[0]);
  for (const address of addresses.slice(1)) window.history.pushState({}, '', address);
}

/** The current entry is left for good (the sign-in going back to the screen that asked). */
export function leaveEntryForGood(): void {
  if (installed) window.history.replaceState({ ...currentState(), [LEFT_KEY]: true }, '');
}

/** The navigator's last state, to tell a back from other changes. */
let lastState: NavigationState | undefined;

/**
 * Hears each state of the navigator. A back onto the route below whose entry the navigator does not
 * know (one written before a reload, or below a deep address) steps the browser back onto it; the
 * navigator's own writes for the back then land there.
 */
export function followNavigatorState(state: NavigationState | undefined): void {
  const before = lastState;
  lastState = state;
  if (!installed || !state || !before || state.routes.length !== before.routes.length - 1) return;
  if (!state.routes.every((route, i) => before.routes[i]?.key === route.key)) return;
  const id = idOf(window.history.state as EntryState);
  if (id !== undefined && pushedIds.has(id)) return;
  // The entry was pushed over the route below's own (before a reload, or below a deep address).
  if (currentState()[BELOW_KEY] !== addressOfState(state)) return;
  landing = true;
  landingTimer = setTimeout(land, LANDING_MS);
  window.history.back();
}
