import { createElement } from 'react';

import type { WebsiteViewProps } from './website_view';

/**
 * The operator's website in an iframe. The browser keeps the page in its own origin, so there is no
 * bridge at all; camera, microphone and location are delegated to the website's origin only, even when
 * the frame navigates elsewhere.
 */
export function WebsiteView({ url }: WebsiteViewProps) {
  const origin = new URL(url).origin;
  return createElement('iframe', {
    src: url,
    title: 'Tolvara',
    'data-testid': 'website-frame',
    allow: `camera ${origin}; microphone ${origin}; geolocation ${origin}; autoplay; fullscreen; clipboard-write`,
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}
