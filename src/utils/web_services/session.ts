// The process-wide session token: the bearer token of every operator endpoint and the "sid" of the
// session calls. Not stored; a restart begins without it.
import type { AccessTokenResponse } from '../../model/access_token_response';

let token: string | null = null;

export function currentAccessToken(): string | null {
  return token;
}

export function setCurrentAccessToken(value: string | null): void {
  token = value;
}

let onSessionRenewed: ((answer: AccessTokenResponse) => void) | null = null;

/** What runs when the request layer has renewed the player's session (its refresh token changes). */
export function setSessionRenewedListener(listener: ((answer: AccessTokenResponse) => void) | null): void {
  onSessionRenewed = listener;
}

export function sessionRenewed(answer: AccessTokenResponse): void {
  onSessionRenewed?.(answer);
}

let onSessionEnded: (() => void) | null = null;

/** What runs when the request layer ends the player's session (a refused renewal). */
export function setSessionEndedListener(listener: (() => void) | null): void {
  onSessionEnded = listener;
}

export function sessionEnded(): void {
  onSessionEnded?.();
}
