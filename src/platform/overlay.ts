// The loading overlay and the toasts. Callable from anywhere (state holders, request functions):
// the state lives in this module and <OverlayHost /> (overlay_host.tsx, with the app shell) shows it;
// a modal draws the toasts shown while it is open above itself (`ModalWithToasts`).
import { ChangeNotifier } from '../utils/change_notifier';

export const DEFAULT_TOAST_MS = 2000;

export type ToastKind = 'error' | 'success';

export interface ShownToast {
  kind: ToastKind;
  message: string;
  durationMs: number;
  /** Date.now() when it was shown. */
  shownAt: number;
}

export interface OverlayState {
  /** The modal loading overlay is up. */
  loading: boolean;
  /** It has been up long enough to offer the player "cancel". */
  cancellable: boolean;
  /** The last toast shown (it may have disappeared already). */
  toast: ShownToast | null;
}

let state: OverlayState = { loading: false, cancellable: false, toast: null };

/** How long the overlay blocks the player before it offers "cancel". */
export const OVERLAY_CANCEL_MS = 10_000;
let cancelTimer: ReturnType<typeof setTimeout> | undefined;
/** How many times the player cancelled the overlay; an answer asked for before a cancel is dropped. */
let cancels = 0;
const cancelled = new ChangeNotifier();
const changed = new ChangeNotifier();

function update(next: OverlayState): void {
  state = next;
  changed.notifyListeners();
}

type ShowToast = (toast: ShownToast) => void;

let showToast: ShowToast | null = null;
// The last toast while it may still be on screen; a tap that closes it forgets it.
let current: ShownToast | null = null;

/**
 * Called by the toast view when it mounts: from then on it draws every toast. A toast asked for
 * before (the host arrives with the app shell, after the start; a modal's view replaces the host's)
 * is drawn then, for the time it has left.
 */
export function attachToastView(show: ShowToast): () => void {
  showToast = show;
  const pending = current;
  if (pending) {
    const left = pending.shownAt + pending.durationMs - Date.now();
    if (left > 0) show({ ...pending, durationMs: left });
  }
  return () => {
    if (showToast === show) showToast = null;
  };
}

/** The player closed the toast on screen: a change of layer does not bring it back. */
export function toastClosed(): void {
  current = null;
}

// The layers a toast may be drawn in: the host's at the bottom, then one per open modal
// (`ModalWithToasts`). Only the top one holds the toast view, since a modal hides what is under it.
let layers: readonly object[] = [];
const layersChanged = new ChangeNotifier();

export const ToastLayers = {
  /** Adds a layer, the host's (`base`) under all others; returns its removal. */
  add(layer: object, base = false): () => void {
    layers = base ? [layer, ...layers] : [...layers, layer];
    layersChanged.notifyListeners();
    return () => {
      layers = layers.filter((l) => l !== layer);
      layersChanged.notifyListeners();
    };
  },

  top(): object | undefined {
    return layers.at(-1);
  },

  subscribe(listener: () => void): () => void {
    return layersChanged.subscribe(listener);
  },
};

function toast(kind: ToastKind, message: string, durationMs: number): void {
  const shown = { kind, message, durationMs, shownAt: Date.now() };
  current = shown;
  update({ ...state, toast: shown });
  showToast?.(shown);
}

export const Overlay = {
  /** Puts up the modal loading overlay. Overlapping operations share it: the first dismiss hides it. */
  show(): void {
    if (state.loading) return;
    update({ ...state, loading: true, cancellable: false });
    cancelTimer = setTimeout(() => update({ ...state, cancellable: state.loading }), OVERLAY_CANCEL_MS);
  },

  dismiss(): void {
    clearTimeout(cancelTimer);
    if (state.loading) update({ ...state, loading: false, cancellable: false });
  },

  /**
   * The player's way out of an overlay that has blocked too long: it goes, and the operations
   * under way end as failed (their loads' statuses at once); their answers are dropped when they come.
   */
  cancel(): void {
    if (!state.loading) return;
    cancels++;
    Overlay.dismiss();
    cancelled.notifyListeners();
  },

  /** How many times the overlay was cancelled so far. */
  cancelCount(): number {
    return cancels;
  },

  /** Calls `listener` when the player cancels the overlay; returns the unsubscribe function. */
  onCancel(listener: () => void): () => void {
    return cancelled.subscribe(listener);
  },

  showError(message: string, durationMs: number = DEFAULT_TOAST_MS): void {
    toast('error', message, durationMs);
  },

  showSuccess(message: string, durationMs: number = DEFAULT_TOAST_MS): void {
    toast('success', message, durationMs);
  },

  state(): OverlayState {
    return state;
  },

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return changed.subscribe(listener);
  },
};

/** How long the toast of a refusal stays. */
export const REFUSAL_TOAST_MS = 3000;

/**
 * The one way a refusal is told: a service's by its description, or a text key of the app's own
 * (a check before sending, a photo lost). A form rule's failure stays the shorter default time.
 */
export function showRefusal(
  refusal: string | { readonly description: string | null },
  durationMs: number = REFUSAL_TOAST_MS,
): void {
  Overlay.showError(typeof refusal === 'string' ? refusal : (refusal.description ?? ''), durationMs);
}
