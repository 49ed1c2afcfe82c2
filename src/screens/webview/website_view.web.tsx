import { createElement, useEffect } from 'react';

import { settings } from '../../utils/settings';
import type { WebsiteViewProps } from './website_view';

/**
 * Whether the website answers at all. A frame that fails shows the browser's error page and tells
 * the app nothing (its load event fires either way, and its document is another origin's), so the
 * address is asked for beside it: an opaque answer, any status, is a website that is there.
 */
export function reachWebsite(url: string): Promise<boolean> {
  return fetch(url, {
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    signal: AbortSignal.timeout(settings().requestTimeoutMs),
  }).then(
    () => true,
    () => false,
  );
}

/**
 * The operator's website in an iframe. The browser keeps the page in its own origin, so there is no
 * bridge at all; camera, microphone and location are delegated to the website's origin only, even when
 * the frame navigates elsewhere. The sandbox lets the site run its scripts, send its forms, open
 * pop-ups (as ordinary windows) and keep its own cookies and storage, but never navigate the app's
 * page: a top navigation from the site is refused.
 */
export const WEBSITE_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin';

export function WebsiteView({ url, onFailed }: WebsiteViewProps) {
  const origin = new URL(url).origin;
  useEffect(() => {
    let live = true;
    void reachWebsite(url).then((ok) => {
      if (live && !ok) onFailed?.();
    });
    return () => {
      live = false;
    };
  }, [url, onFailed]);
  return createElement('iframe', {
    src: url,
    title: 'Tolvara',
    'data-testid': 'website-frame',
    sandbox: WEBSITE_SANDBOX,
    allow: `camera ${origin}; microphone ${origin}; geolocation ${origin}; autoplay; fullscreen; clipboard-write`,
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}
