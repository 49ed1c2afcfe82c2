// The state of one load of a holder, set by the holder's operation beside the data it loads.
import { Overlay } from '../platform/overlay';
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
  /** How many loads of each key have started. */
  private readonly starts = new Map<K, number>();
  /** Bumped by `clear`: a load started before it leaves no status when it ends. */
  private epoch = 0;

  /** `owner` is the holder whose loads these are. */
  constructor(readonly owner?: ChangeNotifier) {
    super();
  }

  of(key: K): LoadStatus {
    return this.statuses.get(key) ?? 'idle';
  }

  /** How many loads of `key` have started so far. */
  startsOf(key: K): number {
    return this.starts.get(key) ?? 0;
  }

  set(key: K, status: LoadStatus): void {
    if (this.statuses.get(key) === status) return;
    this.statuses.set(key, status);
    this.notifyListeners();
  }

  /**
   * Runs `load` with `key` marked loading, then ready when it resolves true, failed when it
   * resolves false or throws (the error goes on to the caller). A load under way when the player
   * cancels the blocking overlay is failed at once, and its end sets nothing.
   */
  async track(key: K, load: () => Promise<boolean>): Promise<boolean> {
    const epoch = this.epoch;
    this.starts.set(key, this.startsOf(key) + 1);
    this.set(key, 'loading');
    let ok = false;
    let cancelled = false;
    const stop = Overlay.onCancel(() => {
      cancelled = true;
      if (epoch === this.epoch) this.set(key, 'failed');
    });
    try {
      ok = await load();
    } finally {
      stop();
      if (!cancelled && epoch === this.epoch) this.set(key, ok ? 'ready' : 'failed');
    }
    return ok && !cancelled;
  }

  /** Every status back to idle; the loads under way end without setting one. */
  clear(): void {
    this.epoch++;
    if (this.statuses.size === 0) return;
    this.statuses.clear();
    this.notifyListeners();
  }
}

/** Watches one load's status; the caller redraws only when it changes. */
export function useLoadStatus<K extends string>(
  holder: { loads: LoadStatuses<K> },
  key: NoInfer<K>,
): LoadStatus {
  return useWatch(holder.loads, (loads) => loads.of(key));
}
