import { create, type InternalAxiosRequestConfig } from 'axios';

import { storage } from '../../locator';
import { AccessTokenResponse } from '../../model/access_token_response';
import type { User } from '../../model/user';
import { clearAndPushDashboard, navigatorKey } from '../routes';
import { settings } from '../settings';
import { AppConfig } from './app_config';
import { ServiceType } from './config';
import { basicCredentials, renewalForm } from './credentials';
import { printLine } from './redact';
import { currentAccessToken, sessionEnded, sessionRenewed, setCurrentAccessToken } from './session';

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

function renewalDue(token: AccessTokenResponse): boolean {
  return token.expiryTime.getTime() - Date.now() < RENEWAL_MARGIN_MS;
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

/**
 * Renews a token that expires within the margin before an operator request goes out: the player's
 * with the refresh grant, and the guest token of the warm-up with a new client token. Puts the
 * player's bearer token on the request; a guest's request keeps the header its function chose, with
 * the renewed guest token in place of the old one.
 */
export class AuthInterceptor {
  /** The token answer of the last sign-in, logout or renewal. */
  authToken: AccessTokenResponse | null = null;
  /** The guest token answer of the warm-up, or of its last renewal. */
  guestToken: AccessTokenResponse | null = null;

  // One renewal at a time: with a rotating refresh token a second renewal of the same token would
  // be refused, so requests that find the renewal due wait for the one already running.
  private renewal: Promise<void> | null = null;
  private guestRenewal: Promise<void> | null = null;

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (storedPlayer()) {
      if (this.authToken && renewalDue(this.authToken)) {
        this.renewal ??= this.renewOrReset().finally(() => {
          this.renewal = null;
        });
        await this.renewal;
      }
    } else if (this.guestToken && renewalDue(this.guestToken) && this.carriesGuestToken(config)) {
      this.guestRenewal ??= this.renewGuestToken().finally(() => {
        this.guestRenewal = null;
      });
      await this.guestRenewal;
      config.headers.set('Authorization', `Bearer ${this.guestToken.accessToken}`);
    }
    const token = this.authToken?.accessToken;
    if (token && storedPlayer()) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  }

  private carriesGuestToken(config: InternalAxiosRequestConfig): boolean {
    return config.headers.get('Authorization') === `Bearer ${this.guestToken?.accessToken}`;
  }

  /** Renews; on any failure empties the store and returns to the dashboard. Never throws. */
  private async renewOrReset(): Promise<void> {
    try {
      await this.refreshToken();
    } catch {
      await storage().clearData();
      sessionEnded();
      if (navigatorKey.isReady()) clearAndPushDashboard();
    }
  }

  /** Exchanges the refresh token for a new token answer. Throws on failure. */
  async refreshToken(): Promise<void> {
    printLine('refreshToken>>>>>>>');
    let answer: AccessTokenResponse;
    try {
      answer = await requestToken(Object.entries(renewalForm(this.authToken?.refreshToken ?? '')));
      if (storage().user === null) throw new Error('no stored user');
      if (!answer.accessToken) throw new Error('no access token');
    } catch {
      throw new Error('Failed to refresh token');
    }
    setCurrentAccessToken(answer.accessToken);
    this.authToken = answer;
    sessionRenewed(answer);
  }

  /** A new guest token in place of the held one. On failure the request goes out with the old one. */
  private async renewGuestToken(): Promise<void> {
    try {
      const answer = await requestToken([['grant_type', 'global']]);
      if (!answer.accessToken) return;
      // The session's token only while it is still the guest's (a sign-in may have replaced it).
      if (currentAccessToken() === this.guestToken?.accessToken) setCurrentAccessToken(answer.accessToken);
      this.guestToken = answer;
    } catch {
      // Left to the server's answer.
    }
  }
}
