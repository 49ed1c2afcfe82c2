/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import { loadSettings } from '../demo-backend/layout';
import { SERVICE_KEYS, type Settings } from '../src/utils/settings_schema';
import { connect } from 'node:net';

import { LONG_CACHE, namesFile, startWebServer, type WebServer, writeHeadersFile } from './web_server';

/**
 * The name meets the server's long-cache pattern twice, by its folder and by its 32-digit hash, so
 * the bundle is expected with LONG_CACHE.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

/** The demo settings with each service, the website and the thumbnails on an origin of their own. */
function spreadSettings(): Settings {
  // Distinct origins keep the policy's duplicate removal from merging entries, so a service left
  // out would show. The `/api/` and `/en/` paths must not reach the policy, which keeps origins
  // only. Keys are lower-cased because URL parsing lower-cases host names.
  const demo = loadSettings();
  return {
    ...demo,
    services: Object.fromEntries(
      SERVICE_KEYS.map((key) => [
        key,
        { ...demo.services[key], baseUrl: `https://${key.toLowerCase()}.example.com/api/` },
      ]),
    ) as Settings['services'],
    websiteUrl: 'https://www.example.com/en/',
    videoImageHost: 'https://img.example.net',
  };
}

let root: string;
let web: WebServer;

// The build must be complete before the server starts: a root without index.html is refused, and
// the headers file is read once, at start. Without that file the default settings' policy would be
// served and the origins below would not match.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-server-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, BUNDLE), 'console.log("app");');
  writeHeadersFile(root, spreadSettings());
  // Port 0 lets the system pick a free port; `web.url` carries the one it chose.
  web = await startWebServer({ root, port: 0 });
});

afterAll(async () => {
  await web.close();
  rmSync(root, { recursive: true, force: true });
});

async function get(path: string) {
  const res = await axios.get<string>(`${web.url}${path}`, {
    responseType: 'text',
    // A 404 is an expected answer here, so axios must resolve with it instead of throwing.
    validateStatus: () => true,
  });
  // An absent header becomes null, which lets a table row state that no cache-control is sent.
  const header = (name: string) => (res.headers[name] as string | undefined) ?? null;
  return { status: res.status, body: res.data, header };
}

describe('what a path answers', () => {
  // Routes fall through to the not-found handler, which sends index.html as a static file, hence
  // 200 with no-cache. The query is cut off before the path is judged. A missing name with an
  // extension gets a plain 404, which never passes the static plugin's header step, so its cache
  // value is null.
  test.each([
    ['the page', '/', 200, 'text/html', 'no-cache'],
    ['a route', '/DashboardScreen', 200, 'text/html', 'no-cache'],
    ['a route with its argument', '/TicketHistory?arg=true', 200, 'text/html', 'no-cache'],
    ['a bundle of this build', `/${BUNDLE}`, 200, 'application/javascript', LONG_CACHE],
    [
      'a bundle of an older build',
      '/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js',
      404,
      'text/plain',
      null,
    ],
    ['a missing picture', '/assets/assets/images/gone.png', 404, 'text/plain', null],
    ['a missing icon', '/favicon.ico', 404, 'text/plain', null],
  ])('%s: %s answers %i', async (_, path, status, type, cache) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.header('content-type')).toContain(type);
    expect(res.header('cache-control')).toBe(cache);
    if (type === 'text/html') expect(res.body).toBe(INDEX);
  });
});

