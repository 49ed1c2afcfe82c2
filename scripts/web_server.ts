// Serves the exported web build. Unknown paths get index.html so that every route opens by its link.
// Text files go out compressed (brotli or gzip, as the browser accepts; both are written next to
// the files once, at start), and files whose names carry a content hash may be cached for a year.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

const TEXT = /\.(html|js|css|json|map|svg|txt|ttf|otf|ico)$/;
/** Metro's bundles and assets: a 32-digit hash in the name, or the bundle folder. */
const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\d+x)?\.\w+$/;
export const LONG_CACHE = 'public, max-age=31536000, immutable';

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
  const app: FastifyInstance = Fastify({ logger: false });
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
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    return reply.type('text/html').sendFile('index.html');
  });
  const address = await app.listen({ port: opts.port, host: opts.host ?? '127.0.0.1' });
  const port = new URL(address).port;
  return { url: `http://localhost:${port}`, close: () => app.close() };
}
