// The window calls its popstate listeners in the order they were added, and the navigator's is
// added when it mounts. A screen that keeps its own entries (the dashboard), and the floor of a
// cleared stack, must hear the event first: one listener, added before the navigator mounts, asks
// them in turn, and an answer of true keeps the event from everyone after.
import { Platform } from 'react-native';

type Handler = () => boolean;
let handlers: Handler[] = [];
let installed = false;

/** Adds the one listener; the app shell calls it before the navigator mounts. */
export function hearPopStateFirst(): void {
  if (installed || Platform.OS !== 'web' || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', (event) => {
    for (const handler of [...handlers]) {
      if (handler()) {
        event.stopImmediatePropagation();
        return;
      }
    }
  });
}

/** `handler` hears each popstate before the navigator; `first` puts it ahead of the others. */
export function onPopStateFirst(handler: Handler, first = false): () => void {
  hearPopStateFirst();
  handlers = first ? [handler, ...handlers] : [...handlers, handler];
  return () => {
    handlers = handlers.filter((h) => h !== handler);
  };
}