describe('security headers', () => {
  // One path for each way of answering: index.html, the route fallback, a static file and a 404.
  // The headers are set when a request comes in, before its outcome is known.
  test.each(['/', '/DashboardScreen', `/${BUNDLE}`, '/missing.js'])('%s carries them', async (path) => {
    const res = await get(path);
    expect(res.header('x-content-type-options')).toBe('nosniff');
    expect(res.header('referrer-policy')).toBe('no-referrer');
    expect(res.header('content-security-policy')).toBeTruthy();
  });

  test('the policy allows the own scripts, the six services, the website in a frame (and asked whether it answers) and no framing', async () => {
    const policy = (await get('/')).header('content-security-policy')!;
    // Each directive is keyed by its first word: `script-src 'self'` becomes `script-src` with the
    // list `["'self'"]`.
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    // The comparison is exact and ordered: the app itself, the services in SERVICE_KEYS order,
    // then the website.
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      ...SERVICE_KEYS.map((key) => `https://${key.toLowerCase()}.example.com`),
      'https://www.example.com',
    ]);
    expect(directives.get('frame-src')).toEqual(['https://www.example.com']);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    // Only part of the list is checked, since the services' origins are allowed for pictures as
    // well.
    expect(directives.get('img-src')).toEqual(
      expect.arrayContaining(['https://img.example.net', 'data:', 'blob:']),
    );
    expect(directives.get('default-src')).toEqual(["'self'"]);
  });
});

describe('long paths', () => {
  // For `/x/a.js` the dot is at 4 and the last index is 6, so it names a file. In `/x/a.` the dot
  // is itself the last character, so nothing follows it. In `/x/..` the first dot has another
  // after it, which counts as an extension.
  test.each([
    ['a route', 'a', false],
    ['a file', 'a.js', true],
    ['a route after a dotted folder', 'v1.2/a', false],
    ['a name ending in a dot', 'a.', false],
    ['dots only', '..', true],
  ])('%s: the check says whether it names a file', (_name, last, file) => {
    expect(namesFile(`/x/${last}`)).toBe(file);
  });

  // Every path ends in a slash, so its last segment is empty however many dots come before it.
  test.each([
    ['dots', '.'.repeat(64 * 1024) + '/'],
    ['dotted words', 'a.b'.repeat(22 * 1024) + '/'],
    ['slashes and dots', './'.repeat(32 * 1024)],
  ])('a 64 KB path of %s is checked in under 5 ms', (_name, path) => {
    // An unmeasured call first, so that one-time costs stay out of the average of ten rounds.
    namesFile(path);
    const started = performance.now();
    for (let round = 0; round < 10; round++) namesFile(`/${path}`);
    expect((performance.now() - started) / 10).toBeLessThan(5);
  });

  test('a long path of dots answers at once, and leaves a normal request alone', async () => {
    // Under Node's 16 KB header limit. The check's own speed is timed above; this bound leaves room
    // for a loaded machine (the old check took about a second for the eight alone).
    const long = `/${'.'.repeat(12 * 1024)}/`;
    const started = performance.now();
    // The server shares this process's event loop, so a slow synchronous check on the long paths
    // would hold up the normal request too.
    const answers = await Promise.all([
      ...Array.from({ length: 8 }, () => get(long)),
      get('/DashboardScreen'),
    ]);
    expect(answers.map((a) => a.status)).toEqual([...Array(8).fill(200), 200]);
    expect(performance.now() - started).toBeLessThan(1500);
  });

  test("a request whose headers are over Node's limit gets a short answer without a body, with the security headers", async () => {
    const url = new URL(web.url);
    const answer = await new Promise<string>((resolve, reject) => {
      // A raw socket shows the answer byte for byte, including the blank line that ends the
      // headers.
      const socket = connect(Number(url.port), '127.0.0.1', () => {
        socket.write(`GET / HTTP/1.1\r\nHost: localhost\r\nX-Long: ${'a'.repeat(64 * 1024)}\r\n\r\n`);
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // The server ends the connection after its answer, so the text is complete once the socket
      // closes.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    const [head, body] = answer.split('\r\n\r\n');
    const [status, ...fields] = head.split('\r\n');
    expect(status).toBe('HTTP/1.1 431 Request Header Fields Too Large');
    // Cut at the first colon and space only: the policy's value contains `data: blob:`, which a
    // plain split would break apart.
    const named = Object.fromEntries(
      fields.map((f) => [f.slice(0, f.indexOf(': ')), f.slice(f.indexOf(': ') + 2)]),
    );
    expect(named).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
    expect(named['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(named['content-length']).toBe('0');
    // An empty string means the blank line arrived with nothing after it; without that line `body`
    // would be undefined.
    expect(body).toBe('');
  });
});
