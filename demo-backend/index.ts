// The demo back-end: a local stand-in for the six outside services and the operator website, on one
// host and port, each service under the base path the deployment settings give it.
//
//   const backend = await startDemoBackend({ port: 0, quiet: true });
//   const settings = withOrigin(loadSettings(), backend.url);
//   ...
//   await backend.close();
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { type Settings, validateSettings, withOrigin } from '../src/utils/settings_schema';
import { type Context, drawClock } from './context';
import { Control } from './control';
import { Refusal, sendRefusal } from './http';
import { type Layout, layoutOf, loadSettings, UPLOADS_ALIAS } from './layout';
import { authService } from './services/auth';
import { cmsContentService, mobileContentService, uploads, videoThumbnails } from './services/content';
import { idAnalyserService } from './services/idanalyser';
import { operatorService } from './services/operator';
import { securedService } from './services/secured';
import { websiteService } from './services/website';
import { DemoState } from './state';
import { TokenService } from './tokens';

export type { LoggedRequest, RequestFilter, ScriptedAnswer } from './control';
export { Control } from './control';
export { loadSettings } from './layout';

export interface DemoBackendOptions {
  /** Port to listen on; 0 picks a free one. Default: the port of the settings' addresses. */
  port?: number;
  /** Interface to bind. Default: the host of the settings' addresses (127.0.0.1). */
  host?: string;
  /** The deployment settings whose credentials are checked. Default: config/demo.json (or TOLVARA_CONFIG). */
  settings?: Settings;
  /** No log lines on the console. */
  quiet?: boolean;
}

export interface DemoBackend {
  /** Origin of the back-end, such as "http://127.0.0.1:4000". */
  url: string;
  /** The settings with every address moved to `url`. */
  settings: Settings;
  control: Control;
  close(): Promise<void>;
}

/** Request paths with repeated slashes ("/website//en/...") reach the website as one slash. */
function collapseSlashes(layout: Layout, url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  if (!path.includes('//')) return url;
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.startsWith(layout.paths.website) ? collapsed + (q < 0 ? '' : url.slice(q)) : url;
}

const prefixOf = (path: string) => path.replace(/\/$/, '');

function originOf(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const configured = options.settings ? validateSettings(options.settings) : loadSettings();
  const layout = layoutOf(configured);
  const log = options.quiet ? () => {} : (line: string) => console.log(`[demo-backend] ${line}`);

  const ctx: Context = {
    settings: configured,
    layout,
    // Built once the listening address is known (its addresses point at it).
    state: undefined as unknown as DemoState,
    tokens: new TokenService(),
    knobs: { otpCode: null, scanDecisions: [], resultWithheld: false, clockOffsetMs: 0 },
    outbox: [],
    log,
  };
  const rebuild = () => {
    ctx.tokens.reset();
    ctx.state = new DemoState({
      now: Date.now(),
      videoAddress: (videoId, form) => {
        const shows = `${ctx.settings.websiteUrl.replace(/\/?$/, '/')}draw-shows/`;
        if (form === 'long') return `${shows}watch?v=${videoId}`;
        return form === 'embed' ? `${shows}embed/${videoId}` : `${shows}${videoId}`;
      },
      scanImageBase: `${ctx.settings.services.idAnalyser.baseUrl}images/`,
      passportProfileId: ctx.settings.passportProfileId,
      idCardProfileId: ctx.settings.idCardProfileId,
    });
  };
  const control = new Control(ctx, rebuild);

  const app: FastifyInstance = Fastify({
    logger: false,
    // Identity-document scans carry two photos in base64.
    bodyLimit: 30 * 1024 * 1024,
    forceCloseConnections: true,
    rewriteUrl: (req) => collapseSlashes(layout, req.url ?? '/'),
  });

  // An empty JSON body reads as null, like the text "null" some clients send.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') done(null, null);
    // The parser answers through `done`.
    else void json(request, body as string, done);
  });
  await app.register(formbody);
  // The web build calls every service from another origin; preflights are answered here.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // The app sets its clock by the servers' Date header, which a browser hides from another
    // origin unless the answer exposes it.
    exposedHeaders: ['Date'],
    maxAge: 600,
  });

  // Node writes the machine's time; a moved clock is the servers' time the app must read.
  app.addHook('onSend', async (_request, reply) => {
    if (ctx.knobs.clockOffsetMs !== 0) void reply.header('Date', new Date(drawClock(ctx)).toUTCString());
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof Refusal) return sendRefusal(reply, error);
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) log(`Error in ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return sendRefusal(
      reply,
      new Refusal(status, String(status), status >= 500 ? 'Internal server error' : error.message),
    );
  });
  app.setNotFoundHandler((request, reply) =>
    sendRefusal(
      reply,
      new Refusal(404, '404', `No resource at ${request.method} ${request.url.split('?')[0]}`),
    ),
  );

  control.install(app);
  const { paths } = layout;
  await app.register(authService(ctx), { prefix: prefixOf(paths.auth) });
  await app.register(operatorService(ctx), { prefix: prefixOf(paths.operation) });
  await app.register(mobileContentService(ctx), { prefix: prefixOf(paths.cms) });
  await app.register(cmsContentService(ctx), { prefix: prefixOf(paths.cmsContent) });
  await app.register(idAnalyserService(ctx), { prefix: prefixOf(paths.idAnalyser) });
  await app.register(securedService(ctx), { prefix: prefixOf(paths.securedService) });
  await app.register(websiteService(ctx), { prefix: prefixOf(paths.website) });
  await app.register(uploads(paths.uploads));
  await app.register(videoThumbnails(paths.videoImages));
  if (paths.uploads !== UPLOADS_ALIAS) await app.register(uploads(UPLOADS_ALIAS));

  await app.listen({ port: options.port ?? layout.port, host: options.host ?? layout.host });
  const { port } = app.server.address() as AddressInfo;
  const url = originOf(options.host ?? layout.host, port);
  ctx.settings = withOrigin(configured, url);
  rebuild();

  return {
    url,
    settings: ctx.settings,
    control,
    close: () => app.close(),
  };
}
