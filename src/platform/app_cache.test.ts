/*
 * Tests the caching rules first as plain functions, over tables of requests and answers, then as
 * the built script handling events. `runWorker` builds that script from an index page, evaluates
 * it with a fake scope and network, and hands back functions that fire its events. The cache maps
 * belong to the test and are passed in, so two workers can follow each other over the same
 * storage. Caches of another build go only on 'activate', so it must run before they are counted.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeAppCacheWorker } from '../../scripts/web_build';
import {
  CACHE_PREFIX,
  type CacheRequest,
  type CacheRule,
  cacheRuleOf,
  keepable,
  PAGE_KEY,
} from './app_cache';

const APP = 'https://play.tolvara.example';
/**
 * No `mode` by default, so a request is judged by its path unless a case passes 'navigate'.
 */
const get = (url: string, more: Partial<CacheRequest> = {}): CacheRequest => ({
  method: 'GET',
  url,
  authorized: false,
  ...more,
});

describe('what the worker keeps', () => {
  test.each<[string, CacheRequest, CacheRule]>([
    ['the page', get(`${APP}/`), 'page'],
    ['a route opened by its address', get(`${APP}/DashboardScreen`, { mode: 'navigate' }), 'page'],
    ['index.html', get(`${APP}/index.html`), 'page'],
    ['the start bundle', get(`${APP}/_expo/static/js/web/index-0123abcd.js`), 'hashed'],
    [
      'a hashed picture',
      get(`${APP}/assets/assets/images/ic_home_select.0123456789abcdef0123456789abcdef.png`),
      'hashed',
    ],
    [
      'a face, TrueType',
      get(`${APP}/assets/assets/fonts/Figtree_700Bold.0123456789abcdef0123456789abcdef.ttf`),
      'hashed',
    ],
    ['a face, WOFF2 without a hash', get(`${APP}/fonts/figtree-latin-700.woff2`), 'static'],
    ['the icon', get(`${APP}/favicon.ico`), 'static'],
  ])('%s: %j → %s', (_what, request, rule) => {
    expect(cacheRuleOf(request, APP)).toBe(rule);
  });

  // The cases stop at different checks of `cacheRuleOf`: the website is a navigation, yet its
  // origin rules it out before the mode is read, and `?sidt=abc` is refused because the query
  // pattern accepts `sid` inside a longer name. The JSON file gets past those checks and then
  // matches no kind of static file.
  test.each<[string, CacheRequest]>([
    [
      'a service answer (another origin)',
      get('https://operator.tolvara.example/api/draws/Current?gameGroupId=32'),
    ],
    [
      'the token endpoint',
      { method: 'POST', url: 'https://auth.tolvara.example/auth/oauth2/token', authorized: true },
    ],
    ['the website', get('https://www.tolvara.example/', { mode: 'navigate' })],
    ['a content picture (another origin)', get('https://cms.tolvara.example/uploads/winner.png')],
    ['a request with a token', get(`${APP}/assets/app.js`, { authorized: true })],
    ['a file asked for with a token', get(`${APP}/assets/a.png?access_token=eyJ.x.y`)],
    ['a file asked for with a session', get(`${APP}/logo.png?sidt=abc`)],
    ['a form sent to the app', { method: 'POST', url: `${APP}/`, authorized: false }],
    ['a JSON answer of the app origin', get(`${APP}/api/answer.json`)],
    ['the headers file', get(`${APP}/_headers`)],
    ['an address that does not parse', get('not a url')],
  ])('never %s', (_what, request) => {
    expect(cacheRuleOf(request, APP)).toBe('network');
  });

  const headers = (control?: string) => ({
    get: (name: string) => (name === 'cache-control' ? (control ?? null) : null),
  });
  // A 206 answer has `ok` true, so only the status comparison turns it away.
  test.each([
    [
      'a whole answer of the app',
      { ok: true, status: 200, type: 'basic', headers: headers('no-cache') },
      true,
    ],
    ['a part of a file', { ok: true, status: 206, type: 'basic', headers: headers() }, false],
    ['a failure', { ok: false, status: 404, type: 'basic', headers: headers() }, false],
    [
      'an opaque answer of another origin',
      { ok: false, status: 0, type: 'opaque', headers: headers() },
      false,
    ],
    [
      'an answer that says no-store',
      { ok: true, status: 200, type: 'basic', headers: headers('no-store') },
      false,
    ],
    [
      'a private answer',
      { ok: true, status: 200, type: 'basic', headers: headers('private, max-age=60') },
      false,
    ],
  ])('%s is kept: %s', (_what, response, kept) => {
    expect(keepable(response)).toBe(kept);
  });
});

