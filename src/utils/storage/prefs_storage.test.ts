/*
 * Runs the store through its own setters, its background writes and a new load from disk, with
 * some cases writing to AsyncStorage or SecureStore directly to prepare damaged, old or copied
 * values. A setter changes memory first and the disk later, so a test pauses before it inspects
 * rows or loads again what was written. The loaded state is static and is replaced by every init,
 * so an instance made earlier reads the newest state too. Where a value has no getter, or a record
 * could not be built through a setter, the private memory map is reached through a cast.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { gcm } from '@noble/ciphers/aes.js';
import { fromByteArray, toByteArray } from 'base64-js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { BalanceDetails } from '../../model/balance_details';
import { Profile } from '../../model/profile_response';
import { User } from '../../model/user';
import { PrefsStorage } from './prefs_storage';

/**
 * Stands in for an app restart: init builds a new memory map from the disk and drops the old one.
 * A write still on its way is not in that map.
 */
async function restart(): Promise<PrefsStorage> {
  const prefs = new PrefsStorage();
  await prefs.init();
  return prefs;
}

/**
 * The setters' promises are mostly dropped with void, so this pause gives the queued sealing and
 * setItem calls time to finish.
 */
async function settle(): Promise<void> {
  // Writes reach the disk in the background.
  await new Promise((r) => setTimeout(r, 20));
}

