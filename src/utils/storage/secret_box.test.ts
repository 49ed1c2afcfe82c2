/*
 * Checks that values already sealed under a fixed key still open, and that newly sealed ones keep
 * the same byte layout. The fixed rows go straight to `open`, while the last test takes a fresh
 * value apart and decrypts it with a second AES-GCM implementation. A change to the nonce
 * position, the tag length or the associated data would therefore show.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { toByteArray } from 'base64-js';
import * as SecureStore from 'expo-secure-store';

import { openSecretBox } from './secret_box';
import { boundTo, unpackSealed } from './sealed_format';

// Values as phones keep them today: sealed under this key by the store when it ran AES-GCM in
// JavaScript (@noble/ciphers), bound to their names, and one sealed before values were bound.
const STORED_KEY = 'CzBVep/E6Q4zWH2ix+wRNluApcrvFDleg6jN8hc8YYY=';
/**
 * The last column is the `legacy` flag expected from `open`: true just for the row without the
 * `n1:` prefix.
 */
const SEALED_BEFORE: [name: string, stored: string, plain: string, legacy: boolean][] = [
  ['password', 'n1:GHgX141RmQ+LmZnpolA/9EcUKPA/lsWgWMXipQNtDmTGoCRdyFfN', 'Sup3r$ecret', false],
  [
    'refreshToken',
    'n1:Q67NOHv8Ju+OvhJdKabVhjTPuh05iKP0D7wI65N1mMmLkpPhQ1cwci4bzfc69Q5gNgGfjsLtwQ==',
    'eyJ-refresh.token-ü-سحب',
    false,
  ],
  [
    'user',
    'n1:4DsR4uItR95w75ZLhVkNHHVrYb4ULxTChnX1z05HfsmZEVXd2MoFsjroywRgc1OcchhIlT4+HMBf2VcHi0qAKVuU0te82g==',
    '{"is_guest":false,"session_token":"tok-1"}',
    false,
  ],
  [
    'refreshToken',
    'AQIDBAUGBwgJCgsMF78wuHe1bf+HscgcdkT0HzREb16WN0GWenx94bCZ+CGQGBCVYKQ=',
    'refresh-before-binding',
    true,
  ],
];

beforeEach(async () => {
  // Has to come before `openSecretBox`, which would otherwise make a random key that opens none of
  // the rows.
  await SecureStore.setItemAsync('tolvara_storage_key', STORED_KEY);
});

test.each(SEALED_BEFORE)('a value sealed before under "%s" opens', async (name, stored, plain, legacy) => {
  const box = await openSecretBox();
  expect(await box.open(name, stored)).toEqual({ plain, legacy });
});

test('a value sealed before and bound to its name does not open under another', async () => {
  const box = await openSecretBox();
  const [, password] = SEALED_BEFORE[0];
  // Another name gives other associated data, so the tag check fails and `open` turns that into
  // null.
  expect(await box.open('refreshToken', password)).toBeNull();
});

test('what is sealed now is the same layout: the JavaScript cipher opens it, bound to its name', async () => {
  const box = await openSecretBox();
  const stored = await box.seal('refreshToken', 'refresh-2');
  const { combined, named } = unpackSealed(stored);
  expect(named).toBe(true);
  // The text is ASCII, so 12 + 9 + 16 = 37 bytes.
  expect(combined).toHaveLength(12 + 'refresh-2'.length + 16);
  const cipher = gcm(toByteArray(STORED_KEY), combined.slice(0, 12), boundTo('refreshToken'));
  expect(new TextDecoder().decode(cipher.decrypt(combined.slice(12)))).toBe('refresh-2');
  expect(await box.open('refreshToken', stored)).toEqual({ plain: 'refresh-2', legacy: false });
});
