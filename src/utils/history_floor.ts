// After the stack is cleared (a session's end, a password reset), back must not return to the
// screens that were removed. In the browser their entries stay behind the new start: a back that
// lands on one goes on back past them, out of the app, as back from the dashboard alone does on a
// device. Entries written after the floor (their navigator id) are the app's own again.
import { Platform } from 'react-native';

import { onPopStateFirst } from './popstate_first';

let known: Set<string> | null = null;

const idOf = (state: unknown): string | undefined => {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

/** The app itself is stepping through the history (the navigator's own back): its landing is the app's. */
let stepping = false;

function install(): void {
  const { history } = window;
  for (const method of ['pushState', 'replaceState'] as const) {
    const write = history[method].bind(history);
    history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      write(state, unused, url);
      const id = idOf(state);
      if (id) known?.add(id);
    };
  }
  const go = history.go.bind(history);
  const back = history.back.bind(history);
  history.go = (delta?: number) => {
    if (delta) stepping = true;
    go(delta);
  };
  history.back = () => {
    stepping = true;
    back();
  };
  // Heard before the navigator, which would open the removed screens again.
  onPopStateFirst(() => {
    const id = idOf(window.history.state);
    if (stepping) {
      // Where the app goes itself is one of its entries from now on (the navigator writes it).
      stepping = false;
      if (id) known?.add(id);
      return false;
    }
    if (!known || (id !== undefined && known.has(id))) return false;
    back();
    stepping = false;
    return true;
  }, true);
}

/** The current entry is the start from now on: the entries behind it are passed over by back. */
export function markHistoryFloor(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
  if (!known) install();
  const id = idOf(window.history.state);
  known = new Set(id ? [id] : []);
}
