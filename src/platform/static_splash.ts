// In the browser, index.html carries the splash picture (written in by the web build), so it paints
// before the JavaScript arrives. It stays on top until the app's own splash shows the same picture.

/** The id of that element in index.html. */
export const STATIC_SPLASH_ID = 'static-splash';

/** Removes the picture of index.html; nothing to do on devices or once it is gone. */
export function hideStaticSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}

/** The failure note's texts in the stored language; the text tables are not loaded this early. */
export const START_FAILURE_TEXTS: Readonly<Record<string, { note: string; retry: string }>> = {
  en: { note: 'The app could not start. Check the connection and try again.', retry: 'Try again' },
  ar: { note: 'تعذّر تشغيل التطبيق. تحقّق من الاتصال وحاول مرة أخرى.', retry: 'أعد المحاولة' },
};

/** The stored "languageCode" (the key-value store keeps JSON in localStorage), read synchronously. */
function storedLanguage(): string {
  try {
    const code: unknown = JSON.parse(window.localStorage.getItem('languageCode') ?? 'null');
    return typeof code === 'string' ? code : 'en';
  } catch {
    return 'en';
  }
}

/** The meta tag of index.html that names the bold Arabic face's file (written in by the web build). */
export const ARABIC_FACE_META = 'arabic-face';

/**
 * When Arabic is the stored choice, starts fetching the bold Arabic face (the dashboard's first
 * frame is bold) at once: the app's @font-face rules then take the file this request brings, so
 * it is fetched once, and the first Arabic frame does not wait for it.
 */
export function preloadStoredLanguageFace(): void {
  if (typeof document === 'undefined' || storedLanguage() !== 'ar') return;
  const href = document.querySelector(`meta[name="${ARABIC_FACE_META}"]`)?.getAttribute('content');
  if (!href || document.querySelector(`link[rel="preload"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  // Font requests are anonymous CORS requests; a preload without it would not be reused.
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}

/** The id of the note a failed start adds to that picture. */
export const START_FAILURE_ID = 'start-failure';

/**
 * The splash's failure state in the browser, for a start that failed before the app could draw:
 * the picture of index.html stays, with a note and a button that loads the page again.
 */
export function showStartFailure(): void {
  if (typeof document === 'undefined' || document.getElementById(START_FAILURE_ID)) return;
  const splash = document.getElementById(STATIC_SPLASH_ID);
  if (!splash) return;
  splash.removeAttribute('aria-hidden');
  splash.style.flexDirection = 'column';
  const note = document.createElement('div');
  note.id = START_FAILURE_ID;
  note.setAttribute('role', 'alert');
  note.style.cssText = 'font:16px sans-serif;color:#000;text-align:center;padding:16px';
  const texts = START_FAILURE_TEXTS[storedLanguage()] ?? START_FAILURE_TEXTS.en;
  note.textContent = texts.note;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.retry;
  retry.style.cssText = 'display:block;margin:12px auto 0;padding:10px 24px;font:16px sans-serif';
  retry.addEventListener('click', () => window.location.reload());
  note.appendChild(retry);
  splash.appendChild(note);
}
