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
import { sessionEnded, sessionRenewed, setCurrentAccessToken } from './session';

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

/**
 * Renews an expired player token before an operator request goes out and puts the player's bearer
 * token on it. Guests keep the header the request function chose.
 */
export class AuthInterceptor {
  /** The token answer of the last sign-in, logout or renewal. */
  authToken: AccessTokenResponse | null = null;

  // One renewal at a time: with a rotating refresh token a second renewal of the same token would
  // be refused, so requests that find the token expired wait for the renewal already running.
  private renewal: Promise<void> | null = null;

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (storedPlayer() && this.authToken?.isExpired) {
      this.renewal ??= this.renewOrReset().finally(() => {
        this.renewal = null;
      });
      await this.renewal;
    }
    const token = this.authToken?.accessToken;
    if (token && storedPlayer()) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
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
    const config = AppConfig.getConfig(ServiceType.auth);
    // A client of its own, so the renewal does not run through these interceptors.
    const client = create({ timeout: settings().requestTimeoutMs });
    const form = new URLSearchParams(renewalForm(this.authToken?.refreshToken ?? ''));
    const response = await client.post(`${config.baseUrl}oauth2/token`, form.toString(), {
      headers: {
        Authorization: basicCredentials(config),
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      validateStatus: () => true,
    });
    let answer: AccessTokenResponse;
    try {
      answer = AccessTokenResponse.fromJson(response.data);
      if (storage().user === null) throw new Error('no stored user');
      if (!answer.accessToken) throw new Error('no access token');
      setCurrentAccessToken(answer.accessToken);
      this.authToken = answer;
    } catch {
      throw new Error('Failed to refresh token');
    }
    sessionRenewed(answer);
  }
}
