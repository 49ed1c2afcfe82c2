// A sealed value as stored: Base64 of the 12-byte nonce followed by the AES-GCM cipher text and tag.
import { fromByteArray, toByteArray } from 'base64-js';

export const NONCE_BYTES = 12;

export function packSealed(nonce: Uint8Array, sealed: Uint8Array): string {
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return fromByteArray(out);
}

/** Throws on text that is not Base64. */
export function unpackSealed(text: string): {
  nonce: Uint8Array<ArrayBuffer>;
  sealed: Uint8Array<ArrayBuffer>;
} {
  const bytes = toByteArray(text);
  return { nonce: bytes.slice(0, NONCE_BYTES), sealed: bytes.slice(NONCE_BYTES) };
}