/** The worker as the build writes it, run in a small stand-in of a worker's scope. */
function runWorker(
  caches: Map<string, Map<string, Response>>,
  index: string,
  network: (url: string) => Response,
) {
  const dir = mkdtempSync(join(tmpdir(), 'app-cache-'));
  writeFileSync(join(dir, 'index.html'), index);
  writeAppCacheWorker(dir);
  const script = readFileSync(join(dir, 'app_cache_worker.js'), 'utf8');
  const listeners: Record<string, (event: unknown) => void> = {};
  // Promises handed to `waitUntil` by the events. The list is never emptied, so a rejected one
  // would fail each later wait too.
  const work: Promise<unknown>[] = [];
  // Opening a name creates its cache, as the browser's storage does. String keys are resolved
  // against the origin, so '/index.html' and its full address are one entry.
  const cacheOf = (name: string) => {
    let entries = caches.get(name);
    if (!entries) caches.set(name, (entries = new Map()));
    const store = entries;
    return {
      // A body can be read only once, so a copy goes out and the stored answer stays readable.
      match: async (key: Request | string) =>
        store.get(typeof key === 'string' ? new URL(key, APP).href : key.url)?.clone(),
      put: async (key: Request | string, response: Response) =>
        void store.set(typeof key === 'string' ? new URL(key, APP).href : key.url, response),
    };
  };
  const scope = {
    location: { origin: APP },
    caches: {
      open: async (name: string) => cacheOf(name),
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
    },
    clients: { claim: async () => undefined },
    skipWaiting: async () => undefined,
    addEventListener: (type: string, listener: (event: unknown) => void) => void (listeners[type] = listener),
  };
  const fetched: string[] = [];
  // Being async turns a throw from `network` into a rejected promise, which is how `fetch` reports
  // a lost connection. The address is noted first, so failed attempts count as well.
  const fetchStandIn = async (request: Request) => {
    fetched.push(request.url);
    return network(request.url);
  };
  // `self` and `fetch` are the function's parameters, so in the script these names mean the fakes.
  // The listeners are registered during this call, before any event is fired.
  new Function('self', 'fetch', script)(scope, fetchStandIn);
  const lifecycle = async (type: 'install' | 'activate') => {
    listeners[type]({ waitUntil: (p: Promise<unknown>) => work.push(p) });
    await Promise.all(work);
  };
  // Resolves to null when the worker does not call `respondWith`, which in a browser leaves the
  // request to the network.
  const request = async (url: string, init: RequestInit & { mode?: string } = {}) => {
    let answer: Promise<Response> | null = null;
    const { mode, ...rest } = init;
    const req = new Request(url, rest);
    // The `Request` constructor throws on the mode 'navigate', so it is set on the finished
    // object; any other mode passed here is dropped.
    if (mode === 'navigate') Object.defineProperty(req, 'mode', { value: 'navigate' });
    listeners.fetch({
      request: req,
      respondWith: (p: Promise<Response>) => (answer = p),
      waitUntil: (p: Promise<unknown>) => work.push(p),
    });
    const response = answer ? await (answer as Promise<Response>) : null;
    await Promise.all(work);
    // Let the copies made behind the answers be stored.
    await new Promise((r) => setTimeout(r, 0));
    return response;
  };
  const message = async (data: unknown) => {
    listeners.message({ data, waitUntil: (p: Promise<unknown>) => work.push(p) });
    await Promise.all(work);
  };
  return { lifecycle, request, message, fetched };
}

