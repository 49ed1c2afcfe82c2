// The app coming back to the foreground. On Android AppState turns "active" again; react-native-web
// maps the page's visibilitychange onto the same states, so one listener serves both.
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Away at least this long, the app reads again what may have changed meanwhile. */
export const AWAY_LONG_MS = 60_000;

/**
 * Calls `onBack(awayMs)` each time the app becomes active again after at least `minAwayMs` away.
 * Returns the unsubscribe.
 */
export function onReturnAfter(
  minAwayMs: number,
  onBack: (awayMs: number) => void,
  now: () => number = () => Date.now(),
): () => void {
  let awaySince: number | null = AppState.currentState === 'active' ? null : now();
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') {
      awaySince ??= now();
      return;
    }
    if (awaySince === null) return;
    const away = now() - awaySince;
    awaySince = null;
    if (away >= minAwayMs) onBack(away);
  });
  return () => subscription?.remove();
}

/** `onReturnAfter(AWAY_LONG_MS, …)` for as long as the component is mounted; the latest callback runs. */
export function useReturnAfterAway(onBack: (awayMs: number) => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => onReturnAfter(AWAY_LONG_MS, (away) => latest.current(away)), []);
}
