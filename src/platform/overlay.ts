// The loading overlay and the toasts. Callable from anywhere (state holders, request functions):
// the state lives in this module and <OverlayHost /> (overlay_host.tsx, with the app shell) shows it.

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
  /** The last toast shown (it may have disappeared already). */
  toast: ShownToast | null;
}

let state: OverlayState = { loading: false, toast: null };
const listeners = new Set<() => void>();

function update(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

type ShowToast = (toast: ShownToast) => void;

let showToast: ShowToast | null = null;

/**
 * Called by the host when it mounts: from then on it draws every toast. A toast asked for before
 * (the host arrives with the app shell, after the start) is drawn then, for the time it has left.
 */
export function attachToastView(show: ShowToast): () => void {
  showToast = show;
  const pending = state.toast;
  if (pending) {
    const left = pending.shownAt + pending.durationMs - Date.now();
    if (left > 0) show({ ...pending, durationMs: left });
  }
  return () => {
    if (showToast === show) showToast = null;
  };
}

function toast(kind: ToastKind, message: string, durationMs: number): void {
  const shown = { kind, message, durationMs, shownAt: Date.now() };
  update({ ...state, toast: shown });
  showToast?.(shown);
}

export const Overlay = {
  /** Puts up the modal loading overlay. Overlapping operations share it: the first dismiss hides it. */
  show(): void {
    if (!state.loading) update({ ...state, loading: true });
  },

  dismiss(): void {
    if (state.loading) update({ ...state, loading: false });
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
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
