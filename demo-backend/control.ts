// Test control of the back-end: reset, scripted answers (status, body, delay, dropped connection),
// token lifetimes, the one-time code, scan decisions, and the log of the requests received.
// Usable in-process through `Control`, and over HTTP under "/__control/" from loopback peers only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context, SentSms } from './context';
import type { Decision } from './fixtures/scans';
import { refuse, Refusal, round2, sendRefusal } from './http';
import { type ServiceName, serviceOf } from './layout';
import { changeEntry, type LongList, LONG_LISTS, setListLength } from './long_lists';
import type { BalanceJson } from './state';

export const CONTROL_PREFIX = '/__control';
const MAX_LOGGED = 10000;

export interface LoggedRequest {
  id: number;
  /** ISO 8601 time of arrival. */
  at: string;
  service: ServiceName | null;
  method: string;
  /** The path without the query. */
  path: string;
  /** The path with the query, as received. */
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body: JSON value, form fields as an object, or text; undefined when none was read. */
  body: unknown;
  /** The status answered, once the answer has gone out (null for a dropped connection). */
  status: number | null;
}

export interface ScriptedAnswer {
  /** Status of the answer; without status, body or drop the request is only delayed. */
  status?: number;
  /** Body of the answer: JSON for objects, arrays, numbers and booleans; a string is sent as is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering (or before handling, when nothing else is scripted). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Handle the request as usual (its change is made) and hold its answer back this long: a
   * client that gives up first never learns that the change went through.
   */
  answerDelayMs?: number;
  /** How many requests this applies to (default 1; -1 for every request until cleared). */
  times?: number;
}

export interface RequestFilter {
  method?: string;
  /** A path without query (exact), a path ending in "*" (prefix), or a pattern tested on the url. */
  path?: string | RegExp;
  service?: ServiceName;
}

interface Script {
  method: string;
  path: string | RegExp;
  answer: ScriptedAnswer;
  remaining: number;
}

