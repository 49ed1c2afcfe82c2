// The state of one load of a holder, set by the holder's operation beside the data it loads.
import { ChangeNotifier, useWatch } from './change_notifier';

export type LoadStatus = 'idle' | 'loading' | 'failed' | 'ready';

/**
 * The status of each named load of a holder. The operation marks it `loading` when it starts and
 * `ready` or `failed` when it ends. Statuses notify their own listeners, not the holder's: a
 * status change redraws only what watches that status, and the holder's listeners still hear
 * only of data changes.
 */
export class LoadStatuses<K extends string> extends ChangeNotifier {
  private readonly statuses = new Map<K, LoadStatus>();

  /** `owner` is the holder whose loads these are. */
  constructor(readonly owner?: ChangeNotifier) {
    super();
  }

  of(key: K): LoadStatus {
    return this.statuses.get(key) ?? 'idle';
  }

  set(key: K, status: LoadStatus): void {
    if (this.statuses.get(key) === status) return;
    this.statuses.set(key, status);
    this.notifyListeners();
  }

  /**
   * Runs `load` with `key` marked loading, then ready when it resolves true, failed when it
   * resolves false or throws (the error goes on to the caller).
   */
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
export function useLoadStatus<K extends string>(
  holder: { loads: LoadStatuses<K> },
  key: NoInfer<K>,
): LoadStatus {
  return useWatch(holder.loads, (loads) => loads.of(key));
}
