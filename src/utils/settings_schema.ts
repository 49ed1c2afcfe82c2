// Deployment settings: the shape of config/*.json and its validation.
// Plain TypeScript without app imports, so app.config.ts, the demo back-end and tools share it.

export const SERVICE_KEYS = [
  'auth',
  'operation',
  'cms',
  'cmsContent',
  'idAnalyser',
  'securedService',
] as const;
export type ServiceKey = (typeof SERVICE_KEYS)[number];

export interface ServiceSettings {
  baseUrl: string;
  clientId: string;
  clientSecret: string;
}

export interface Settings {
  services: Record<ServiceKey, ServiceSettings>;
  cmsContentToken: string;
  cmsApiKey: string;
  idCardProfileId: string;
  passportProfileId: string;
  websiteUrl: string;
  socialLinks: Record<'facebook' | 'instagram' | 'twitter' | 'youtube' | 'tiktok', string>;
  /** Scheme and host of the video service's thumbnails ("/vi/<id>/hqdefault.jpg" follows). */
  videoImageHost: string;
  favouritesGameGroupId: string;
  requestTimeoutMs: number;
  analytics: Record<'apiKey' | 'appId' | 'messagingSenderId' | 'projectId' | 'storageBucket', string>;
  /** Optional, default false: the screens show the text keys themselves instead of their texts. */
  textKeys: boolean;
}

type Shape = 'string' | 'number' | { [key: string]: Shape };

const service: Shape = { baseUrl: 'string', clientId: 'string', clientSecret: 'string' };
const SHAPE: Shape = {
  services: Object.fromEntries(SERVICE_KEYS.map((k) => [k, service])),
  cmsContentToken: 'string',
  cmsApiKey: 'string',
  idCardProfileId: 'string',
  passportProfileId: 'string',
  websiteUrl: 'string',
  socialLinks: {
    facebook: 'string',
    instagram: 'string',
    twitter: 'string',
    youtube: 'string',
    tiktok: 'string',
  },
  videoImageHost: 'string',
  favouritesGameGroupId: 'string',
  requestTimeoutMs: 'number',
  analytics: {
    apiKey: 'string',
    appId: 'string',
    messagingSenderId: 'string',
    projectId: 'string',
    storageBucket: 'string',
  },
};

export class SettingsError extends Error {
  constructor(
    readonly key: string,
    problem: string,
  ) {
    super(`Deployment settings: "${key}" ${problem}`);
    this.name = 'SettingsError';
  }
}

function check(value: unknown, shape: Shape, path: string): void {
  if (typeof shape === 'string') {
    if (value === undefined) throw new SettingsError(path, 'is missing');
    const ok = shape === 'number' ? typeof value === 'number' && value > 0 : typeof value === 'string';
    if (!ok) throw new SettingsError(path, `must be ${shape === 'number' ? 'a positive number' : 'a text'}`);
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SettingsError(path, value === undefined ? 'is missing' : 'must be an object');
  }
  for (const [key, sub] of Object.entries(shape)) {
    check((value as Record<string, unknown>)[key], sub, path ? `${path}.${key}` : key);
  }
}

// Only the demo on this machine may go without TLS: tokens and credentials travel in every request.
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Whether `url` is an https address, or an http one of a loopback host. */
export function isSecureAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK_HOST.test(parsed.hostname);
}

/** Every address of the settings, each with its key. */
function addresses(settings: Settings): [key: string, url: string][] {
  return [
    ...SERVICE_KEYS.map((k): [string, string] => [`services.${k}.baseUrl`, settings.services[k].baseUrl]),
    ['websiteUrl', settings.websiteUrl],
    ...Object.entries(settings.socialLinks).map(([network, url]): [string, string] => [
      `socialLinks.${network}`,
      url,
    ]),
    ['videoImageHost', settings.videoImageHost],
  ];
}

export interface SettingsChecks {
  /**
   * A build for players (app.config.ts sets it from TOLVARA_RELEASE=1): no address may name a
   * loopback host, which on a player's device is the device itself.
   */
  release?: boolean;
}

/** Checks every key and type; the error names the first offending key. */
export function validateSettings(value: unknown, { release = false }: SettingsChecks = {}): Settings {
  check(value, SHAPE, '');
  const textKeys = (value as { textKeys?: unknown }).textKeys ?? false;
  if (typeof textKeys !== 'boolean') throw new SettingsError('textKeys', 'must be true or false');
  const settings = { ...(value as Settings), textKeys };
  for (const [key, url] of addresses(settings)) {
    if (!isSecureAddress(url)) {
      throw new SettingsError(key, 'must be an https:// address (http:// only for localhost or 127.x.x.x)');
    }
    if (release && LOOPBACK_HOST.test(new URL(url).hostname)) {
      throw new SettingsError(key, 'must not be a loopback address in a release build (TOLVARA_RELEASE=1)');
    }
  }
  for (const key of SERVICE_KEYS) {
    if (!settings.services[key].baseUrl.endsWith('/')) {
      throw new SettingsError(`services.${key}.baseUrl`, 'must end in "/"');
    }
  }
  return settings;
}

/** The same settings with every address moved to another origin (tests, local ports). */
export function withOrigin(settings: Settings, origin: string): Settings {
  const move = (url: string) => {
    const u = new URL(url);
    return new URL(u.pathname + u.search, origin).toString();
  };
  return {
    ...settings,
    services: Object.fromEntries(
      SERVICE_KEYS.map((k) => [k, { ...settings.services[k], baseUrl: move(settings.services[k].baseUrl) }]),
    ) as Settings['services'],
    websiteUrl: move(settings.websiteUrl),
    socialLinks: Object.fromEntries(
      Object.entries(settings.socialLinks).map(([k, v]) => [k, move(v)]),
    ) as Settings['socialLinks'],
    videoImageHost: move(settings.videoImageHost),
  };
}
