// Serves the exported web build. A path without a file extension is a route and gets index.html, so
// every route opens by its link; a missing file (a bundle of an older build) is a 404.
// Text files go out compressed (brotli or gzip, as the browser accepts; both are written next to
// the files once, at start), and files whose names carry a content hash may be cached for a year.
// Every answer carries the security headers the build wrote to `_headers`.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { loadSettings } from '../demo-backend/layout';
import { SERVICE_KEYS, type Settings } from '../src/utils/settings_schema';

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

const TEXT = /\.(html|js|css|json|map|svg|txt|ttf|otf|ico)$/;
/** Metro's bundles and assets: a 32-digit hash in the name, or the bundle folder. */
const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\d+x)?\.\w+$/;
export const LONG_CACHE = 'public, max-age=31536000, immutable';
/**
 * A path whose last segment has an extension (a dot with something after it) names a file; any other
 * path is a route. Linear in the path's length, however long and however many dots it has.
 */
export function namesFile(path: string): boolean {
  const dot = path.indexOf('.', path.lastIndexOf('/') + 1);
  return dot !== -1 && dot < path.length - 1;
}
/** The build's headers file, in the format several static hosts read (a path, then its headers). */
export const HEADERS_FILE = '_headers';

const originOf = (url: string) => new URL(url).origin;
const distinct = (items: string[]) => [...new Set(items)];

/**
 * The policy of a build made with `settings`: scripts only from the app's own files (index.html has
 * no inline script); requests to the six services and the website (whether it answers); frames of the website; pictures from the services
 * (content and scan pictures), the video thumbnails' host and the pictures the app makes itself.
 * Styles may be inline: react-native-web writes its style sheet at run time.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const services = distinct(SERVICE_KEYS.map((key) => originOf(settings.services[key].baseUrl)));
  const pictures = distinct([...services, originOf(settings.videoImageHost)]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${pictures.join(' ')}`,
    "font-src 'self'",
    // The website too: the app asks whether it answers before it is framed (its address only, no data).
    `connect-src 'self' ${distinct([...services, originOf(settings.websiteUrl)]).join(' ')}`,
    `frame-src ${originOf(settings.websiteUrl)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(settings: Settings): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(settings),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

/** Writes the headers of a build made with `settings` to its `_headers` file (every path). */
export function writeHeadersFile(outDir: string, settings: Settings): void {
  const lines = Object.entries(securityHeaders(settings)).map(([name, value]) => `  ${name}: ${value}`);
  writeFileSync(join(outDir, HEADERS_FILE), `/*\n${lines.join('\n')}\n`);
}

/** The headers of the build in `root`; a build without the file gets those of the default settings. */
function buildHeaders(root: string): Record<string, string> {
  const file = join(root, HEADERS_FILE);
  if (!existsSync(file)) return securityHeaders(loadSettings());
  const headers: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const header = /^\s+([\w-]+):\s*(.+)$/.exec(line);
    if (header) headers[header[1].toLowerCase()] = header[2].trim();
  }
  return headers;
}

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return TEXT.test(name) ? [path] : [];
  });
}

/** Writes `file.br` and `file.gz` beside every text file that has none yet (or an older one). */
export function precompress(root: string): void {
  for (const file of textFiles(root)) {
    const changed = statSync(file).mtimeMs;
    const stale = (copy: string) => !existsSync(copy) || statSync(copy).mtimeMs < changed;
    if (!stale(`${file}.br`) && !stale(`${file}.gz`)) continue;
    const bytes = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    );
  }
}

export async function startWebServer(opts: {
  root: string;
  port: number;
  host?: string;
}): Promise<WebServer> {
  const root = resolve(opts.root);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(
      `no web build in ${root}: run "npx expo export --platform web --output-dir ${opts.root}"`,
    );
  }
  precompress(root);
  const headers = buildHeaders(root);
  const app: FastifyInstance = Fastify({
    logger: false,
    // A request the HTTP parser refuses (headers over Node's limit, a malformed request) gets a short
    // answer without a body that carries the security headers too.
    clientErrorHandler(error, socket) {
      if (!socket.writable) return;
      const tooLarge = (error as { code?: string }).code === 'HPE_HEADER_OVERFLOW';
      const status = tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request';
      const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
      socket.end(
        `HTTP/1.1 ${status}\r\n${[...lines, 'content-length: 0', 'connection: close'].join('\r\n')}\r\n\r\n`,
      );
    },
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    preCompressed: true,
    // Hashed names change with their content; everything else (index.html) is checked each time.
    cacheControl: false,
    setHeaders(reply, path) {
      const relative = path.slice(root.length + 1).replace(/\\/g, '/');
      reply.header('cache-control', HASHED.test(relative) ? LONG_CACHE : 'no-cache');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    const end = url.search(/[?#]/);
    const path = end === -1 ? url : url.slice(0, end);
    if ((request.method !== 'GET' && request.method !== 'HEAD') || namesFile(path)) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply.type('text/html').sendFile('index.html');
  });
  const address = await app.listen({ port: opts.port, host: opts.host ?? '127.0.0.1' });
  const port = new URL(address).port;
  return { url: `http://localhost:${port}`, close: () => app.close() };
}