/** A stand-in answer of the app's server: a "basic" one, as a same-origin answer is. */
function answer(body: string, init: ResponseInit = {}): Response {
  return basic(new Response(body, { status: 200, ...init }));
}

/**
 * A constructed `Response` has the type 'default', which `keepable` refuses. The worker stores a
 * clone, so clones need the type as well: each one is wrapped again.
 */
function basic(response: Response): Response {
  // Taken before `clone` is replaced below; looked up later, it would be the replacement calling
  // itself without end.
  const clone = response.clone.bind(response);
  Object.defineProperty(response, 'type', { value: 'basic' });
  Object.defineProperty(response, 'clone', { value: () => basic(clone()) });
  return response;
}

describe('the worker', () => {
  const BUNDLE = `${APP}/_expo/static/js/web/index-0123abcd.js`;

  test('a second start without a network: the kept page and bundle; a service answer was never kept', async () => {
    const caches = new Map<string, Map<string, Response>>();
    let online = true;
    const worker = runWorker(caches, '<html>build 1</html>', (url) => {
      if (!online) throw new TypeError('Failed to fetch');
      return answer(url === BUNDLE ? 'bundle 1' : '<html>build 1</html>');
    });
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    // The start's bundle was loaded before the worker: the page names it.
    await worker.message({ loaded: [BUNDLE, 'https://operator.tolvara.example/api/draws/Current'] });
    expect(await worker.request('https://operator.tolvara.example/api/draws/Current')).toBeNull();
    expect(
      await worker.request(`${APP}/assets/a.png`, { headers: { Authorization: 'Bearer eyJ.x.y' } }),
    ).toBeNull();
    const kept = [...caches.values()].flatMap((entries) => [...entries.keys()]);
    // Of the two addresses in the message only the bundle passes the rules, and the page came from
    // the install, so exactly two entries exist.
    expect(kept.sort()).toEqual([BUNDLE, `${APP}${PAGE_KEY}`].sort());

    online = false;
    // This route was not requested before: its failed fetch falls back to the one page kept under
    // `PAGE_KEY`.
    expect(await (await worker.request(`${APP}/DashboardScreen`, { mode: 'navigate' }))!.text()).toBe(
      '<html>build 1</html>',
    );
    // A hashed file is answered from the cache without trying the network, which would throw here.
    expect(await (await worker.request(BUNDLE))!.text()).toBe('bundle 1');
  });

  test('the page is revalidated each time; a new build drops the files of the one before', async () => {
    const caches = new Map<string, Map<string, Response>>();
    // This worker gets no 'install' event: the navigation below stores the page instead.
    const first = runWorker(caches, '<html>build 1</html>', () => answer('<html>build 1</html>'));
    await first.lifecycle('activate');
    await first.request(`${APP}/`, { mode: 'navigate' });
    await first.request(BUNDLE);
    const before = [...caches.keys()];
    expect(before).toHaveLength(1);
    expect(before[0].startsWith(CACHE_PREFIX)).toBe(true);

    const second = runWorker(caches, '<html>build 2</html>', () => answer('<html>build 2</html>'));
    // After this call both builds' caches exist; activation deletes the first, and its bundle with
    // it.
    await second.lifecycle('install');
    await second.lifecycle('activate');
    // Only the new build's cache is left, holding its own page.
    const after = [...caches.keys()];
    expect(after).toHaveLength(1);
    expect(after[0]).not.toBe(before[0]);
    expect([...caches.get(after[0])!.keys()]).toEqual([`${APP}${PAGE_KEY}`]);
    expect(await (await second.request(`${APP}/`, { mode: 'navigate' }))!.text()).toBe(
      '<html>build 2</html>',
    );
    // Its page at install, then the page asked for, from the network again.
    expect(second.fetched).toEqual([`${APP}${PAGE_KEY}`, `${APP}/`]);
  });
});
