import { create, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { storage } from '../../locator';
import { AccessTokenResponse } from '../../model/access_token_response';
import type { User } from '../../model/user';
import { clearAndPushDashboard, navigatorKey } from '../routes';
import { settings } from '../settings';
import { AppConfig } from './app_config';
import { ServiceType } from './config';
import { basicCredentials, renewalForm } from './credentials';
import { printLine } from './redact';
import { withRenewalLock } from './renewal_lock';
import {
  applyRenewal,
  currentSession,
  endSession,
  isCurrent,
  samePlayer,
  type Session,
  sessionEnded,
  SessionEndedError,
  sessionRenewed,
} from './session';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session the request was sent in (by default the one current when it leaves). */
    session?: Session | null;
  }
}

/** The renewal that should have preceded the request got no answer: the request is not sent. */
export class RenewalUnansweredError extends Error {
  constructor() {
    super('The renewal got no answer');
    this.name = 'RenewalUnansweredError';
  }
}

function storedPlayer(): User | null {
  let user: User | null;
  try {
    user = storage().user;
  } catch {
    // An unreadable record counts as no user: it cannot be a signed-in player.
    return null;
  }
  return user && !user.isGuest ? user : null;
}

/** How long before its expiry a token is renewed, so that a request sent with it arrives in time. */
export const RENEWAL_MARGIN_MS = 30_000;

function renewalDue(session: Session): boolean {
  return session.expiry.getTime() - Date.now() < RENEWAL_MARGIN_MS;
}

/**
 * A token answer of the token endpoint, asked with the `auth` client's credentials through a client
 * of its own, so the request does not run through these interceptors. Throws on failure.
 */
async function requestToken(fields: [string, string][]): Promise<AccessTokenResponse> {
  const config = AppConfig.getConfig(ServiceType.auth);
  const client = create({ timeout: settings().requestTimeoutMs });
  const response = await client.post(
    `${config.baseUrl}oauth2/token`,
    new URLSearchParams(fields).toString(),
    {
      headers: {
        Authorization: basicCredentials(config),
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      validateStatus: () => true,
    },
  );
  return AccessTokenResponse.fromJson(response.data);
}

/** How a player's renewal ended. */
type Renewal = 'renewed' | 'refused' | 'unanswered' | 'ended';

/**
 * Renews the token of the request's session when it expires within the margin, before an operator
 * request goes out: a player's with the refresh grant, a guest's with a new client token. Puts the
 * player's bearer token on the request; a guest's request keeps the header its function chose, with
 * the renewed guest token in place of the old one. A renewal's answer is applied only to the session
 * that asked for it (`applyRenewal`); a request whose session has ended is not sent.
 */
export class AuthInterceptor {
  // One renewal per session at a time: with a rotating refresh token a second renewal of the same
  // token would be refused, so requests that find the renewal due wait for the one already running.
  private readonly renewals = new WeakMap<Session, Promise<Renewal>>();
  private readonly guestRenewals = new WeakMap<Session, Promise<void>>();

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const session = config.session === undefined ? currentSession() : config.session;
    // A player's request is the player's: once the session has ended it is not sent. A guest's
    // (content every session shares) goes out with the header its function chose.
    if (session?.kind === 'player' && !isCurrent(session)) throw new SessionEndedError();
    if (session?.kind === 'player' && storedPlayer()) {
      if (renewalDue(session)) {
        const outcome = await this.shared(this.renewals, session, () => this.renewOrReset(session));
        if (outcome === 'unanswered') throw new RenewalUnansweredError();
        if (outcome === 'ended') throw new SessionEndedError();
      }
      // A refused renewal has ended the session: the request goes out with the header it had.
      if (isCurrent(session) && session.accessToken) {
        config.headers.set('Authorization', `Bearer ${session.accessToken}`);
      }
    } else if (session?.kind === 'guest' && renewalDue(session) && carriesToken(config, session)) {
      await this.shared(this.guestRenewals, session, () => this.renewGuestToken(session));
      config.headers.set('Authorization', `Bearer ${session.accessToken}`);
    }
    return config;
  }

  private shared<T>(running: WeakMap<Session, Promise<T>>, session: Session, start: () => Promise<T>) {
    let renewal = running.get(session);
    if (!renewal) {
      renewal = start().finally(() => running.delete(session));
      running.set(session, renewal);
    }
    return renewal;
  }

  /**
   * Renews `session`. A refusal (or an answer that gives no token) empties the store, ends the
   * session and returns to the dashboard; no answer at all keeps the session and its stored token,
   * as at the start. An answer for a session that ended meanwhile is dropped. Never throws.
   */
  private renewOrReset(session: Session): Promise<Renewal> {
    return withRenewalLock(() => this.renewInLock(session));
  }

  private async renewInLock(session: Session): Promise<Renewal> {
    if (!isCurrent(session)) return 'ended';
    printLine('refreshToken>>>>>>>');
    // Another tab may have renewed the kept session since: its stored token is the one to spend.
    const kept = await storage().readKeptSession();
    const refreshToken =
      kept && samePlayer(session.accessToken, kept.sessionToken) ? kept.refreshToken : session.refreshToken;
    let answer: AccessTokenResponse;
    try {
      answer = await requestToken(Object.entries(renewalForm(refreshToken ?? '')));
      if (!answer.accessToken) throw new Error('no access token');
    } catch (failure) {
      if (!isCurrent(session)) return 'ended';
      if (isAxiosError(failure) && !failure.response) return 'unanswered';
      // The kept session is forgotten only while the stored token is still the refused one.
      const still = await storage().readKeptSession();
      if (still === null || still.refreshToken === refreshToken) await storage().clearData();
      if (!isCurrent(session)) return 'ended';
      endSession();
      sessionEnded();
      if (navigatorKey.isReady()) clearAndPushDashboard();
      return 'refused';
    }
    if (storedPlayer() === null || !applyRenewal(session, answer)) return 'ended';
    // Stored before the lock goes to the next tab.
    await sessionRenewed(session);
    return 'renewed';
  }

  /** A new guest token in place of the held one. On failure the request goes out with the old one. */
  private async renewGuestToken(session: Session): Promise<void> {
    try {
      const answer = await requestToken([['grant_type', 'global']]);
      if (answer.accessToken) applyRenewal(session, answer);
    } catch {
      // Left to the server's answer.
    }
  }
}

function carriesToken(config: InternalAxiosRequestConfig, session: Session): boolean {
  return config.headers.get('Authorization') === `Bearer ${session.accessToken}`;
}
