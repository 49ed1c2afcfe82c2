// When the connection comes back. In the browser that is the window's `online` event; a device
// build without a network-state module has no such signal, and its pages rely on their retries.
import { Platform } from 'react-native';

const listeners = new Set<() => void>();
let listening = false;

/** Tells every listener that the connection is back. */
export function connectionBack(): void {
  for (const listener of [...listeners]) listener();
}

function listen(): void {
  if (listening) return;
  listening = true;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function')
    window.addEventListener('online', connectionBack);
}

/** Calls `listener` each time the connection comes back, until the returned function is called. */
export function onBackOnline(listener: () => void): () => void {
  listen();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** True where the platform says there is no connection at all (the browser set offline). */
export function knownOffline(): boolean {
  return Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.onLine === false;
}
