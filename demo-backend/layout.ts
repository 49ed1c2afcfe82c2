// Where each stand-in service listens: one host and port, one base path per service, all taken from
// the deployment settings so the app and the back-end always agree.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { SERVICE_KEYS, type ServiceKey, type Settings, validateSettings } from '../src/utils/settings_schema';

export type ServiceName = ServiceKey | 'website' | 'uploads' | 'videoImages';

export interface Layout {
  protocol: string;
  host: string;
  port: number;
  /** Base path of every service, starting and ending with "/". */
  paths: Record<ServiceName, string>;
}

/** The settings file the app is built with: TOLVARA_CONFIG, or config/demo.json. */
export function loadSettings(file = process.env.TOLVARA_CONFIG ?? 'config/demo.json'): Settings {
  const path = resolve(__dirname, '..', file);
  return validateSettings(JSON.parse(readFileSync(path, 'utf8')));
}

export function layoutOf(settings: Settings): Layout {
  const urls: [ServiceName, URL][] = [
    ...SERVICE_KEYS.map((k): [ServiceName, URL] => [k, new URL(settings.services[k].baseUrl)]),
    ['website', new URL(settings.websiteUrl.endsWith('/') ? settings.websiteUrl : `${settings.websiteUrl}/`)],
    ['videoImages', new URL(`${settings.videoImageHost.replace(/\/+$/, '')}/`)],
  ];
  const origin = urls[0][1].origin;
  for (const [name, url] of urls) {
    if (url.origin !== origin) {
      throw new Error(
        `The demo back-end serves every service from one origin; ${name} is on ${url.origin}, not ${origin}`,
      );
    }
  }
  const first = urls[0][1];
  if (first.protocol !== 'http:')
    throw new Error(`The demo back-end speaks plain HTTP, not ${first.protocol}`);
  const paths = Object.fromEntries(urls.map(([name, url]) => [name, url.pathname])) as Record<
    ServiceName,
    string
  >;
  // Content pictures come from the content-management host without the API's "api/" path.
  paths.uploads = `${paths.cmsContent.replace(/api\/$/, '')}uploads/`;
  const seen = new Map<string, ServiceName>();
  for (const [name, path] of Object.entries(paths) as [ServiceName, string][]) {
    if (path === '/') throw new Error(`The demo back-end needs a base path for ${name}, not "/"`);
    const other = seen.get(path);
    if (other) throw new Error(`${name} and ${other} share the base path ${path}`);
    seen.set(path, name);
  }
  return {
    protocol: first.protocol,
    host: first.hostname,
    port: Number(first.port || 80),
    paths,
  };
}

/** The service a request path belongs to (the longest matching base path), if any. */
export function serviceOf(layout: Layout, path: string): ServiceName | null {
  let best: ServiceName | null = null;
  let length = 0;
  for (const [name, base] of Object.entries(layout.paths) as [ServiceName, string][]) {
    const bare = base.slice(0, -1);
    if ((path === bare || path.startsWith(base)) && base.length > length) {
      best = name;
      length = base.length;
    }
  }
  return best ?? (path.startsWith(UPLOADS_ALIAS) ? 'uploads' : null);
}

/**
 * Pictures are also served from the host's root: a client that forms picture addresses from the
 * scheme and host alone finds them there as well.
 */
export const UPLOADS_ALIAS = '/uploads/';
