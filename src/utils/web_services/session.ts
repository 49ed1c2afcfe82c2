// The process-wide session token: the bearer token of every operator endpoint and the "sid" of the
// session calls. Not stored; a restart begins without it.
let token: string | null = null;

export function currentAccessToken(): string | null {
  return token;
}

export function setCurrentAccessToken(value: string | null): void {
  token = value;
}

let onSessionEnded: (() => void) | null = null;

/** What runs when the request layer ends the player's session (a refused renewal). */
export function setSessionEndedListener(listener: (() => void) | null): void {
  onSessionEnded = listener;
}

export function sessionEnded(): void {
  onSessionEnded?.();
}
