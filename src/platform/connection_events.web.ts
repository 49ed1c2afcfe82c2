// The connection coming back in the browser: the window's `online` event.

/** Calls `back` each time the browser is online again. */
export function watchConnection(back: () => void): void {
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function')
    window.addEventListener('online', back);
}
