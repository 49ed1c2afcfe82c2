// expo-crypto's AES API (`AESEncryptionKey`, `AESSealedData`, `aesEncryptAsync`, `aesDecryptAsync`)
// for Jest, where its native module is not there: AES-GCM by @noble/ciphers, with the native
// module's layout (nonce, cipher text, tag in one buffer; 12 and 16 bytes unless told) and its
// refusals (a key of another size, a buffer too short for its nonce and tag, a tag that does not
// match). A string input is Base64, as the native side reads it.
import { gcm } from '@noble/ciphers/aes.js';
import { fromByteArray, toByteArray } from 'base64-js';
import type {
  AESDecryptOptions,
  AESEncryptOptions,
  AESKeySize,
  AESSealedDataConfig,
  BinaryInput,
  GCMTagByteLength,
} from 'expo-crypto';

/**
 * Used when the caller names no lengths: by fromCombined for the split, and by aesEncryptAsync for
 * the size of a random nonce.
 */
const DEFAULT_CONFIG: AESSealedDataConfig = { ivLength: 12, tagLength: 16 };

/**
 * Bytes are not copied: a Uint8Array comes back as it is, and an ArrayBuffer as a view on the same
 * memory. Whoever keeps the result must copy it, as fromCombined does.
 */
function bytesOf(input: BinaryInput): Uint8Array {
  if (typeof input === 'string') return toByteArray(input);
  return input instanceof ArrayBuffer ? new Uint8Array(input) : input;
}

const encoded = (bytes: Uint8Array, encoding?: 'bytes' | 'base64') =>
  encoding === 'base64' ? fromByteArray(bytes) : bytes;

export class AESEncryptionKey {
  private constructor(private readonly key: Uint8Array) {}

  static async generate(size: AESKeySize = 256): Promise<AESEncryptionKey> {
    // The size is in bits: 256 gives 32 random bytes.
    return new AESEncryptionKey(crypto.getRandomValues(new Uint8Array(size / 8)));
  }

  static async import(input: Uint8Array | string, encoding?: 'hex' | 'base64'): Promise<AESEncryptionKey> {
    // Hex is read pair by pair, so "0aff" becomes 10 and 255. A string with any other encoding, or
    // none, is read as Base64.
    const bytes =
      typeof input !== 'string'
        ? input
        : encoding === 'hex'
          ? Uint8Array.from(input.match(/../g) ?? [], (pair) => parseInt(pair, 16))
          : toByteArray(input);
    if (![16, 24, 32].includes(bytes.length)) throw new Error(`No AES key of ${bytes.length} bytes`);
    // Copied, so a caller that later overwrites its buffer does not change the key.
    return new AESEncryptionKey(Uint8Array.from(bytes));
  }

  get size(): AESKeySize {
    return (this.key.length * 8) as AESKeySize;
  }

  async bytes(): Promise<Uint8Array> {
    return Uint8Array.from(this.key);
  }

