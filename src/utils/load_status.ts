// The state of one load of a holder, set by the holder's operation beside the data it loads.
import { type ChangeNotifier, useWatch } from './change_notifier';

export type LoadStatus = 'idle' | 'loading' | 'failed' | 'ready';

/**
 * The status of each named load of a holder. The operation marks it `loading` when it starts and
 * `ready` or `failed` when it ends; the holder notifies, so watching screens redraw.
 */
export class LoadStatuses<K extends string> {
  private readonly statuses = new Map<K, LoadStatus>();

  constructor(private readonly owner: ChangeNotifier) {}

  of(key: K): LoadStatus {
    return this.statuses.get(key) ?? 'idle';
  }

  set(key: K, status: LoadStatus): void {
    if (this.statuses.get(key) === status) return;
    this.statuses.set(key, status);
    this.owner.notifyListeners();
  }

  /** Runs `load` with `key` marked loading, then ready when it resolves true, failed otherwise. */
  async track(key: K, load: () => Promise<boolean>): Promise<boolean> {
    this.set(key, 'loading');
    let ok = false;
    try {
      ok = await load();
    } finally {
      this.set(key, ok ? 'ready' : 'failed');
    }
    return ok;
  }
}

/** Watches one load's status; the caller redraws only when it changes. */
export function useLoadStatus<N extends ChangeNotifier & { loads: LoadStatuses<K> }, K extends string>(
  holder: N,
  key: K,
): LoadStatus {
  return useWatch(holder, (h) => h.loads.of(key));
}
