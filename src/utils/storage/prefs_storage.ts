import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { isJsonObject } from '../../model/json_reader';
import { User } from '../../model/user';
import { openSecretBox, type SecretBox } from './secret_box';
import { type IStorage, StorageKeys } from './storage';
import { clearHandOver, handedOver, handOver } from './tab_handover';

type Value = string | boolean;

// Values under these keys are sealed before they reach the plain store.
const SECRET_KEYS: ReadonlySet<string> = new Set([
  StorageKeys.user,
  StorageKeys.password,
  StorageKeys.refreshToken,
]);

// Values the next tab reads under the renewal lock (the rotating refresh token): each write is also
// handed over, and is there for that tab before the write settles.
const HANDED_OVER: ReadonlySet<string> = new Set([StorageKeys.refreshToken]);

interface Prefs {
  memory: Map<string, Value>;
  box: SecretBox;
  /** Writes per key run in call order, so the last write wins on disk as it does in memory. */
  pending: Map<string, Promise<unknown>>;
  /** The last clear: writes made after it reach the disk only once it is done. */
  cleared: Promise<unknown>;
}

/**
 * Every row of the plain store. On a device, a read that fails (a corrupt database, a row too large
 * for Android's cursor window) would fail every start the same way: the rows that can be read are
 * read one by one, and with no keys at all the app starts with an empty store, as a guest. The
 * failure is traced; the rows stay on disk until a write or a clear replaces them.
 */
async function readPlainStore(): Promise<readonly (readonly [string, string | null])[]> {
  let keys: readonly string[] = [];
  try {
    keys = await AsyncStorage.getAllKeys();
    return await AsyncStorage.multiGet(keys);
  } catch (error) {
    // A browser that refuses its storage (a privacy setting) refuses every write too: there the
    // start ends in index.html's failure note, which a reload answers once storage is allowed.
    if (Platform.OS === 'web') throw error;
    console.warn('The stored values could not be read', error instanceof Error ? error.message : error);
  }
  const rows: (readonly [string, string | null])[] = [];
  for (const key of keys) {
    try {
      rows.push([key, await AsyncStorage.getItem(key)]);
    } catch {
      // Left out: read as absent.
    }
  }
  return rows;
}

/**
 * The key-value store: everything is loaded into memory by `init`, reads are synchronous, writes
 * change memory at once and reach the disk in the background.
 */
export class PrefsStorage implements IStorage {
  private static _prefs: Prefs | null = null;

  private get prefs(): Prefs {
    if (!PrefsStorage._prefs) throw new Error('PrefsStorage.init() has not completed');
    return PrefsStorage._prefs;
  }

