// Access and refresh tokens of the authorisation server. Access tokens are HS256 JSON web tokens
// signed with a key drawn at start; every token is also recorded, so logout and a reset end it.
// Refresh tokens are opaque and rotate: each renewal hands out a new one and the old one is refused.
import { randomBytes, randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

export type TokenKind = 'guest' | 'player' | 'service';

/** Who a valid access token speaks for. */
export interface AccessGrant {
  jti: string;
  kind: TokenKind;
  clientId: string;
  playerId: number | null;
  sessionId: string | null;
  expiresAt: number;
}

interface Session {
  id: string;
  playerId: number;
  clientId: string;
  refreshToken: string;
  refreshExpiresAt: number;
  ended: boolean;
}

export interface PlayerIdentity {
  playerId: number;
  mobile: string;
  requirePasswordChange: boolean;
}

const ISSUER = 'tolvara-demo-auth';
const AUDIENCE: Record<TokenKind, string> = { guest: 'operator', player: 'operator', service: 'secured' };
const USAGE: Record<TokenKind, string> = { guest: 'Guest', player: 'Player', service: 'Service' };
export const DEFAULT_ACCESS_LIFETIME = 3600;
export const DEFAULT_REFRESH_LIFETIME = 30 * 24 * 3600;

export class TokenService {
  private readonly key = new Uint8Array(randomBytes(32));
  private grants = new Map<string, AccessGrant>();
  private sessions = new Map<string, Session>();
  private refreshIndex = new Map<string, string>();
  accessLifetime = DEFAULT_ACCESS_LIFETIME;
  refreshLifetime = DEFAULT_REFRESH_LIFETIME;

  /** Forgets every token and session and restores the default lifetimes. */
  reset(): void {
    this.grants = new Map();
    this.sessions = new Map();
    this.refreshIndex = new Map();
    this.accessLifetime = DEFAULT_ACCESS_LIFETIME;
    this.refreshLifetime = DEFAULT_REFRESH_LIFETIME;
  }

  /** Ends every session and token at once, as if they had all expired. */
  revokeAll(): void {
    this.grants.clear();
    for (const s of this.sessions.values()) s.ended = true;
    this.refreshIndex.clear();
  }

  /** A client-credentials token: a guest of the operator API, or a caller of the secured service. */
  async issueClientToken(kind: 'guest' | 'service', clientId: string) {
    const { token, grant } = await this.sign(kind, clientId, null, null, {});
    return this.answer(token, grant, {
      userName: clientId,
      tokenUsage: USAGE[kind],
      userType: kind === 'guest' ? 'Anonymous' : 'Client',
    });
  }

  /** The token answer of a password sign-in: a new session with its first refresh token. */
  async signIn(player: PlayerIdentity, clientId: string) {
    const session: Session = {
      id: randomUUID(),
      playerId: player.playerId,
      clientId,
      refreshToken: '',
      refreshExpiresAt: 0,
      ended: false,
    };
    this.sessions.set(session.id, session);
    return this.playerAnswer(session, player);
  }

  /**
   * Renews a session with its current refresh token; the token is spent and a new one handed out.
   * Null when the token is unknown, already spent, expired, or its session has ended.
   */
  async renew(refreshToken: string, clientId: string, identify: (playerId: number) => PlayerIdentity | null) {
    const sessionId = this.refreshIndex.get(refreshToken);
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (!session || session.ended || session.refreshToken !== refreshToken || session.clientId !== clientId)
      return null;
    this.refreshIndex.delete(refreshToken);
    if (Date.now() >= session.refreshExpiresAt) return null;
    const player = identify(session.playerId);
    if (!player) return null;
    return this.playerAnswer(session, player);
  }

  /**
   * Ends the session that `token` (an access or a refresh token) belongs to. Unknown or already
   * ended tokens are accepted: signing out twice is not an error.
   */
  async endSession(token: string): Promise<void> {
    let sessionId = this.refreshIndex.get(token) ?? null;
    if (!sessionId) {
      const grant = await this.decode(token);
      sessionId = grant?.sessionId ?? null;
      if (grant) this.grants.delete(grant.jti);
    }
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (!session) return;
    session.ended = true;
    this.refreshIndex.delete(session.refreshToken);
    for (const [jti, g] of this.grants) if (g.sessionId === session.id) this.grants.delete(jti);
  }

  /** The grant of a valid, unexpired access token of one of `kinds`, or null. */
  async verify(token: string, kinds: TokenKind[]): Promise<AccessGrant | null> {
    const grant = await this.decode(token);
    if (!grant || !kinds.includes(grant.kind) || Date.now() >= grant.expiresAt) return null;
    if (grant.sessionId && this.sessions.get(grant.sessionId)?.ended !== false) return null;
    return grant;
  }

  private async decode(token: string): Promise<AccessGrant | null> {
    try {
      // The expiry is checked against the recorded grant, which keeps milliseconds.
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        algorithms: ['HS256'],
        currentDate: new Date(0),
      });
      return typeof payload.jti === 'string' ? (this.grants.get(payload.jti) ?? null) : null;
    } catch {
      return null;
    }
  }

  private async playerAnswer(session: Session, player: PlayerIdentity) {
    session.refreshToken = randomBytes(32).toString('base64url');
    session.refreshExpiresAt = Date.now() + this.refreshLifetime * 1000;
    this.refreshIndex.set(session.refreshToken, session.id);
    const { token, grant } = await this.sign('player', session.clientId, player.playerId, session.id, {
      userName: player.mobile,
      PlayerID: player.playerId,
      RequirePasswordChange: player.requirePasswordChange,
    });
    return this.answer(token, grant, {
      refresh_token: session.refreshToken,
      userName: player.mobile,
      tokenUsage: USAGE.player,
      userType: 'Player',
      userID: String(player.playerId),
      sessionID: session.id,
    });
  }

  private async sign(
    kind: TokenKind,
    clientId: string,
    playerId: number | null,
    sessionId: string | null,
    claims: Record<string, unknown>,
  ) {
    const jti = randomUUID();
    const issuedAt = Date.now();
    const grant: AccessGrant = {
      jti,
      kind,
      clientId,
      playerId,
      sessionId,
      expiresAt: issuedAt + this.accessLifetime * 1000,
    };
    const builder = new SignJWT({
      ...claims,
      client_id: clientId,
      tokenUsage: USAGE[kind],
      ...(sessionId ? { sid: sessionId } : {}),
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE[kind])
      .setJti(jti)
      .setIssuedAt(Math.floor(issuedAt / 1000))
      .setExpirationTime(Math.floor(grant.expiresAt / 1000));
    if (playerId !== null) builder.setSubject(String(playerId));
    const token = await builder.sign(this.key);
    this.grants.set(jti, grant);
    return { token, grant };
  }

  private answer(token: string, grant: AccessGrant, extra: Record<string, string>) {
    const issued = new Date(grant.expiresAt - this.accessLifetime * 1000);
    const expires = new Date(grant.expiresAt);
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: this.accessLifetime,
      ...(extra.refresh_token ? { refresh_token: extra.refresh_token } : {}),
      tenantID: '1',
      userName: extra.userName,
      client_id: grant.clientId,
      tenantType: 'Operator',
      tokenUsage: extra.tokenUsage,
      userType: extra.userType,
      ...(extra.userID ? { userID: extra.userID } : {}),
      ...(extra.sessionID ? { sessionID: extra.sessionID } : {}),
      '.issued': issued.toUTCString(),
      '.expires': expires.toUTCString(),
      expiryDate: expires.toISOString(),
    };
  }
}

export type TokenAnswer = Awaited<ReturnType<TokenService['issueClientToken']>>;
