// In the browser the back button is the system back: every screen the dashboard pushes gets its
// own history entry (same address, marked with its depth), and going back to an entry of lower
// depth takes the pushed screens above it away. On devices the navigator's back handling does it.
//
// The entries behind the current one always read 0, 1, ... up to the number of pushed screens, so
// each back press does one visible thing. When the app takes pushed screens away itself (bottom
// bar, drawer), the browser is stepped back to the entry of the new depth; otherwise a later back
// would land on a leftover entry that has nothing to take away.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const DEPTH_KEY = 'dashboardDepth';

const hasHistory = () => Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

function withDepth(depth: number): Record<string, unknown> {
  // The navigator keeps its own keys in the entry's state; they stay as they are.
  return { ...((window.history.state as Record<string, unknown> | null) ?? {}), [DEPTH_KEY]: depth };
}

interface Sync {
  /** The number of pushed screens the history entries stand for. */
  shown: number;
  /** The number of pushed screens now on the dashboard. */
  wanted: number;
  /** A step back of our own is under way; its popstate is not the player's. */
  stepping: boolean;
}

/** Brings the history in line with `sync.wanted`: new entries for new screens, a step back for gone ones. */
function follow(sync: Sync): void {
  if (sync.stepping) return;
  const { wanted } = sync;
  if (wanted > sync.shown) {
    for (let depth = sync.shown + 1; depth <= wanted; depth++) {
      window.history.pushState(withDepth(depth), '', window.location.href);
    }
  } else if (wanted < sync.shown) {
    const steps = depthOf(window.history.state) - wanted;
    if (steps > 0) {
      sync.stepping = true;
      window.history.go(-steps);
    } else if (steps < 0) {
      window.history.replaceState(withDepth(wanted), '', window.location.href);
    }
  }
  sync.shown = wanted;
}

export function useWebBackForPushedScreens(count: number, pop: () => void): void {
  const focused = useIsFocused();
  // A dashboard that starts on an entry left deeper by an earlier one (a page reload, a reset of the
  // stack after a session expiry) steps back to its own depth first.
  const sync = useRef<Sync | null>(null);
  sync.current ??= {
    shown: hasHistory() ? depthOf(window.history.state) : count,
    wanted: count,
    stepping: false,
  };

  useEffect(() => {
    if (!hasHistory() || !sync.current) return;
    sync.current.wanted = count;
    follow(sync.current);
  }, [count]);

  useEffect(() => {
    if (!hasHistory() || !focused) return;
    const onPopState = () => {
      const current = sync.current;
      if (!current) return;
      const depth = depthOf(window.history.state);
      if (current.stepping) {
        // Our own step back has landed; catch up with anything pushed meanwhile.
        current.stepping = false;
        current.shown = Math.min(current.shown, depth);
        follow(current);
        return;
      }
      if (depth > current.shown) {
        // Forward onto an entry of a screen that is gone: back to the entry of what is shown.
        current.stepping = true;
        window.history.go(current.shown - depth);
        return;
      }
      for (let n = current.shown; n > depth; n--) pop();
      current.shown = depth;
      current.wanted = Math.min(current.wanted, depth);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [focused, pop]);
}
