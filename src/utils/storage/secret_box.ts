// Encryption at rest for secret values on devices: AES-256-GCM under a random key that lives in the
// platform key store (expo-secure-store). The sealed values themselves sit in the plain store, which
// has no size limit per value.
import { gcm } from '@noble/ciphers/aes.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { fromByteArray as toBase64, toByteArray as fromBase64 } from 'base64-js';

const KEY_NAME = 'tolvara_storage_key';
const NONCE_BYTES = 12;

export interface SecretBox {
  seal(plain: string): Promise<string>;
  /** The plain text, or null when the value was not sealed under this key or was altered. */
  open(sealed: string): Promise<string | null>;
}

async function loadKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored) return fromBase64(stored);
  const key = getRandomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, toBase64(key));
  return key;
}

export async function openSecretBox(): Promise<SecretBox> {
  const key = await loadKey();
  return {
    async seal(plain) {
      const nonce = getRandomBytes(NONCE_BYTES);
      const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(plain));
      const out = new Uint8Array(nonce.length + sealed.length);
      out.set(nonce);
      out.set(sealed, nonce.length);
      return toBase64(out);
    },
    async open(sealed) {
      try {
        const bytes = fromBase64(sealed);
        const plain = gcm(key, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
  };
}
