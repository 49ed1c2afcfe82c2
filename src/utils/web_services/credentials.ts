import { fromByteArray } from 'base64-js';

import type { Config } from './config';

/** "Basic " and the Base64 of the UTF-8 bytes of "clientId:clientSecret". */
export function basicCredentials(config: Config): string {
  return `Basic ${fromByteArray(new TextEncoder().encode(`${config.clientId}:${config.clientSecret}`))}`;
}