function pathMatches(pattern: string | RegExp, path: string, url: string): boolean {
  if (pattern instanceof RegExp) return pattern.test(url);
  if (pattern.endsWith('*')) return url.startsWith(pattern.slice(0, -1));
  return pattern.includes('?') ? url === pattern : path === pattern;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Control {
  private scripts: Script[] = [];
  private log: LoggedRequest[] = [];
  private nextId = 1;

  constructor(
    private readonly ctx: Context,
    private readonly rebuild: () => void,
  ) {}

  /** Back to the fixtures: state, tokens, scripts, log, knobs and lifetimes. */
  reset(): void {
    this.rebuild();
    this.scripts = [];
    this.log = [];
    this.ctx.outbox.length = 0;
    this.ctx.knobs.otpCode = null;
    this.ctx.knobs.scanDecisions = [];
    this.ctx.knobs.resultWithheld = false;
    this.ctx.knobs.clockOffsetMs = 0;
  }

  /**
   * Scripts the next answers of a route. `method` is an HTTP method or "*"; `path` is the request
   * path without query (e.g. "/operator/api/auth/financial/Balance"), a path ending in "*" for a
   * prefix, a path with its query for an exact url, or a pattern tested on the url.
   */
  script(method: string, path: string | RegExp, answer: ScriptedAnswer = {}): void {
    const times = answer.times ?? 1;
    this.scripts.push({
      method: method.toUpperCase(),
      path,
      answer,
      remaining: times < 0 ? Infinity : times,
    });
  }

  clearScripts(): void {
    this.scripts = [];
  }

  /** Lifetime in seconds of the access tokens issued from now on (and of refresh tokens, if given). */
  setTokenLifetime(seconds: number, refreshSeconds?: number): void {
    if (!(seconds >= 0)) throw new Error('token lifetime must be zero or more seconds');
    this.ctx.tokens.accessLifetime = Math.floor(seconds);
    if (refreshSeconds !== undefined) this.ctx.tokens.refreshLifetime = Math.floor(refreshSeconds);
  }

  /** Ends every session and token now: the next call with any of them is refused with "401". */
  revokeSessions(): void {
    this.ctx.tokens.revokeAll();
  }

  /** The code every one-time-code request sends from now on (null: random codes again). */
  setOtpCode(code: string | null): void {
    if (code !== null && !/^\d{6}$/.test(code)) throw new Error('a one-time code has six digits');
    this.ctx.knobs.otpCode = code;
  }

  /** True: the newest closed draw is listed without its result (its details too), until false. */
  withholdLatestResult(withheld: boolean): void {
    this.ctx.knobs.resultWithheld = withheld;
  }

  /**
   * Moves the draws' clock so that it reads `atMs` now (null: back to the machine's time). The open
   * draw, the past draws and their results, the website's draw and every answer's Date header follow
   * it; tokens and codes keep the machine's time.
   */
  setClock(atMs: number | null): void {
    this.ctx.knobs.clockOffsetMs = atMs === null ? 0 : Math.round(atMs - Date.now());
  }

  /** Every one-time code sent so far runs out now: checking it is refused as expired. */
  expireOtpCodes(): void {
    for (const otp of this.ctx.state.otps.values()) otp.expiresAt = 0;
  }

  /** The SMS sent so far, oldest first. */
  sentSms(): SentSms[] {
    return this.ctx.outbox.map((m) => ({ ...m }));
  }

  /** The decision of the next `times` scans, whatever the rules of the README say. */
  setScanDecision(decision: Decision | 'expired', times = 1): void {
    this.ctx.knobs.scanDecisions.push({ decision, remaining: times < 0 ? Infinity : times });
  }

  /** Sets parts of a player's wallet (by mobile number or player id). */
  setBalance(player: string | number, balance: Partial<Omit<BalanceJson, 'currencyCode'>>): BalanceJson {
    const record =
      typeof player === 'number' ? this.ctx.state.players.get(player) : this.ctx.state.byMobile(player);
    if (!record) throw new Error(`no player ${player}`);
    for (const [key, value] of Object.entries(balance)) {
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${key} must be a number`);
      (record.balance as unknown as Record<string, number>)[key] = round2(value);
    }
    return { ...record.balance };
  }

  /**
   * Sets a list to `n` entries made from its fixtures (numbered titles, fresh ids, newest first): a
   * content collection ("news", "winnerPictures", "drawShows"), or a list of `player` (mobile number or
   * id): "transactions", "coupons", "messages", "favourites".
   */
  setListLength(list: LongList, n: number, player?: string | number): void {
    setListLength(this.ctx.state, list, n, this.listOwner(list, player));
  }

  /** Changes the text entry `index` of a list shows, and gives the new text (for the bench's re-read). */
  changeListEntry(list: LongList, index: number, player?: string | number): string {
    return changeEntry(this.ctx.state, list, index, this.listOwner(list, player));
  }

  private listOwner(list: LongList, player: string | number | undefined) {
    if (!LONG_LISTS.includes(list)) throw new Error(`no list "${String(list)}"`);
    if (player === undefined) return undefined;
    const record =
      typeof player === 'number' ? this.ctx.state.players.get(player) : this.ctx.state.byMobile(player);
    if (!record) throw new Error(`no player ${player}`);
    return record;
  }

  /** The verification state the secured service holds for a player. */
  kycState(playerId: number): string | null {
    return this.ctx.state.players.get(playerId)?.kycState ?? null;
  }

  /** The requests received so far (control requests excluded), oldest first. */
  requests(filter: RequestFilter = {}): LoggedRequest[] {
    return this.log
      .filter(
        (r) =>
          (!filter.method || r.method === filter.method.toUpperCase()) &&
          (!filter.service || r.service === filter.service) &&
          (!filter.path || pathMatches(filter.path, r.path, r.url)),
      )
      .map((r) => structuredClone(r));
  }

  clearRequests(): void {
    this.log = [];
  }

  // ---- Hooks into the server ----

  install(app: FastifyInstance): void {
    const entries = new WeakMap<FastifyRequest, LoggedRequest>();
    const started = new WeakMap<FastifyRequest, number>();
    const heldAnswers = new WeakMap<FastifyRequest, number>();

    app.addHook('onRequest', async (request) => {
      started.set(request, performance.now());
      if (request.url.startsWith(`${CONTROL_PREFIX}/`)) return;
      // What the client sent, before any rewriting of the address.
      const url = request.originalUrl;
      const [path] = url.split('?');
      const entry: LoggedRequest = {
        id: this.nextId++,
        at: new Date().toISOString(),
        service: serviceOf(this.ctx.layout, path),
        method: request.method,
        path,
        url,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: undefined,
        status: null,
      };
      this.log.push(entry);
      // A long demo session must not grow without bound; tests never come near the limit.
      if (this.log.length > MAX_LOGGED) this.log.splice(0, this.log.length - MAX_LOGGED);
      entries.set(request, entry);
    });

    app.addHook('preHandler', async (request, reply) => {
      const entry = entries.get(request);
      if (!entry) return;
      entry.body = request.body;
      const script = this.scripts.find(
        (s) =>
          s.remaining > 0 &&
          (s.method === '*' || s.method === entry.method) &&
          pathMatches(s.path, entry.path, entry.url),
      );
      if (!script) return;
      script.remaining -= 1;
      this.scripts = this.scripts.filter((s) => s.remaining > 0);
      const { status, body, headers, delayMs, drop, answerDelayMs } = script.answer;
      if (answerDelayMs) heldAnswers.set(request, answerDelayMs);
      if (delayMs) await sleep(delayMs);
      if (drop) {
        reply.hijack();
        request.raw.socket.destroy();
        this.ctx.log(`${entry.method} ${entry.url} → connection dropped (scripted)`);
        return;
      }
      if (status === undefined && body === undefined) return;
      reply.code(status ?? 200);
      if (headers) reply.headers(headers);
      if (typeof body === 'string') return reply.send(body);
      return reply
        .type('application/json; charset=utf-8')
        .send(body === undefined ? '' : JSON.stringify(body));
    });

    app.addHook('onSend', async (request, _reply, payload) => {
      const held = heldAnswers.get(request);
      if (held) await sleep(held);
      return payload;
    });

    app.addHook('onResponse', async (request, reply) => {
      const entry = entries.get(request);
      if (!entry) return;
      entry.status = reply.statusCode;
      const ms = Math.round(performance.now() - (started.get(request) ?? performance.now()));
      this.ctx.log(
        `${entry.method} ${entry.url.replace(/([?&]sidt=)[^&]+/, '$1***')} → ${reply.statusCode} (${ms} ms)`,
      );
    });

    app.register(async (scope) => this.routes(scope), { prefix: CONTROL_PREFIX });
  }

  private routes(scope: FastifyInstance): void {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress) || !isLoopbackOrigin(request.headers.origin)) {
        return sendRefusal(reply, new Refusal(403, '403', 'The control API answers loopback peers only'));
      }
    });
    const body = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
    const done = (reply: FastifyReply) => reply.send({ ok: true });

    scope.post('/reset', async (_request, reply) => {
      this.reset();
      return done(reply);
    });
    scope.post('/script', async (request, reply) => {
      const b = body(request);
      if (typeof b.method !== 'string' || (typeof b.path !== 'string' && typeof b.pathPattern !== 'string')) {
        refuse(400, '400', 'A script needs "method" and "path" (or "pathPattern")');
      }
      const path = typeof b.pathPattern === 'string' ? new RegExp(b.pathPattern) : (b.path as string);
      this.script(b.method, path, {
        status: typeof b.status === 'number' ? b.status : undefined,
        body: b.body,
        headers: b.headers as Record<string, string> | undefined,
        delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
        drop: b.drop === true,
        answerDelayMs: typeof b.answerDelayMs === 'number' ? b.answerDelayMs : undefined,
        times: typeof b.times === 'number' ? b.times : undefined,
      });
      return done(reply);
    });
    scope.delete('/script', async (_request, reply) => {
      this.clearScripts();
      return done(reply);
    });
    scope.post('/token-lifetime', async (request, reply) => {
      const b = body(request);
      if (typeof b.seconds !== 'number') refuse(400, '400', '"seconds" must be a number');
      this.setTokenLifetime(
        b.seconds as number,
        typeof b.refreshSeconds === 'number' ? b.refreshSeconds : undefined,
      );
      return done(reply);
    });
    scope.post('/revoke-sessions', async (_request, reply) => {
      this.revokeSessions();
      return done(reply);
    });
    scope.post('/otp-code', async (request, reply) => {
      const code = body(request).code;
      if (code !== null && typeof code !== 'string') refuse(400, '400', '"code" must be six digits or null');
      try {
        this.setOtpCode(code as string | null);
      } catch (e) {
        refuse(400, '400', (e as Error).message);
      }
      return done(reply);
    });
    scope.post('/withhold-result', async (request, reply) => {
      const { withheld } = body(request);
      if (typeof withheld !== 'boolean') refuse(400, '400', '"withheld" must be true or false');
      this.withholdLatestResult(withheld as boolean);
      return done(reply);
    });
    scope.post('/clock', async (request, reply) => {
      const { at } = body(request);
      const atMs = at === null ? null : typeof at === 'string' ? Date.parse(at) : Number.NaN;
      if (atMs !== null && !Number.isFinite(atMs))
        refuse(400, '400', '"at" must be an ISO 8601 time or null');
      this.setClock(atMs);
      return done(reply);
    });
    scope.get('/sms', async () => this.sentSms());
    scope.post('/otp-expire', async (_request, reply) => {
      this.expireOtpCodes();
      return done(reply);
    });
    scope.post('/scan-decision', async (request, reply) => {
      const b = body(request);
      if (!['accept', 'review', 'reject', 'expired'].includes(b.decision as string)) {
        refuse(400, '400', '"decision" must be accept, review, reject or expired');
      }
      this.setScanDecision(b.decision as Decision, typeof b.times === 'number' ? b.times : 1);
      return done(reply);
    });
    scope.post('/balance', async (request) => {
      const { player, ...balance } = body(request);
      if (typeof player !== 'string' && typeof player !== 'number')
        refuse(400, '400', '"player" must be a mobile number or an id');
      try {
        return this.setBalance(player as string | number, balance as Partial<BalanceJson>);
      } catch (e) {
        refuse(400, '400', (e as Error).message);
      }
    });
    scope.post('/list-length', async (request, reply) => {
      const { list, length, player } = body(request);
      if (typeof length !== 'number') refuse(400, '400', '"length" must be a number');
      if (player !== undefined && typeof player !== 'string' && typeof player !== 'number')
        refuse(400, '400', '"player" must be a mobile number or an id');
      try {
        this.setListLength(list as LongList, length as number, player as string | number | undefined);
      } catch (e) {
        refuse(400, '400', (e as Error).message);
      }
      return done(reply);
    });
    scope.get('/players', async () =>
      [...this.ctx.state.players.values()].map((p) => ({
        playerID: p.id,
        mobile: p.mobile,
        name: `${p.profile.firstName ?? ''} ${p.profile.lastName ?? ''}`.trim(),
        balance: p.balance,
        kycState: p.kycState,
        requirePasswordChange: p.requirePasswordChange,
      })),
    );
    scope.get('/requests', async (request) => {
      const q = request.query as Record<string, string | undefined>;
      return this.requests({
        method: q.method,
        path: q.pathPattern ? new RegExp(q.pathPattern) : q.path,
        service: q.service as ServiceName | undefined,
      });
    });
    scope.delete('/requests', async (_request, reply) => {
      this.clearRequests();
      return done(reply);
    });
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/** Browsers send an Origin: a page of another site must not reach the control API through the tester's browser. */
function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return true;
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '[::1]' || /^127\./.test(host);
  } catch {
    return false;
  }
}