  async init(): Promise<void> {
    const box = await openSecretBox();
    const memory = new Map<string, Value>();
    const legacy: string[] = [];
    for (const [key, raw] of await readPlainStore()) {
      if (raw === null) continue;
      if (SECRET_KEYS.has(key)) {
        // A value that does not open (key store reset or unreadable, tampering, a value copied from
        // another key) reads as absent for this run; it stays on disk.
        const opened = await box.open(key, raw);
        if (opened === null) continue;
        memory.set(key, opened.plain);
        if (opened.legacy) legacy.push(key);
        continue;
      }
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'boolean') memory.set(key, value);
      } catch {
        // Not written by this app: ignore.
      }
    }
    PrefsStorage._prefs = { memory, box, pending: new Map(), cleared: Promise.resolve() };
    // Values sealed before values were bound to their names are sealed again, bound.
    for (const key of legacy) void this.write(key, memory.get(key) ?? null);
  }

  /** Writes `value` under `key`; null removes the key. */
  private write(key: string, value: Value | null): Promise<boolean> {
    const prefs = this.prefs;
    if (value === null) prefs.memory.delete(key);
    else prefs.memory.set(key, value);
    const previous = prefs.pending.get(key) ?? prefs.cleared;
    const next = previous.then(async () => {
      try {
        if (value === null) {
          if (prefs.memory.has(key)) return false;
          await AsyncStorage.removeItem(key);
          if (HANDED_OVER.has(key)) await handOver(key, null);
          return true;
        }
        // Under a key of this run only a sealed value stays in memory, and the one on disk still
        // opens at the next start.
        if (SECRET_KEYS.has(key) && !prefs.box.lasting) return false;
        const raw = SECRET_KEYS.has(key) ? await prefs.box.seal(key, String(value)) : JSON.stringify(value);
        // Skip if a newer write or a clear has replaced this value meanwhile.
        if (prefs.memory.get(key) !== value) return false;
        await AsyncStorage.setItem(key, raw);
        if (HANDED_OVER.has(key)) await handOver(key, raw);
        return true;
      } catch {
        return false;
      }
    });
    prefs.pending.set(key, next);
    return next;
  }

  setUser(user: User): Promise<boolean> {
    // Encoded now: later changes to the record are not stored until the next call.
    return this.write(StorageKeys.user, JSON.stringify(user.toJson()));
  }

  get user(): User | null {
    const text = this.prefs.memory.get(StorageKeys.user);
    if (typeof text !== 'string') return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('stored "user" is not a JSON object');
    return json.is_guest === false ? User.fromJson(json) : User.fromGuestJson(json);
  }

  setPassword(password: string): Promise<boolean> {
    return this.write(StorageKeys.password, password);
  }

  setRememberMe(value: boolean): Promise<boolean> {
    return this.write(StorageKeys.isRememberMe, value);
  }

  get rememberMe(): boolean {
    return this.prefs.memory.get(StorageKeys.isRememberMe) === true;
  }

  setRefreshToken(token: string | null): Promise<boolean> {
    return this.write(StorageKeys.refreshToken, token);
  }

  get refreshToken(): string | null {
    const token = this.prefs.memory.get(StorageKeys.refreshToken);
    return typeof token === 'string' && token !== '' ? token : null;
  }

  async readKeptSession(): Promise<{ refreshToken: string; sessionToken: string } | null> {
    const prefs = this.prefs;
    // A write of this tab still on its way is the newest value.
    await Promise.all([prefs.pending.get(StorageKeys.refreshToken), prefs.pending.get(StorageKeys.user)]);
    const keys = [StorageKeys.isRememberMe, StorageKeys.refreshToken, StorageKeys.user];
    const [[, remember], [, plainToken], [, rawUser]] = await AsyncStorage.multiGet(keys).catch(() =>
      keys.map((key) => [key, null] as const),
    );
    // This tab's copy of the plain store may not yet hold the token another tab has just stored.
    const handed = await handedOver(StorageKeys.refreshToken);
    const rawToken = handed === undefined ? plainToken : handed;
    if (remember !== 'true' || rawToken === null || rawUser === null) return null;
    const refreshToken = (await prefs.box.open(StorageKeys.refreshToken, rawToken))?.plain;
    const record = (await prefs.box.open(StorageKeys.user, rawUser))?.plain;
    if (!refreshToken || !record) return null;
    let sessionToken: unknown;
    try {
      sessionToken = (JSON.parse(record) as { session_token?: unknown }).session_token;
    } catch {
      return null;
    }
    if (typeof sessionToken !== 'string') return null;
    prefs.memory.set(StorageKeys.refreshToken, refreshToken);
    return { refreshToken, sessionToken };
  }

  getLanguageCode(): string {
    const code = this.prefs.memory.get(StorageKeys.languageCode);
    return typeof code === 'string' ? code : 'en';
  }

  setLanguageCode(code: string): Promise<boolean> {
    return this.write(StorageKeys.languageCode, code);
  }

  setExpiryTime(expiryTime: string): Promise<boolean> {
    return this.write(StorageKeys.expiryTime, expiryTime);
  }

  clearData(): Promise<boolean> {
    const prefs = this.prefs;
    prefs.memory.clear();
    // The clear waits for the writes already queued (they find their value gone and skip), and
    // every later write waits for the clear, so the disk ends as memory does.
    const earlier = [prefs.cleared, ...prefs.pending.values()];
    const clearing = Promise.all(earlier).then(async () => {
      try {
        await AsyncStorage.clear();
        await clearHandOver();
        return true;
      } catch {
        return false;
      }
    });
    prefs.pending.clear();
    prefs.cleared = clearing;
    return clearing;
  }
}
