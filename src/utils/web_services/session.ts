// The owner of the session tokens: the one session of this run (a guest's or a player's) with its
// access token, refresh token and expiry. Nothing else writes a token. A request is sent in the
// session that was current when it left; an answer for a session that has since ended (a renewal
// included) is dropped. Not stored: a kept session is renewed from the sealed store at start.
import { jwtDecode } from 'jwt-decode';

import type { AccessTokenResponse } from '../../model/access_token_response';

export type SessionKind = 'guest' | 'player';

/** One session. Its tokens change only by renewal (`applyRenewal`); a sign-in or logout is a new one. */
export class Session {
  constructor(
    readonly kind: SessionKind,
    private token: AccessTokenResponse,
    /** Counts the sessions of this run; a later session has a higher one. */
    readonly generation: number,
  ) {}

  get accessToken(): string | null {
    return this.token.accessToken;
  }

  get refreshToken(): string | null {
    return this.token.refreshToken;
  }

  get expiry(): Date {
    return this.token.expiryTime;
  }

  get isExpired(): boolean {
    return this.expiry.getTime() <= Date.now();
  }

  /** @internal The owner's write; see `applyRenewal`. */
  renewWith(answer: AccessTokenResponse): void {
    this.token = answer;
  }
}

let current: Session | null = null;
/** The last guest token answer, which a player's session that ends goes back to. */
let guestAnswer: AccessTokenResponse | null = null;
let generations = 0;

export function currentSession(): Session | null {
  return current;
}

/** The current session's access token: the bearer of operator requests and the "sid" of session calls. */
export function currentAccessToken(): string | null {
  return current?.accessToken ?? null;
}

/** Whether `session` is still the current one (a renewal keeps it current). */
export function isCurrent(session: Session | null): boolean {
  return session !== null && session === current;
}

/** A new session of `answer`'s tokens; every answer still to come for the one before is dropped. */
export function beginSession(kind: SessionKind, answer: AccessTokenResponse): Session {
  if (kind === 'guest') guestAnswer = answer;
  current = new Session(kind, answer, ++generations);
  return current;
}

/**
 * Ends the current session: a player's goes back to a guest session with the last guest token (a
 * new session; the guest's token is renewed when it is due), or to none.
 */
export function endSession(): void {
  current = guestAnswer ? new Session('guest', guestAnswer, ++generations) : null;
}

/** Forgets every session and guest token (a new process). */
export function resetSessions(): void {
  current = null;
  guestAnswer = null;
}

/**
 * Applies a renewal's answer to the session that asked for it, while that session is current.
 * False (and nothing changed) when it has ended.
 */
export function applyRenewal(session: Session, answer: AccessTokenResponse): boolean {
  if (!isCurrent(session)) return false;
  session.renewWith(answer);
  if (session.kind === 'guest') guestAnswer = answer;
  return true;
}

/** Whether two access tokens are of the same player (their "sub"). */
export function samePlayer(one: string | null, other: string): boolean {
  const subject = (token: string | null) => {
    try {
      return token ? jwtDecode(token).sub : undefined;
    } catch {
      return undefined;
    }
  };
  const own = subject(one);
  return own !== undefined && own === subject(other);
}

let onSessionRenewed: ((session: Session) => Promise<unknown> | void) | null = null;

/**
 * What runs when the request layer has renewed the player's session (its refresh token changes);
 * the renewal waits for what it returns.
 */
export function setSessionRenewedListener(
  listener: ((session: Session) => Promise<unknown> | void) | null,
): void {
  onSessionRenewed = listener;
}

export async function sessionRenewed(session: Session): Promise<void> {
  await onSessionRenewed?.(session);
}

let onSessionEnded: (() => void) | null = null;

/** What runs when the request layer ends the player's session (a refused renewal). */
export function setSessionEndedListener(listener: (() => void) | null): void {
  onSessionEnded = listener;
}

export function sessionEnded(): void {
  onSessionEnded?.();
}

/** A request of a session that ended before it could go out: it is not sent. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session of the request has ended');
    this.name = 'SessionEndedError';
  }
}
