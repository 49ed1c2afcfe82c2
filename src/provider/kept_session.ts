// Staying signed in. Only when the player ticked "remember_me" at sign-in does the sealed store keep
// the player's record and the session's refresh token; the next start then renews that session with
// the refresh grant instead of taking a guest token. A refused renewal falls back to the guest start
// without a word. Logout, the end of an expired session and a sign-in without the tick forget it.
import { storage } from '../locator';
import { AccessTokenResponse } from '../model/access_token_response';
import { isSignedIn, type User } from '../model/user';
import { renewalForm } from '../utils/web_services/credentials';
import { readRecord } from '../utils/web_services/read_result';
import { beginSession, samePlayer, type Session } from '../utils/web_services/session';
import { withRenewalLock } from '../utils/web_services/renewal_lock';
import { NO_ANSWER, WebServices } from '../utils/web_services/web_services';

/** Forgets the kept session: the flag and the refresh token (the record is the session's own). */
export function forgetKeptSession(): void {
  void storage().setRememberMe(false);
  void storage().setRefreshToken(null);
}

/**
 * After a sign-in: keeps the new session when the player asked to stay signed in, or forgets any
 * kept one. The record is stored at once, so a start before the profile has arrived finds it.
 */
export function keepSession(session: Session, user: User, rememberMe: boolean): void {
  const refreshToken = session.refreshToken;
  if (!rememberMe || !refreshToken) {
    forgetKeptSession();
    return;
  }
  void storage().setRememberMe(true);
  void storage().setRefreshToken(refreshToken);
  void storage().setUser(user);
}

/** A renewal of the current session spends its refresh token: a kept session keeps the new one. */
export async function keepRenewedToken(session: Session): Promise<void> {
  if (storage().rememberMe && session.refreshToken) await storage().setRefreshToken(session.refreshToken);
}

function keptSession(): { user: User; refreshToken: string } | null {
  const store = storage();
  const refreshToken = store.refreshToken;
  if (!store.rememberMe || !refreshToken) return null;
  let user: User | null;
  try {
    user = store.user;
  } catch {
    // An unreadable record keeps no session.
    return null;
  }
  return user && isSignedIn(user) ? { user, refreshToken } : null;
}

/**
 * The kept session, renewed with the refresh grant: the player's record with the new access token
 * (of the player's session it begins). Null when none is kept; an answer that gives no session forgets
 * it. A renewal that got no answer at all throws and keeps the session for the next start.
 */
export function renewKeptSession(): Promise<User | null> {
  // One tab at a time, with the token the last tab's renewal stored (two tabs start together).
  return withRenewalLock(renewInLock);
}

async function renewInLock(): Promise<User | null> {
  if (!keptSession()) return null;
  const onDisk = await storage().readKeptSession();
  const kept = keptSession();
  // Another tab may have kept another player's session meanwhile: this start is then a guest's.
  if (!kept || !onDisk || !samePlayer(kept.user.sessionToken, onDisk.sessionToken)) return null;
  const stored = onDisk.refreshToken;
  const answer = await WebServices.apiRequestAuth(renewalForm(stored)).catch((failure: unknown) =>
    failure instanceof Error ? failure : new Error(String(failure)),
  );
  const outcome = readRecord(answer, (body) => AccessTokenResponse.fromJson(body));
  if (!outcome.ok && outcome.error.errorNo === NO_ANSWER) throw new Error('No answer to the renewal');
  const renewed = outcome.ok ? outcome.value : null;
  if (!renewed?.accessToken || !renewed.refreshToken) {
    // Forgotten only while the stored token is still the refused one.
    if ((await storage().readKeptSession())?.refreshToken === stored) forgetKeptSession();
    return null;
  }
  const session = beginSession('player', renewed);
  // On disk before the next tab's renewal reads it.
  await storage().setRefreshToken(renewed.refreshToken);
  kept.user.sessionToken = session.accessToken ?? '';
  return kept.user;
}
