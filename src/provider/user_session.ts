// The player's session: the start's session (a kept one renewed, or a guest's), sign-in with the
// password grant, logout, the end of an expired session and the one-off website token.
// `UserProvider` delegates its session operations here. Every change of session goes through
// `changeSession`, which empties what belonged to the player before.
import { jwtDecode } from 'jwt-decode';

import { storage, userRepository } from '../locator';
import { AccessTokenResponse, type ErrorResponse } from '../model/access_token_response';
import { isJsonObject } from '../model/json_reader';
import { User } from '../model/user';
import { Overlay, showRefusal } from '../platform/overlay';
import { type FormRule, firstFailure, rule } from '../utils/form_rules';
import { clearAndPushDashboard, navigatorKey, pushRoute } from '../utils/routes';
import { passwordSignInForm } from '../utils/web_services/credentials';
import {
  errorOfFailure,
  type Outcome,
  readConfirmation,
  readRecord,
} from '../utils/web_services/read_result';
import {
  beginSession,
  currentAccessToken,
  currentSession,
  endSession,
  setSessionEndedListener,
  setSessionRenewedListener,
} from '../utils/web_services/session';
import { WebServices } from '../utils/web_services/web_services';
import { forgetKeptSession, keepRenewedToken, keepSession, renewKeptSession } from './kept_session';
import type { HolderBase, SessionHolder } from './holder_parts';

/** A token answer; an answer without an access token is unreadable. */
function readTokenAnswer(body: unknown): AccessTokenResponse & { accessToken: string } {
  const answer = AccessTokenResponse.fromJson(body);
  if (!answer.accessToken) throw new Error('The token answer has no access token');
  return answer as AccessTokenResponse & { accessToken: string };
}

/** What `read` makes of `body`, or null when it cannot read it. */
function readOutcome<T>(body: unknown, read: (body: unknown) => T): T | null {
  try {
    return read(body);
  } catch {
    return null;
  }
}

/** The website session token of a session answer whose "res" is "OK"; null otherwise. */
const readSessionToken = (body: unknown): string | null =>
  isJsonObject(body) && body.res === 'OK' && typeof body.token === 'string' ? body.token : null;

/**
 * A new session in the holder: the lists and figures of the one before (and their load statuses)
 * are emptied, and the answers still to come for it are dropped (see `sameSession`).
 */
export function changeSession(holder: SessionHolder): void {
  holder.sessionGeneration++;
  holder.messages = [];
  holder.favourites = [];
  holder.ticketHistory = [];
  holder.balanceTransactions = [];
  holder.withdrawalMethods = [];
  holder.selectedPaymentMethodId = null;
  holder.availableBalance = 0;
  holder.clearWithdrawalFee();
  holder.token = '';
  holder.recoveryMobile = '';
  holder.mobileNumber = undefined;
  holder.loads.clear();
  holder.notifyListeners();
}

/**
 * Taken before a request: whether its answer, when it comes, still belongs to the session it was
 * asked in (the holder's and the request layer's). An answer of an earlier session is neither
 * applied nor reported, and nothing is done on its account; nor is one the player gave up on by
 * cancelling the blocking overlay.
 */
export function sameSession(holder: HolderBase): () => boolean {
  const generation = holder.sessionGeneration;
  const session = currentSession();
  const cancels = Overlay.cancelCount();
  return () =>
    holder.sessionGeneration === generation &&
    currentSession() === session &&
    Overlay.cancelCount() === cancels;
}

/**
 * A session the request layer ends (a refused renewal) is changed in `holder`, the app's one; a
 * session it renews keeps its new refresh token when the player chose to stay signed in.
 */
export function followSessionEnd(holder: SessionHolder): void {
  setSessionEndedListener(() => changeSession(holder));
  setSessionRenewedListener(keepRenewedToken);
}

/** The start's session: the kept one renewed when the player chose to stay signed in, else a guest's. */
export async function startSession(holder: SessionHolder): Promise<string> {
  let player: User | null;
  try {
    player = await renewKeptSession();
  } catch (failure) {
    // No answer: this run goes on as a guest without a token, as a failed guest start does, and the
    // kept session stays in store for the next start.
    holder.user = User.guest();
    throw failure;
  }
  if (!player) return holder.getToken();
  holder.user = player;
  holder.updateUser(player);
  changeSession(holder);
  return currentAccessToken() ?? '';
}

export interface SignInValues {
  /** The full number, dialling code first. */
  mobile: string;
  password: string;
}

/** The sign-in's own checks, in order; a form names the field each failure sends the player to. */
export const SIGN_IN_RULES: readonly FormRule<SignInValues, keyof SignInValues>[] = [
  rule('api.error.calls.session.authorize.mobile_no_missing', (v) => v.mobile.length >= 5, 'mobile'),
  rule('api.error.calls.session.authorize.password_missing', (v) => v.password !== '', 'password'),
];

