// The app going to the background and coming back. On Android AppState turns "background" and
// "active"; react-native-web maps the page's visibilitychange onto the same states, so one listener
// serves both.
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Away at least this long, the app reads again what may have changed meanwhile. */
export const AWAY_LONG_MS = 60_000;

export interface ForegroundListener {
  /** The app left the foreground. */
  away?(): void;
  /** The app is active again after `awayMs` away. */
  back(awayMs: number): void;
}

/** Tells `listener` of each time the app leaves and comes back; returns the unsubscribe. */
export function followForeground(
  listener: ForegroundListener,
  now: () => number = () => Date.now(),
): () => void {
  let awaySince: number | null = null;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') {
      if (awaySince !== null) return;
      awaySince = now();
      listener.away?.();
      return;
    }
    if (awaySince === null) return;
    const away = now() - awaySince;
    awaySince = null;
    listener.back(away);
  });
  return () => subscription?.remove();
}

/** Whether the app is in the foreground now. */
export function inForeground(): boolean {
  return AppState.currentState !== 'background';
}

/** Calls `onBack` (a stable callback) each time the app comes back after at least `AWAY_LONG_MS`, while mounted. */
export function useReturnAfterAway(onBack: () => void): void {
  useEffect(() => followForeground({ back: (away) => away >= AWAY_LONG_MS && onBack() }), [onBack]);
}
