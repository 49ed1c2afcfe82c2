// Encryption at rest in the browser: AES-256-GCM under a non-extractable WebCrypto key kept in
// IndexedDB. Script on the page can still use the key, so this is weaker than a device key store;
// it keeps the secrets unreadable from the storage files and from other origins.
import { idbRequest } from './idb_request';
import { boundTo, NONCE_BYTES, packSealed, unpackSealed } from './sealed_format';
import type { SecretBox } from './secret_box';

export type { SecretBox } from './secret_box';

const DB_NAME = 'tolvara_keys';
const STORE = 'keys';
const KEY_ID = 'storage_key';

async function loadKey(): Promise<CryptoKey> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await idbRequest(open);
  try {
    const stored = () => idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    const existing = await stored();
    if (existing) return existing as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile: `add` keeps the first one stored, and this tab
    // takes that one, so no tab seals under a key the others do not have.
    try {
      await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
      return key;
    } catch (failure) {
      if ((failure as DOMException | null)?.name !== 'ConstraintError') throw failure;
      return (await stored()) as CryptoKey;
    }
  } finally {
    db.close();
  }
}

export async function openSecretBox(): Promise<SecretBox> {
  // The key is read (or made) on first use, so a start with nothing sealed in store opens no
  // database before its first requests. A failed read (IndexedDB failing or refused) is tried again
  // on the next use; until then sealed values read as absent and are not stored.
  let loading: Promise<CryptoKey> | null = null;
  const theKey = () => {
    if (!loading) {
      loading = loadKey();
      loading.catch(() => (loading = null));
    }
    return loading;
  };
  return {
    lasting: true,
    async seal(name, plain) {
      const key = await theKey();
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce, additionalData: boundTo(name) },
        key,
        new TextEncoder().encode(plain),
      );
      const combined = new Uint8Array(NONCE_BYTES + sealed.byteLength);
      combined.set(nonce);
      combined.set(new Uint8Array(sealed), NONCE_BYTES);
      return packSealed(combined);
    },
    async open(name, sealed) {
      try {
        const key = await theKey();
        const { combined, named } = unpackSealed(sealed);
        const iv = combined.slice(0, NONCE_BYTES);
        const algorithm: AesGcmParams = named
          ? { name: 'AES-GCM', iv, additionalData: boundTo(name) }
          : { name: 'AES-GCM', iv };
        const plain = await crypto.subtle.decrypt(algorithm, key, combined.slice(NONCE_BYTES));
        return { plain: new TextDecoder().decode(plain), legacy: !named };
      } catch {
        return null;
      }
    },
  };
}
