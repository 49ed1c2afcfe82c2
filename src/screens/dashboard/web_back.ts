// In the browser the back and forward buttons move through the dashboard as its own back does: every
// screen it pushes and every page the bottom bar or the drawer selects is an entry of the history
// with its own address, and an open drawer is one more entry (same address), so back closes it first.
// On devices the navigator's back handling does the same without entries.
//
// The dashboard tells this module what it did (`push`, `replace`, `back`, `drawer`); a back or forward
// of the player's that lands on another dashboard address is told to the dashboard (`onMove`,
// `onDrawer`) and kept from the navigator, which would otherwise rebuild its routes from the address.
// Moves of our own (a step back when the app takes a screen away or closes the drawer) are done one
// at a time: the next change waits until the browser has landed.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { onPopStateFirst } from '../../utils/popstate_first';

const DRAWER_KEY = 'dashboardDrawer';
/** How long a step of our own may take to land before the next change goes ahead anyway. */
const LANDING_MS = 1000;

export interface DashboardHistory {
  /** A new screen or page is shown. */
  push(address: string): void;
  /** What is shown changed without a new screen (the page under a pushed screen). */
  replace(address: string): void;
  /** The app took the top screen away: back one entry where it is ours. */
  back(address: string): void;
  /** The drawer opened or closed. */
  drawer(open: boolean): void;
  /** Runs `action` once the changes asked before it have landed (a route opened from the drawer). */
  after(action: () => void): void;
}

export interface DashboardHistoryEvents {
  /** The shown address; a move that lands on it changes nothing shown. */
  shown: string;
  drawerOpen: boolean;
  /** The player's back or forward landed on this dashboard address. */
  onMove(address: string): void;
  onDrawer(open: boolean): void;
  /** The history now stands for `address` (the navigator's route params follow it). */
  onSettled(address: string): void;
}

const hasHistory = () => Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;
const here = () => window.location.pathname + window.location.search;
const drawerHere = () => (window.history.state as Record<string, unknown> | null)?.[DRAWER_KEY] === true;
const entryKey = (address: string, drawer: boolean) => (drawer ? `${address} drawer` : address);
const isDashboardAddress = (address: string) => /^\/DashboardScreen(\/|\?|$)/.test(address);

function entryState(drawer: boolean): Record<string, unknown> {
  // The navigator keeps its own keys in the entry's state (its record id); they stay as they are.
  const { [DRAWER_KEY]: _drawer, ...state } = (window.history.state as Record<string, unknown> | null) ?? {};
  return drawer ? { ...state, [DRAWER_KEY]: true } : state;
}

/** The entries of this dashboard the browser holds, as far as it has seen them, and its own moves. */
class BrowserEntries {
  private known: string[] = [entryKey(here(), drawerHere())];
  private at = 0;
  private queue: (() => void)[] = [];
  private landing: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly events: { current: DashboardHistoryEvents }) {}

  run(change: () => void): void {
    this.queue.push(change);
    this.drain();
  }

  private drain(): void {
    while (!this.landing && this.queue.length > 0) this.queue.shift()!();
  }

  private step(then: () => void): void {
    this.at -= 1;
    this.landing = then;
    this.timer = setTimeout(() => this.landed(), LANDING_MS);
    window.history.go(-1);
  }

  private landed(): void {
    clearTimeout(this.timer);
    const then = this.landing;
    this.landing = null;
    then?.();
    this.drain();
  }

  private write(address: string, drawer: boolean, how: 'push' | 'replace'): void {
    if (how === 'push') {
      window.history.pushState(entryState(drawer), '', address);
      this.known = [...this.known.slice(0, this.at + 1), entryKey(address, drawer)];
      this.at += 1;
    } else {
      window.history.replaceState(entryState(drawer), '', address);
      this.known[this.at] = entryKey(address, drawer);
    }
  }

  push(address: string): void {
    this.run(() => {
      this.write(address, false, 'push');
      this.events.current.onSettled(address);
    });
  }

  replace(address: string): void {
    this.run(() => {
      this.write(address, drawerHere(), 'replace');
      this.events.current.onSettled(address);
    });
  }

  back(address: string): void {
    this.run(() => {
      const settle = () => {
        if (here() !== address || drawerHere()) this.write(address, false, 'replace');
        this.events.current.onSettled(address);
      };
      // Only an entry this dashboard wrote is stepped back onto; below the first one lies another page.
      if (this.at > 0) this.step(settle);
      else settle();
    });
  }

  drawer(open: boolean): void {
    this.run(() => {
      if (open === drawerHere()) return;
      if (open) this.write(here(), true, 'push');
      else if (this.at > 0) this.step(() => undefined);
      else this.write(here(), false, 'replace');
    });
  }

  /** A popstate: ours when a step is landing; the player's otherwise. True when the dashboard took it. */
  popped(focused: boolean): boolean {
    if (this.landing) {
      this.landed();
      return true;
    }
    const address = here();
    if (!focused || !isDashboardAddress(address)) return false;
    const drawer = drawerHere();
    const key = entryKey(address, drawer);
    if (this.known[this.at - 1] === key) this.at -= 1;
    else if (this.known[this.at + 1] === key) this.at += 1;
    else {
      this.known = [key];
      this.at = 0;
    }
    const events = this.events.current;
    let taken = false;
    if (drawer !== events.drawerOpen) {
      events.onDrawer(drawer);
      taken = true;
    }
    if (address !== events.shown) {
      events.onMove(address);
      events.onSettled(address);
      taken = true;
    }
    return taken;
  }
}

const settleAtOnce = (events: { current: DashboardHistoryEvents }): DashboardHistory => ({
  push: (address) => events.current.onSettled(address),
  replace: (address) => events.current.onSettled(address),
  back: (address) => events.current.onSettled(address),
  drawer: () => undefined,
  after: (action) => action(),
});

/** The latest events and focus, for the listeners; written after each render. */
interface Latest {
  current: DashboardHistoryEvents;
  focused: boolean;
}

export function useDashboardHistory(events: DashboardHistoryEvents): DashboardHistory {
  const focused = useIsFocused();
  const latest = useRef<Latest>({ current: events, focused });
  useLayoutEffect(() => {
    latest.current = { current: events, focused };
  });
  const [history] = useState(() => {
    const events = {
      get current() {
        return latest.current.current;
      },
    };
    const entries = hasHistory() ? new BrowserEntries(events) : null;
    return { entries, api: entries ? browserHistory(entries) : settleAtOnce(events) };
  });

  useEffect(() => {
    const { entries } = history;
    if (!entries) return;
    // The dashboard hears a popstate before the navigator, and keeps its own from it.
    return onPopStateFirst(() => entries.popped(latest.current.focused));
  }, [history, latest]);

  return history.api;
}

const browserHistory = (entries: BrowserEntries): DashboardHistory => ({
  push: (address) => entries.push(address),
  replace: (address) => entries.replace(address),
  back: (address) => entries.back(address),
  drawer: (open) => entries.drawer(open),
  after: (action) => entries.run(action),
});