  async encoded(encoding: 'hex' | 'base64'): Promise<string> {
    if (encoding === 'base64') return fromByteArray(this.key);
    // The padding keeps two digits per byte: 10 becomes "0a", which import can read back in pairs.
    return Array.from(this.key, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  /** @internal The key's bytes for the cipher. */
  static raw(key: AESEncryptionKey): Uint8Array {
    // Hands out the key's own array, not a copy as bytes() does, so it must not be written to.
    return key.key;
  }
}

/**
 * Keeps one buffer and cuts each part out by the configured lengths. With a 12-byte nonce, 5 bytes
 * of text and a 16-byte tag, combinedSize is 33, the cipher text is bytes 12 to 16 and the tag
 * starts at 17.
 */
export class AESSealedData {
  private constructor(
    private readonly content: Uint8Array,
    private readonly config: AESSealedDataConfig,
  ) {
    // Exactly nonce plus tag, 28 bytes by default, is accepted: that is an empty plaintext sealed.
    if (content.length < config.ivLength + config.tagLength) {
      throw new Error('Sealed data too short for its nonce and tag');
    }
  }

  static fromCombined(combined: BinaryInput, config: AESSealedDataConfig = DEFAULT_CONFIG): AESSealedData {
    return new AESSealedData(Uint8Array.from(bytesOf(combined)), config);
  }

  static fromParts(iv: BinaryInput, ciphertextWithTag: BinaryInput, tagLength = 16): AESSealedData {
    const nonce = bytesOf(iv);
    const rest = bytesOf(ciphertextWithTag);
    const content = new Uint8Array(nonce.length + rest.length);
    content.set(nonce);
    content.set(rest, nonce.length);
    // The nonce length is taken from the nonce itself, so one of another size is still split off
    // correctly.
    return new AESSealedData(content, { ivLength: nonce.length, tagLength: tagLength as GCMTagByteLength });
  }

  get ivSize(): number {
    return this.config.ivLength;
  }
  get tagSize(): GCMTagByteLength {
    return this.config.tagLength;
  }
  get combinedSize(): number {
    return this.content.length;
  }

  async iv(encoding?: 'bytes' | 'base64'): Promise<Uint8Array | string> {
    return encoded(this.content.slice(0, this.ivSize), encoding);
  }
  async tag(encoding?: 'bytes' | 'base64'): Promise<Uint8Array | string> {
    return encoded(this.content.slice(this.combinedSize - this.tagSize), encoding);
  }
  async combined(encoding?: 'bytes' | 'base64'): Promise<Uint8Array | string> {
    return encoded(this.content.slice(), encoding);
  }
  async ciphertext(options?: {
    includeTag?: boolean;
    encoding?: 'bytes' | 'base64';
  }): Promise<Uint8Array | string> {
    // With includeTag the slice runs to the end of the buffer, the form aesDecryptAsync needs.
    const end = options?.includeTag ? this.combinedSize : this.combinedSize - this.tagSize;
    return encoded(this.content.slice(this.ivSize, end), options?.encoding);
  }
}

/** noble's GCM takes 16-byte tags only; the app asks for no other. */
function cipherOf(key: AESEncryptionKey, nonce: Uint8Array, tagLength: number, aad?: BinaryInput) {
  // Checked for both directions, before a cipher is built.
  if (tagLength !== 16) throw new Error(`Tags of ${tagLength} bytes are not stood in for`);
  const raw = AESEncryptionKey.raw(key);
  return aad === undefined ? gcm(raw, nonce) : gcm(raw, nonce, bytesOf(aad));
}

export async function aesEncryptAsync(
  plaintext: BinaryInput,
  key: AESEncryptionKey,
  { nonce, tagLength = 16, additionalData }: AESEncryptOptions = {},
): Promise<AESSealedData> {
  // Given bytes are used unchanged, and the caller must then not repeat them under the same key,
  // as GCM requires. Otherwise the nonce is random, of the asked length or 12 bytes.
  const iv =
    nonce && 'bytes' in nonce
      ? bytesOf(nonce.bytes)
      : crypto.getRandomValues(new Uint8Array(nonce?.length ?? DEFAULT_CONFIG.ivLength));
  // noble returns the cipher text with the tag at its end, just what fromParts expects.
  const sealed = cipherOf(key, iv, tagLength, additionalData).encrypt(bytesOf(plaintext));
  return AESSealedData.fromParts(iv, sealed, tagLength);
}

export async function aesDecryptAsync(
  sealedData: AESSealedData,
  key: AESEncryptionKey,
  { output, additionalData }: AESDecryptOptions = {},
): Promise<Uint8Array | string> {
  const iv = (await sealedData.iv()) as Uint8Array;
  const sealed = (await sealedData.ciphertext({ includeTag: true })) as Uint8Array;
  // The additional data must equal that given at encryption. If it or the tag does not match,
  // decrypt throws and the promise rejects, so no plaintext is returned.
  return encoded(cipherOf(key, iv, sealedData.tagSize, additionalData).decrypt(sealed), output);
}
