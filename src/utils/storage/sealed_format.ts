// A sealed value as stored: Base64 of AES-GCM's combined form, the 12-byte nonce, the cipher text and
// the 16-byte tag in one buffer. Values sealed now carry a prefix and are bound to the store key
// they were sealed under (it is their associated data), so a value copied under another key does
// not open there. Values sealed before without it still open, and the store seals them again in
// the bound form.
import { fromByteArray, toByteArray } from 'base64-js';

export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;

/** Marks a value bound to its name (Base64 has no ":"). */
const NAMED = 'n1:';

/** The stored text of a value sealed bound to its name, from its combined bytes. */
export function packSealed(combined: Uint8Array): string {
  return NAMED + fromByteArray(combined);
}

/** The associated data that binds a value to the store key `name`. */
export function boundTo(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`tolvara:${name}`);
}

/**
 * The combined bytes of a stored value, and whether it was sealed bound to its name (`named`) or
 * before values were (it opens without associated data). Throws on text that is not Base64.
 */
export function unpackSealed(text: string): { combined: Uint8Array; named: boolean } {
  const named = text.startsWith(NAMED);
  return { combined: toByteArray(named ? text.slice(NAMED.length) : text), named };
}
