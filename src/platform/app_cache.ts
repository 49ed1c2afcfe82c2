// The web app's own files kept in the browser, so a second start needs no network for them: the
// service worker that the web build writes from this module (scripts/web_build.ts), and its rules.
// It keeps only the app's static files, never a service's answer nor anything that carries a token.
// The module imports nothing: the build compiles it on its own into the worker's script.

/** How the worker answers a request. */
export type CacheRule =
  /** Not kept: the network answers (services, the website, anything with a token or not a file). */
  | 'network'
  /** The app's page (index.html, every route): the network first, the kept page without one. */
  | 'page'
  /** A file whose name carries its content's hash: kept for good once fetched. */
  | 'hashed'
  /** Another file of the app (a picture, a face): the kept copy at once, refreshed behind it. */
  | 'static';

export interface CacheRequest {
  method: string;
  url: string;
  /** The request's mode ("navigate" for a page load). */
  mode?: string;
  /** Whether it carries an Authorization header. */
  authorized: boolean;
}

/** The bundler's files: the bundle folder, or a 32-digit content hash in the name. */
const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\d+x)?\.\w+$/;
/** The app's static files by kind (the faces in whatever format the build ships them). */
const STATIC_FILE = /\.(?:js|css|ttf|otf|woff2?|png|jpe?g|gif|webp|svg|ico)$/i;
/** A query naming a token, a session, a key or a password. */
const SECRET_QUERY = /(?:^|[?&])[^=&]*(?:token|sid|session|auth|key|pass|code)[^=&]*=/i;

/** The worker's script, in the build's root (its scope is the whole app). */
export const APP_CACHE_WORKER = '/app_cache_worker.js';

/** Where the worker keeps the page; every route is the same document. */
export const PAGE_KEY = '/index.html';
/** The name of a build's cache: a new build's worker drops every other of the app's. */
export const CACHE_PREFIX = 'tolvara-app-';

/** The rule for `request`, made from a page of `appOrigin`. */
export function cacheRuleOf(request: CacheRequest, appOrigin: string): CacheRule {
  if (request.method !== 'GET') return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  // The services, the website and the content hosts are other origins: never kept.
  if (url.origin !== appOrigin) return 'network';
  if (request.authorized || SECRET_QUERY.test(url.search)) return 'network';
  if (request.mode === 'navigate') return 'page';
  const path = url.pathname;
  if (path === '/' || path === PAGE_KEY) return 'page';
  if (HASHED.test(path)) return 'hashed';
  if (STATIC_FILE.test(path)) return 'static';
  return 'network';
}

/** Whether an answer may be kept: a whole success of the app's own origin that allows storing. */
export function keepable(response: {
  ok: boolean;
  status: number;
  type: string;
  headers: { get(name: string): string | null };
}): boolean {
  if (!response.ok || response.status !== 200 || response.type !== 'basic') return false;
  const control = response.headers.get('cache-control') ?? '';
  return !/no-store|private/i.test(control);
}

// The worker itself: only the parts of its global scope it uses.
interface WorkerScope {
  location: { origin: string };
  caches: CacheStorage;
  clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: never) => void): void;
}
interface FetchEventLike {
  request: Request;
  respondWith(answer: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
}
interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}
interface MessageEventLike extends ExtendableEventLike {
  data: unknown;
}

/**
 * Installs the worker of the build `buildId` in `scope`. A new build's worker takes over at once
 * and drops the caches of the builds before it, so no player stays on an old bundle.
 */
export function installAppCache(scope: WorkerScope, buildId: string): void {
  const name = CACHE_PREFIX + buildId;
  const origin = scope.location.origin;
  const open = () => scope.caches.open(name);

  const keep = async (key: Request | string, response: Response) => {
    if (keepable(response)) await (await open()).put(key, response);
  };
  const fromNetwork = async (request: Request, key: Request | string = request) => {
    const response = await fetch(request);
    await keep(key, response.clone()).catch(() => undefined);
    return response;
  };

  // The page that registered the worker was loaded before it: it is kept now, for a start offline.
  scope.addEventListener('install', (event: ExtendableEventLike) => {
    event.waitUntil(
      fromNetwork(new Request(origin + PAGE_KEY, { cache: 'no-cache' }), PAGE_KEY)
        .catch(() => undefined)
        .then(() => scope.skipWaiting()),
    );
  });
  scope.addEventListener('activate', (event: ExtendableEventLike) => {
    event.waitUntil(
      (async () => {
        for (const key of await scope.caches.keys())
          if (key.startsWith(CACHE_PREFIX) && key !== name) await scope.caches.delete(key);
        await scope.clients.claim();
      })(),
    );
  });
  // The page names the files it loaded before the worker was there (the start's own).
  scope.addEventListener('message', (event: MessageEventLike) => {
    const data = event.data as { loaded?: unknown } | null;
    if (!data || !Array.isArray(data.loaded)) return;
    const urls = data.loaded.filter(
      (url): url is string =>
        typeof url === 'string' &&
        ['hashed', 'static'].includes(cacheRuleOf({ method: 'GET', url, authorized: false }, origin)),
    );
    event.waitUntil(
      (async () => {
        const cache = await open();
        for (const url of urls) {
          if (await cache.match(url)) continue;
          await fromNetwork(new Request(url)).catch(() => undefined);
        }
      })(),
    );
  });
  scope.addEventListener('fetch', (event: FetchEventLike) => {
    const { request } = event;
    const rule = cacheRuleOf(
      {
        method: request.method,
        url: request.url,
        mode: request.mode,
        authorized: request.headers.has('authorization'),
      },
      origin,
    );
    if (rule === 'network') return;
    event.respondWith(
      (async () => {
        const cache = await open();
        if (rule === 'page') {
          // Revalidated each time: a new build's page names its new bundles.
          try {
            return await fromNetwork(new Request(request, { cache: 'no-cache' }), PAGE_KEY);
          } catch (failure) {
            const kept = await cache.match(PAGE_KEY);
            if (kept) return kept;
            throw failure;
          }
        }
        const kept = await cache.match(request);
        if (kept) {
          if (rule === 'static') event.waitUntil(fromNetwork(request).catch(() => undefined));
          return kept;
        }
        return fromNetwork(request);
      })(),
    );
  });
}
