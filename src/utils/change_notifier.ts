import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A state holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  // Bumped on every notification so watchers see a new snapshot even though the holder is mutated in place.
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Adds `listener` and returns its removal (the form `useSyncExternalStore` takes). */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  get changeCount(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Re-renders the calling component whenever `notifier` notifies. With `select`, only when the
 * selected value changes (compared with Object.is).
 */
export function useWatch<N extends ChangeNotifier, T = number>(notifier: N, select?: (n: N) => T): T {
  const subscribe = useCallback((onChange: Listener) => notifier.subscribe(onChange), [notifier]);
  const snapshot = () => (select ? select(notifier) : notifier.changeCount) as T;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
