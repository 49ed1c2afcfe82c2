// Encryption at rest for secret values on devices: AES-256-GCM, run by expo-crypto's native module,
// under a random key that lives in the platform key store (expo-secure-store). The sealed values
// themselves sit in the plain store, which has no size limit per value.
import { fromByteArray, toByteArray } from 'base64-js';
import {
  aesDecryptAsync,
  aesEncryptAsync,
  AESEncryptionKey,
  AESSealedData,
  getRandomBytes,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { boundTo, NONCE_BYTES, packSealed, TAG_BYTES, unpackSealed } from './sealed_format';

const KEY_NAME = 'tolvara_storage_key';
const KEY_BYTES = 32;

export interface SecretBox {
  /** Seals `plain` for the store key `name`; it opens under that name only. */
  seal(name: string, plain: string): Promise<string>;
  /**
   * The plain text of a value stored under `name`, or null when it was not sealed under this key
   * and name or was altered. `legacy` is true for a value sealed before values were bound to names.
   */
  open(name: string, sealed: string): Promise<{ plain: string; legacy: boolean } | null>;
  /**
   * False when the key serves this run only (the key store could not be read): what is sealed now
   * would not open at the next start, so it stays in memory.
   */
  readonly lasting: boolean;
}

/**
 * The stored key, or a fresh one. A key store that holds no usable key gets a fresh key: the values
 * sealed before no longer open and read as absent. A key store that cannot be read (a failing
 * keystore) keeps its key for the next start, and this run uses a key of its own. When a fresh key
 * cannot be stored either, it serves this run only.
 */
async function loadKey(): Promise<{ key: Uint8Array; lasting: boolean }> {
  let stored: string | null;
  try {
    stored = await SecureStore.getItemAsync(KEY_NAME);
  } catch {
    return { key: getRandomBytes(KEY_BYTES), lasting: false };
  }
  const key = stored ? readKey(stored) : null;
  if (key) return { key, lasting: true };
  const fresh = getRandomBytes(KEY_BYTES);
  const lasting = await SecureStore.setItemAsync(KEY_NAME, fromByteArray(fresh)).then(
    () => true,
    () => false,
  );
  return { key: fresh, lasting };
}

function readKey(stored: string): Uint8Array | null {
  try {
    const key = toByteArray(stored);
    return key.length === KEY_BYTES ? key : null;
  } catch {
    return null;
  }
}

const LAYOUT = { ivLength: NONCE_BYTES, tagLength: TAG_BYTES } as const;

export async function openSecretBox(): Promise<SecretBox> {
  const loaded = await loadKey();
  const key = await AESEncryptionKey.import(loaded.key);
  return {
    lasting: loaded.lasting,
    async seal(name, plain) {
      const sealed = await aesEncryptAsync(new TextEncoder().encode(plain), key, {
        nonce: { length: LAYOUT.ivLength },
        tagLength: LAYOUT.tagLength,
        additionalData: boundTo(name),
      });
      return packSealed(await sealed.combined());
    },
    async open(name, sealed) {
      try {
        const { combined, named } = unpackSealed(sealed);
        const plain = await aesDecryptAsync(AESSealedData.fromCombined(combined, LAYOUT), key, {
          output: 'bytes',
          ...(named ? { additionalData: boundTo(name) } : {}),
        });
        return { plain: new TextDecoder().decode(plain), legacy: !named };
      } catch {
        return null;
      }
    },
  };
}