function onlyDashboardOpen(): boolean {
  const routes = navigatorKey.isReady() ? navigatorKey.getRootState()?.routes : undefined;
  return routes?.length === 1 && routes[0].name === '/DashboardScreen';
}

export async function signIn(
  holder: SessionHolder,
  mobile: string,
  password: string,
  { rememberMe = false }: { rememberMe?: boolean } = {},
): Promise<boolean> {
  const failure = firstFailure(SIGN_IN_RULES, { mobile, password });
  if (failure !== null) {
    showRefusal(failure);
    return false;
  }
  const form = passwordSignInForm(mobile, password);
  const current = sameSession(holder);
  try {
    Overlay.show();
    const outcome = readRecord(await WebServices.apiRequestAuth(form), readTokenAnswer);
    if (!current()) {
      // Another session began meanwhile: this answer neither replaces it nor is told.
      Overlay.dismiss();
      return false;
    }
    if (!outcome.ok) {
      holder.handleErrorMessage(outcome.error);
      return false;
    }
    const session = beginSession('player', outcome.value);
    const accessToken = outcome.value.accessToken;
    const mustChange = jwtDecode<Record<string, unknown>>(accessToken).RequirePasswordChange;
    if (typeof mustChange !== 'boolean') {
      throw new Error('The token has no "RequirePasswordChange" claim');
    }
    if (mustChange) {
      Overlay.dismiss();
      if (navigatorKey.isReady()) pushRoute('/ForgotPasswordScreen');
      return false;
    }
    // Set before the change is told, so the screens that watch the player see the signed-in one.
    holder.user = new User({ sessionToken: accessToken, isGuest: false });
    changeSession(holder);
    keepSession(session, holder.user, rememberMe);
    Overlay.dismiss();
    // The profile load stores the record, now a signed-in player's, with its profile.
    void holder.getProfile();
    return true;
  } catch (failure) {
    holder.handleErrorMessage(errorOfFailure(failure));
    return false;
  }
}

export async function logout(holder: SessionHolder): Promise<boolean> {
  const form = {
    action_type: 'Logout',
    grant_type: 'global',
    refresh_token: currentAccessToken() ?? '',
  };
  const current = sameSession(holder);
  Overlay.show();
  let outcome: Outcome<unknown>;
  try {
    outcome = readConfirmation(await WebServices.apiRequestAuth(form));
  } catch (failure) {
    if (!current()) return false;
    // The server was not told: the player stays signed in and may try again.
    holder.handleErrorMessage(errorOfFailure(failure));
    return false;
  }
  Overlay.dismiss();
  // The session ended meanwhile (a refused renewal): nothing is left to log out of.
  if (!current()) return false;
  if (!outcome.ok) {
    showRefusal(outcome.error);
    holder.handleSessionExpire(outcome.error);
    return false;
  }
  // The server answers a logout with a guest token: the app carries on as a guest with it (or with
  // the last guest token), never with the ended session's token.
  const guest = readOutcome(outcome.value, readTokenAnswer);
  if (guest) beginSession('guest', guest);
  else endSession();
  holder.user = User.guest();
  holder.updateUser(holder.user);
  forgetKeptSession();
  changeSession(holder);
  return true;
}

export function handleSessionExpire(holder: SessionHolder, error: ErrorResponse): void {
  if (error.errorNo !== '401') return;
  endSession();
  forgetKeptSession();
  changeSession(holder);
  let stored: User | null = null;
  try {
    stored = storage().user;
  } catch {
    // An unreadable record is left for the next write to replace.
  }
  if (stored) {
    // The record stays a guest's without the player's profile and figures.
    stored.isGuest = true;
    stored.player = null;
    stored.balanceDetails = null;
    holder.updateUser(stored);
  } else if (onlyDashboardOpen()) {
    // No record: a failed renewal has already ended the session and returned to the dashboard;
    // the requests that were waiting for it must not reset it again.
    return;
  }
  if (navigatorKey.isReady()) clearAndPushDashboard();
}

export async function generateToken(holder: SessionHolder): Promise<string | null> {
  const body = { call: 'session.generate_token', sid: currentAccessToken() };
  const current = sameSession(holder);
  Overlay.show();
  const outcome = readRecord(await userRepository().getUserMessages(body), readSessionToken);
  Overlay.dismiss();
  // A late answer of an ended session: its token opens nothing, and its "401" ends nothing.
  if (!current()) return null;
  if (outcome.ok) return outcome.value;
  if (outcome.cause === 'refused') {
    showRefusal(outcome.error);
    holder.handleSessionExpire(outcome.error);
  }
  return null;
}
