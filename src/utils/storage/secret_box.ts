// Encryption at rest for secret values on devices: AES-256-GCM under a random key that lives in the
// platform key store (expo-secure-store). The sealed values themselves sit in the plain store, which
// has no size limit per value.
import { gcm } from '@noble/ciphers/aes.js';
import { fromByteArray, toByteArray } from 'base64-js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { NONCE_BYTES, packSealed, unpackSealed } from './sealed_format';

const KEY_NAME = 'tolvara_storage_key';
const KEY_BYTES = 32;

export interface SecretBox {
  seal(plain: string): Promise<string>;
  /** The plain text, or null when the value was not sealed under this key or was altered. */
  open(sealed: string): Promise<string | null>;
}

/**
 * The stored key, or a fresh one. A key store that cannot be read (its own key invalidated, a failing
 * keystore) or holds no usable key counts as emptied: the values sealed before no longer open and read
 * as absent, and the start goes on. When the fresh key cannot be stored either, it serves this run only.
 */
async function loadKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME).catch(() => null);
  const key = stored ? readKey(stored) : null;
  if (key) return key;
  const fresh = getRandomBytes(KEY_BYTES);
  await SecureStore.setItemAsync(KEY_NAME, fromByteArray(fresh)).catch(() => undefined);
  return fresh;
}

function readKey(stored: string): Uint8Array | null {
  try {
    const key = toByteArray(stored);
    return key.length === KEY_BYTES ? key : null;
  } catch {
    return null;
  }
}

export async function openSecretBox(): Promise<SecretBox> {
  const key = await loadKey();
  return {
    async seal(plain) {
      const nonce = getRandomBytes(NONCE_BYTES);
      return packSealed(nonce, gcm(key, nonce).encrypt(new TextEncoder().encode(plain)));
    },
    async open(sealed) {
      try {
        const parts = unpackSealed(sealed);
        return new TextDecoder().decode(gcm(key, parts.nonce).decrypt(parts.sealed));
      } catch {
        return null;
      }
    },
  };
}
