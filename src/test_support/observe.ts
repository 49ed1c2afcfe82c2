// Observing what the app shows and prints, without replacing anything.
import { Overlay, type ShownToast } from '../platform/overlay';

export interface OverlayRecord {
  /** Every toast shown since recording began. */
  toasts: ShownToast[];
  /** Every change of the loading overlay, in order. */
  loading: boolean[];
  stop(): void;
}

export function recordOverlay(): OverlayRecord {
  let last = Overlay.state();
  const record: OverlayRecord = {
    toasts: [],
    loading: [],
    stop: () => unsubscribe(),
  };
  const unsubscribe = Overlay.subscribe(() => {
    const next = Overlay.state();
    if (next.toast && next.toast !== last.toast) record.toasts.push(next.toast);
    if (next.loading !== last.loading) record.loading.push(next.loading);
    last = next;
  });
  return record;
}

export interface ConsoleRecord {
  /** Every line written with console.log since recording began. */
  lines: string[];
  /** Puts back the console.log that was there before (records nest: stop the latest first). */
  stop(): void;
}

/** Collects the console lines and keeps them out of the test output. */
export function recordConsole(): ConsoleRecord {
  const lines: string[] = [];
  const previous = console.log;
  console.log = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  };
  return {
    lines,
    stop: () => {
      console.log = previous;
    },
  };
}
