// In the browser the back button is the system back: every screen the dashboard pushes gets its
// own history entry (same address, marked with its depth), and going back to an entry of lower
// depth takes the pushed screens above it away. On devices the navigator's back handling does it.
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

export function useWebBackForPushedScreens(count: number, pop: () => void): void {
  const focused = useIsFocused();
  const shown = useRef(count);

  useEffect(() => {
    if (!hasHistory()) return;
    if (count > shown.current) {
      for (let depth = shown.current + 1; depth <= count; depth++) {
        window.history.pushState(withDepth(depth), '', window.location.href);
      }
    } else if (count < shown.current && depthOf(window.history.state) !== count) {
      // Taken away inside the app (bottom bar, drawer): the current entry follows.
      window.history.replaceState(withDepth(count), '', window.location.href);
    }
    shown.current = count;
  }, [count]);

  useEffect(() => {
    if (!hasHistory() || !focused) return;
    const onPopState = () => {
      const depth = depthOf(window.history.state);
      for (let n = shown.current; n > depth; n--) pop();
      shown.current = Math.min(shown.current, depth);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [focused, pop]);
}
