// In the browser, index.html carries the splash picture (written in by the web build), so it paints
// before the JavaScript arrives. It stays on top until the app's own splash shows the same picture.

/** The id of that element in index.html. */
export const STATIC_SPLASH_ID = 'static-splash';

/** Removes the picture of index.html; nothing to do on devices or once it is gone. */
export function hideStaticSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
