// Registers the web build's service worker (src/platform/app_cache.ts) once the app shell is up,
// off the start's path, and hands it the files this start loaded before it was there.
import { Platform } from 'react-native';

import { APP_CACHE_WORKER } from './app_cache';

export function registerAppCache(): void {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (typeof window === 'undefined' || !window.isSecureContext) return;
  const workers = navigator.serviceWorker;
  // A build without the worker (the development server) answers its script with a failure.
  workers
    .register(APP_CACHE_WORKER)
    .then(() => workers.ready)
    .then((registration) => {
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
      registration.active?.postMessage({ loaded });
    })
    .catch(() => undefined);
}
