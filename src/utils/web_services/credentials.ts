import { fromByteArray } from 'base64-js';

import type { Config } from './config';

/** "Basic " and the Base64 of the UTF-8 bytes of "clientId:clientSecret". */
export function basicCredentials(config: Config): string {
  return `Basic ${fromByteArray(new TextEncoder().encode(`${config.clientId}:${config.clientSecret}`))}`;
}

/**
 * The token endpoint's password sign-in form. The field order is what the endpoint expects, so
 * every sender (the app, the test kits) builds it here.
 */
export function passwordSignInForm(mobile: string, password: string): Record<string, string> {
  return {
    grant_type: 'password',
    authUsernameType: 'MobileNumber',
    username: mobile,
    password,
    platformType: 'Android',
    deviceType: 'Mobile',
  };
}

/** The token endpoint's renewal form (the refresh grant), in the order the endpoint expects. */
export function renewalForm(refreshToken: string): Record<string, string> {
  return { grant_type: 'refresh_token', refresh_token: refreshToken, action_type: 'Renew' };
}
