// A sealed value as stored: Base64 of the 12-byte nonce followed by the AES-GCM cipher text and tag.
// Values sealed now carry a prefix and are bound to the store key they were sealed under (it is
// their associated data), so a value copied under another key does not open there. Values sealed
// before without it still open, and the store seals them again in the bound form.
import { fromByteArray, toByteArray } from 'base64-js';

export const NONCE_BYTES = 12;

/** Marks a value bound to its name (Base64 has no ":"). */
const NAMED = 'n1:';

export function packSealed(nonce: Uint8Array, sealed: Uint8Array): string {
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return NAMED + fromByteArray(out);
}

/** The associated data that binds a value to the store key `name`. */
export function boundTo(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`tolvara:${name}`);
}

/**
 * The parts of a stored value, and whether it was sealed bound to its name (`named`) or before
 * values were (it opens without associated data). Throws on text that is not Base64.
 */
export function unpackSealed(text: string): {
  nonce: Uint8Array<ArrayBuffer>;
  sealed: Uint8Array<ArrayBuffer>;
  named: boolean;
} {
  const named = text.startsWith(NAMED);
  const bytes = toByteArray(named ? text.slice(NAMED.length) : text);
  return { nonce: bytes.slice(0, NONCE_BYTES), sealed: bytes.slice(NONCE_BYTES), named };
}
