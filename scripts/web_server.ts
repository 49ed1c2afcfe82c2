// Serves the exported web build. Unknown paths get index.html so that every route opens by its link.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export interface WebServer {
  url: string;
  close(): Promise<void>;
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
  const app: FastifyInstance = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    return reply.type('text/html').sendFile('index.html');
  });
  const address = await app.listen({ port: opts.port, host: opts.host ?? '127.0.0.1' });
  const port = new URL(address).port;
  return { url: `http://localhost:${port}`, close: () => app.close() };
}