// Clears the plain store only. The static memory keeps the previous test's values until a test
// calls restart, which is why the tests begin with it.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('PrefsStorage', () => {
  test('a fresh install has no user and speaks English', async () => {
    const prefs = await restart();
    expect(prefs.user).toBeNull();
    expect(prefs.getLanguageCode()).toBe('en');
  });

  test('a written value reads back at once, and after a restart', async () => {
    const prefs = await restart();
    const user = new User({
      isGuest: false,
      sessionToken: 'tok-123',
      player: new Profile({ firstName: 'Layla' }),
    });
    // Not awaited, because the value must be readable before any disk work has finished.
    void prefs.setUser(user);
    user.sessionToken = 'changed-after-the-call';
    expect(prefs.user?.sessionToken).toBe('tok-123');
    await settle();
    const again = await restart();
    expect(again.user).toEqual(prefs.user);
    expect(again.user?.player?.firstName).toBe('Layla');
  });

  // Only an exact false selects the full record. The getter compares with === false, so a missing
  // field, null and true all fall to the guest reading.
  test.each([
    ['"is_guest" missing', true, {}],
    ['"is_guest" null', true, { is_guest: null }],
    ['"is_guest" true', true, { is_guest: true }],
    ['"is_guest" false', false, { is_guest: false }],
  ])('a stored record with %s reads as guest: %s', async (_name, guest, json) => {
    const prefs = await restart();
    void prefs.setUser(User.guest());
    await settle();
    // Put the crafted record in through the same sealed path.
    (PrefsStorage as unknown as { _prefs: { memory: Map<string, unknown> } })._prefs.memory.set(
      'user',
      JSON.stringify({ session_token: 'x', ...json }),
    );
    // The getter parses the text in memory on each call, so the replaced record shows without a
    // restart.
    expect(prefs.user?.isGuest).toBe(guest);
  });

  test('secrets are not readable in the plain store', async () => {
    const prefs = await restart();
    void prefs.setUser(new User({ isGuest: false, sessionToken: 'eyJ-secret-session-token' }));
    void prefs.setPassword('Sup3r$ecret');
    void prefs.setRememberMe(false);
    await settle();
    // Reads the rows as they lie on disk, past PrefsStorage, and turns the key and value pairs
    // into an object.
    const raw = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(raw.user).toBeDefined();
    expect(raw.user).not.toContain('eyJ-secret-session-token');
    // The field name must be hidden too: the whole JSON text is sealed, not just the token inside
    // it.
    expect(raw.user).not.toContain('session_token');
    expect(raw.password).not.toContain('Sup3r$ecret');
    // A plain value is stored as JSON text, so the boolean false becomes the string 'false'.
    expect(raw.isRememberMe).toBe('false');
  });

  test('a sealed value that no longer opens reads as absent', async () => {
    const prefs = await restart();
    void prefs.setUser(User.guest());
    await settle();
    const sealed = (await AsyncStorage.getItem('user')) as string;
    // Replaces the last four characters and keeps the length. box.open then gives null, and init
    // skips the key instead of failing the start.
    await AsyncStorage.setItem('user', sealed.slice(0, -4) + 'AAAA');
    expect((await restart()).user).toBeNull();
  });

  test.each<[string, ('getItemAsync' | 'setItemAsync')[]]>([
    ['reading', ['getItemAsync']],
    ['reading and writing', ['getItemAsync', 'setItemAsync']],
  ])(
    'a key store failing at %s: the start goes on with a key of this run, secrets absent, plain values and the stored key kept',
    async (_name, failing) => {
      const prefs = await restart();
      void prefs.setUser(new User({ isGuest: false, sessionToken: 'tok-123' }));
      void prefs.setPassword('Sup3r$ecret');
      void prefs.setRememberMe(true);
      void prefs.setExpiryTime('2026-12-20T10:00:00.000');
      // Written past the setter, so it has to be JSON text: a bare ar would not parse, and init
      // would ignore it.
      await AsyncStorage.setItem('languageCode', JSON.stringify('ar'));
      await settle();
      const broken = failing.map((call) =>
        jest.spyOn(SecureStore, call).mockRejectedValue(new Error('The key store cannot be opened')),
      );
      let started: PrefsStorage;
      try {
        started = await restart();
      } finally {
        // The spies reject every call until restored. Restoring in finally lets the healthy start
        // below reach the key store, and keeps a failed start from spoiling later tests.
        broken.forEach((spy) => spy.mockRestore());
      }
      expect(started.user).toBeNull();
      expect(started.getLanguageCode()).toBe('ar');
      const memory = (PrefsStorage as unknown as { _prefs: { memory: Map<string, unknown> } })._prefs.memory;
      // Comparing the whole map shows that user and password were left out, while the plain
      // values, which need no key, were loaded.
      expect(Object.fromEntries(memory)).toEqual({
        languageCode: 'ar',
        isRememberMe: true,
        expiryTime: '2026-12-20T10:00:00.000',
      });
      // The stored key is kept and this run's key stays in memory: what this run seals stays in
      // memory too, and the next healthy start opens the values sealed before.
      void started.setUser(new User({ isGuest: false, sessionToken: 'tok-456' }));
      expect(started.user?.sessionToken).toBe('tok-456');
      await settle();
      const healthy = await restart();
      // Still tok-123: with box.lasting false, the write of tok-456 returned before setItem and
      // left the older sealed row alone.
      expect(healthy.user?.sessionToken).toBe('tok-123');
      expect(healthy.rememberMe).toBe(true);
    },
  );

  test('a sealed value copied under another name does not open there', async () => {
    const prefs = await restart();
    void prefs.setPassword('Sup3r$ecret');
    void prefs.setRefreshToken('refresh-1');
    await settle();
    // Overwrites the token's row with the password's sealed text. init opens it under the name
    // refreshToken, gets null and leaves the key out.
    await AsyncStorage.setItem('refreshToken', (await AsyncStorage.getItem('password'))!);
    const started = await restart();
    expect(started.refreshToken).toBeNull();
    // The value under its own name still opens.
    const memory = (PrefsStorage as unknown as { _prefs: { memory: Map<string, unknown> } })._prefs.memory;
    expect(memory.get('password')).toBe('Sup3r$ecret');
  });

  test('values sealed before they were bound to their names still open, and are sealed again bound', async () => {
    // Run for its effect: afterwards the key store holds the key that the next line reads.
    await restart();
    const key = toByteArray((await SecureStore.getItemAsync('tolvara_storage_key'))!);
    // Builds the older layout: a 12-byte nonce, then the GCM output with its tag at the end, all
    // in base64. No name goes into the cipher as additional data, so nothing ties the text to its
    // key.
    const sealedTheOldWay = (plain: string) => {
      const nonce = getRandomBytes(12);
      const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(plain));
      return fromByteArray(new Uint8Array([...nonce, ...sealed]));
    };
    const user = new User({ isGuest: false, sessionToken: 'tok-old' });
    await AsyncStorage.setItem('user', sealedTheOldWay(JSON.stringify(user.toJson())));
    await AsyncStorage.setItem('refreshToken', sealedTheOldWay('refresh-old'));
    await AsyncStorage.setItem('isRememberMe', 'true');
    const started = await restart();
    expect(started.user?.sessionToken).toBe('tok-old');
    expect(started.refreshToken).toBe('refresh-old');
    // init starts the new sealing without waiting for it, so the row may still be the old one
    // until this pause ends.
    await settle();
    const raw = await AsyncStorage.getItem('refreshToken');
    expect(raw).not.toBe(sealedTheOldWay('refresh-old'));
    // Base64 has no colon, so an old value cannot begin with this prefix, and finding it proves
    // the row was rewritten.
    expect(raw?.startsWith('n1:')).toBe(true);
    // Bound now: copied under another name it no longer opens.
    await AsyncStorage.setItem('password', raw!);
    const again = await restart();
    expect(again.refreshToken).toBe('refresh-old');
    const memory = (PrefsStorage as unknown as { _prefs: { memory: Map<string, unknown> } })._prefs.memory;
    expect(memory.has('password')).toBe(false);
  });

  test.each(['not base64 at all', 'c2hvcnQ='])(
    'a stored key that is no key (%s) is replaced at the start',
    async (bad) => {
      const prefs = await restart();
      void prefs.setUser(new User({ isGuest: false, sessionToken: 'tok-123' }));
      await settle();
      await SecureStore.setItemAsync('tolvara_storage_key', bad);
      const started = await restart();
      // tok-123 was sealed under the key that has been overwritten, so it reads as absent.
      expect(started.user).toBeNull();
      void started.setUser(new User({ isGuest: false, sessionToken: 'tok-456' }));
      await settle();
      // Proves the replacement key was itself stored. With a key of this run only, tok-456 would
      // never have reached the disk.
      expect((await restart()).user?.sessionToken).toBe('tok-456');
    },
  );

  test('clearData removes every key', async () => {
    const prefs = await restart();
    void prefs.setUser(User.guest());
    void prefs.setExpiryTime('2026-12-20T10:00:00.000');
    await AsyncStorage.setItem('languageCode', JSON.stringify('ar'));
    // The language was put on disk behind the store's back, so only a new load brings it into
    // memory.
    const withLanguage = await restart();
    expect(withLanguage.getLanguageCode()).toBe('ar');
    await withLanguage.clearData();
    expect(withLanguage.user).toBeNull();
    expect(withLanguage.getLanguageCode()).toBe('en');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test.each([
    ['a plain value', (p: PrefsStorage) => p.setRememberMe(false), 'isRememberMe'],
    ['a sealed value', (p: PrefsStorage) => p.setPassword('N3w!pass'), 'password'],
  ])(
    '%s written while a clear waits for earlier writes is kept, in memory and on disk',
    async (_n, write, key) => {
      const prefs = await restart();
      void prefs.setRememberMe(true);
      void prefs.setPassword('old');
      void prefs.setExpiryTime('2026-01-01T00:00:00.000');
      // Called while three writes are queued. It empties memory at once, so when those writes run
      // they no longer find their own value there and skip setItem.
      const clearing = prefs.clearData();
      // clearData has emptied the pending map, so this write queues behind the clear itself and
      // lands after the disk is wiped.
      void write(prefs);
      await clearing;
      // Awaiting the clear does not cover the write queued behind it.
      await settle();
      expect(await AsyncStorage.getItem('expiryTime')).toBeNull();
      expect(await AsyncStorage.getItem(key)).not.toBeNull();
      const again = await restart();
      const stored = await AsyncStorage.getAllKeys();
      expect(stored).toEqual([key]);
      expect(again.user).toBeNull();
    },
  );

  test('the last of several quick writes wins on disk', async () => {
    const prefs = await restart();
    // The loop ends before any queued write runs, so memory already holds t4. The writes of t0 to
    // t3 each see a different value there and stop before setItem.
    for (let i = 0; i < 5; i++) void prefs.setUser(new User({ isGuest: false, sessionToken: `t${i}` }));
    await settle();
    expect((await restart()).user?.sessionToken).toBe('t4');
  });

  test('a stored record with a mistyped field fails to read', async () => {
    const prefs = await restart();
    const bad = {
      ...new User({ isGuest: false }).toJson(),
      balanceDetails: new BalanceDetails('AED', 1, 2, 0, 0).toJson(),
    };
    // A string where the record needs a number. The text goes straight into memory, and the error
    // comes when the getter decodes it, naming the field.
    (bad.balanceDetails as Record<string, unknown>).credit = '1';
    (PrefsStorage as unknown as { _prefs: { memory: Map<string, unknown> } })._prefs.memory.set(
      'user',
      JSON.stringify(bad),
    );
    expect(() => prefs.user).toThrow(/credit/);
  });

  describe('a store that cannot be read', () => {
    afterEach(() => jest.restoreAllMocks());

    // The last column holds what survives. Without a key list nothing can be looked up, so the
    // defaults stay; when only multiGet fails, the rows are fetched one by one and all but user
    // are kept.
    test.each([
      ['the keys cannot be listed', 'getAllKeys', {}],
      ['one row is too large to read', 'multiGet', { languageCode: 'ar', isRememberMe: true }],
    ] as const)(
      '%s: the start goes on with what can be read, the failure traced',
      async (_n, failing, kept) => {
        const prefs = await restart();
        void prefs.setLanguageCode('ar');
        void prefs.setRememberMe(true);
        void prefs.setUser(new User({ isGuest: false, sessionToken: 'tok-123' }));
        await settle();
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        const cursorWindow = new Error('Row too big to fit into CursorWindow');
        // Rejects once only, so the failure hits init and later calls work again.
        jest.spyOn(AsyncStorage, failing).mockRejectedValueOnce(cursorWindow);
        // Goes through multiGet because getItem is replaced just below; calling getItem here would
        // make the replacement call itself.
        const read = async (key: string) => (await AsyncStorage.multiGet([key]))[0][1];
        jest
          .spyOn(AsyncStorage, 'getItem')
          .mockImplementation((key) => (key === 'user' ? Promise.reject(cursorWindow) : read(key)));
        const again = await restart();
        // The warning belongs to the device path. On the web the same error is thrown again and
        // init fails.
        expect(warn).toHaveBeenCalledWith('The stored values could not be read', cursorWindow.message);
        expect(again.user).toBeNull();
        expect({ languageCode: again.getLanguageCode(), isRememberMe: again.rememberMe }).toEqual({
          languageCode: 'en',
          isRememberMe: false,
          ...kept,
        });
        // The store still takes writes.
        await again.setLanguageCode('en');
        // The setter was awaited, so the row is already written and no pause is needed.
        expect(JSON.parse((await read('languageCode'))!)).toBe('en');
      },
    );
  });
});
