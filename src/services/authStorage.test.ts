/*
 * Checks how the sign-in record is saved, read back, judged expired and wiped, across the plain
 * store and the secure store. Tests seed either store directly, call the service, then look at
 * what is left in both and at what was logged. Both stores are emptied and the logger is spied on
 * before each test, so a seed never carries over. Reading turns every failure into null, while
 * saving and wiping log the failure and pass it on, and the tests hold the service to that
 * difference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { parseSessionUser, type SessionUser } from '@/types/sessionUser';
import {
  AUTH_TOKEN_SECURE_KEY,
  USER_STORAGE_KEYS,
  clearAllUserStorage,
  getAuthData,
  isTokenExpired,
  MAX_SESSION_SECONDS,
  readExpiry,
  saveAuthData,
} from '@/services/authStorage';
import { logger } from '@/services/logger';
import { generated, oddText, oddValue } from '@/test/generate';

/**
 * The map behind the mocked secure store. Tests use it to seed and inspect values without going
 * through the service.
 */
const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Built with the parser that getAuthData also applies on reading, so the round trip compares two
 * parsed records.
 */
const user: SessionUser = parseSessionUser({
  id: 7,
  username: 'cliente',
  role: 'customer',
  email: 'c@example.test',
})!;

let info: jest.SpyInstance;
let error: jest.SpyInstance;

// The logger spies both silence the output and record it, since several tests assert what a log
// line holds or must not hold.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('saveAuthData and getAuthData', () => {
  // The expiry is read back but not compared with the clock for being past: that is
  // isTokenExpired's task. Reading refuses only an expiry that is malformed, not above zero or too
  // far ahead.
  it('round-trips the record with the token in the secure store only', async () => {
    await saveAuthData({ token: 'tok-secret', expires: 1800000000, user });

    expect(await getAuthData()).toEqual({ token: 'tok-secret', expires: 1800000000, user });
    expect(secureValues.get(AUTH_TOKEN_SECURE_KEY)).toBe('tok-secret');
    // Dumps the whole plain store, so the token would be found under any key and not just the
    // expected ones.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('tok-secret');
    expect(info).toHaveBeenCalledWith('[Storage] Auth data leído para:', 'cliente', '| Rol:', 'customer');
    expect(JSON.stringify(info.mock.calls)).not.toContain('tok-secret');
  });

  // A missing part is an ordinary signed-out state, so it is logged as information and not as an
  // error. The flag tells whether a token is seeded, which is what sets the third row apart.
  it.each([
    ['the expiry', () => AsyncStorage.multiSet([['@auth_user', JSON.stringify(user)]]), true],
    ['the user', () => AsyncStorage.multiSet([['@auth_expires', '1800000000']]), true],
    [
      'the token',
      () =>
        AsyncStorage.multiSet([
          ['@auth_expires', '1800000000'],
          ['@auth_user', JSON.stringify(user)],
        ]),
      false,
    ],
  ])('gives no record without %s', async (_missing, seed, withToken) => {
    await seed();
    if (withToken) secureValues.set(AUTH_TOKEN_SECURE_KEY, 'tok');

    expect(await getAuthData()).toBeNull();
    expect(info).toHaveBeenCalledWith('[Storage] No hay datos de auth en storage');
    expect(error).not.toHaveBeenCalled();
  });

  // Unlike a missing part, an unreadable user raises an error inside getAuthData, which catches it
  // and logs once. The second row parses as JSON but yields no user record.
  it.each([
    ['not JSON', 'not json {'],
    ['JSON that is no object', '"cliente"'],
  ])('gives no record and one error line when "@auth_user" is %s', async (_case, text) => {
    secureValues.set(AUTH_TOKEN_SECURE_KEY, 'tok');
    await AsyncStorage.multiSet([
      ['@auth_expires', '1800000000'],
      ['@auth_user', text],
    ]);

    expect(await getAuthData()).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Error getting auth data:', expect.any(String));
    expect(JSON.stringify(error.mock.calls)).not.toContain(text);
  });

  // The first read copies the token to the secure store and then deletes the plain copy. The
  // second read must therefore find it in the secure store alone.
  it('moves a token left under "@auth_token" to the secure store once', async () => {
    await AsyncStorage.multiSet([
      ['@auth_token', 'legacy-tok'],
      ['@auth_expires', '1800000000'],
      ['@auth_user', JSON.stringify(user)],
    ]);

    expect((await getAuthData())?.token).toBe('legacy-tok');
    expect(await AsyncStorage.getItem('@auth_token')).toBeNull();
    expect(secureValues.get(AUTH_TOKEN_SECURE_KEY)).toBe('legacy-tok');
    expect((await getAuthData())?.token).toBe('legacy-tok');
  });

  // The check for the older store comes before the token is read, so no move can start. With the
  // token in the plain store, the pair of places is [undefined, "legacy-tok"] both before and
  // after.
  it.each([
    ['in the secure store', () => secureValues.set(AUTH_TOKEN_SECURE_KEY, 'tok')],
    ['under "@auth_token"', () => AsyncStorage.setItem('@auth_token', 'legacy-tok')],
  ])(
    'gives no record beside the earlier generation\'s "currentICCID", token %s, and moves nothing',
    async (_where, seedToken) => {
      await seedToken();
      await AsyncStorage.multiSet([
        ['@auth_expires', '1800000000'],
        ['@auth_user', JSON.stringify(user)],
        ['currentICCID', '8934070000000000017'],
      ]);

      // Reads both places a token can be in, so a copy, a move or a deletion would each change the
      // result.
      const tokens = async () => [
        secureValues.get(AUTH_TOKEN_SECURE_KEY),
        await AsyncStorage.getItem('@auth_token'),
      ];
      const before = await tokens();

      expect(await getAuthData()).toBeNull();
      // The start's wipe of that store takes the whole record; this read moves none of it.
      expect(await tokens()).toEqual(before);
    },
  );

  // The secure write comes before the plain delete. When the write fails the delete is never
  // reached, so the token survives and a later read can try the move again.
  it('keeps the legacy token in place when the secure store refuses it', async () => {
    await AsyncStorage.setItem('@auth_token', 'legacy-tok');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    expect(await getAuthData()).toBeNull();
    expect(await AsyncStorage.getItem('@auth_token')).toBe('legacy-tok');
  });

  // A caller must learn that the session was not stored, so the error is logged and then thrown
  // again.
  it('passes a failed save on to the caller', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    await expect(saveAuthData({ token: 't', expires: 1, user })).rejects.toThrow('keystore locked');
    expect(error).toHaveBeenCalledWith('Error saving auth data:', 'keystore locked');
  });
});

describe('stored expiry', () => {
  // Passed in as the current time, so the upper bound does not depend on the clock of the test
  // run.
  const NOW = 1_800_000_000;

  // The bound is inclusive: 1,800,000,000 + 3,162,240,000 = 4,962,240,000 is accepted and one
  // second more is not. Text must be 1 to 12 digits, which rules out the 20-digit row, signs,
  // blanks, exponents and hex, although Number() would read several of them. "0" passes that
  // pattern and then fails the test for being above zero.
  it.each([
    ['1800000000', 1_800_000_000],
    ['1', 1],
    [String(NOW + MAX_SESSION_SECONDS), NOW + MAX_SESSION_SECONDS],
    [String(NOW + MAX_SESSION_SECONDS + 1), undefined],
    ['99999999999999999999', undefined],
    ['12abc', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['+1800000000', undefined],
    ['1.8e9', undefined],
    [' 1800000000', undefined],
    ['1800000000 ', undefined],
    ['0x6b49d200', undefined],
    ['', undefined],
    [1_800_000_000, 1_800_000_000],
    [1.5, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('readExpiry(%j) gives %j', (value, expected) => {
    expect(readExpiry(value, NOW)).toBe(expected);
  });

  // About half of the 200 inputs are text and half are other values. The seed stands in the test
  // title, so a failing input can be told apart.
  it.each(generated(200, (random) => (random() < 0.5 ? oddText(random) : oddValue(random))))(
    'seed %p: a whole number of seconds within a century, or undefined',
    (_seed, value) => {
      const expires = readExpiry(value, NOW);
      // Refusing is a valid answer for any generated input; the checks below bind only the values
      // that were accepted.
      if (expires === undefined) return;
      expect(Number.isSafeInteger(expires)).toBe(true);
      expect(expires).toBeGreaterThan(0);
      expect(expires).toBeLessThanOrEqual(NOW + MAX_SESSION_SECONDS);
    },
  );

  // Token and user are both usable here, so the expiry alone must make the read return null.
  it.each([['99999999999999999999'], ['12abc'], ['-5']])(
    'a stored "@auth_expires" of %j gives no record',
    async (text) => {
      secureValues.set(AUTH_TOKEN_SECURE_KEY, 'tok');
      await AsyncStorage.multiSet([
        ['@auth_expires', text],
        ['@auth_user', JSON.stringify(user)],
      ]);
      expect(await getAuthData()).toBeNull();
    },
  );
});

describe('a record without a usable token', () => {
  // Seeds the two plain parts of a record and leaves the token to each test.
  const seedRecord = () =>
    AsyncStorage.multiSet([
      ['@auth_expires', '1800000000'],
      ['@auth_user', JSON.stringify(user)],
    ]);

  // The cleanup runs because an expiry or a user was found without a token. With nothing stored at
  // all there would be nothing to remove.
  it('a start that finds no token also removes the stored user and expiry', async () => {
    await seedRecord();
    expect(await getAuthData()).toBeNull();
    expect(await AsyncStorage.multiGet(['@auth_expires', '@auth_user'])).toEqual([
      ['@auth_expires', null],
      ['@auth_user', null],
    ]);
  });

  // These tokens are present but refused by the token reader. As a stored value exists, the
  // cleanup deletes the secure entry as well as the plain ones.
  it.each([
    ['a 200 KB token', 'A'.repeat(200_000)],
    ['a token with a blank', 'tok en'],
    ['a token with a line break', 'tok\nen'],
  ])('%s in the store gives no record and is removed with the rest', async (_case, token) => {
    secureValues.set(AUTH_TOKEN_SECURE_KEY, token);
    await seedRecord();
    expect(await getAuthData()).toBeNull();
    expect(secureValues.has(AUTH_TOKEN_SECURE_KEY)).toBe(false);
    expect(await AsyncStorage.getItem('@auth_user')).toBeNull();
  });

  // The token is checked before the first write, so a refused save leaves the secure store empty.
  it('is never saved', async () => {
    await expect(saveAuthData({ token: 'A'.repeat(200_000), expires: 1_800_000_000, user })).rejects.toThrow(
      'The session token is not usable',
    );
    expect(secureValues.size).toBe(0);
  });
});

describe('isTokenExpired', () => {
  const E = 1800000000;
  // Milliseconds are floored to seconds before comparing: one millisecond early gives
  // 1,799,999,999, still below the expiry, while 0 and 999 milliseconds past it both give
  // 1,800,000,000, which counts as expired.
  it.each([
    [E * 1000 - 1, false],
    [E * 1000, true],
    [E * 1000 + 999, true],
  ])('at %d ms is %p', (now, expired) => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    expect(isTokenExpired(E)).toBe(expired);
  });

  // Any comparison with NaN is false, so without the explicit finite check such an expiry would
  // count as still valid.
  it('counts an unreadable expiry as expired', () => {
    expect(isTokenExpired(Number.NaN)).toBe(true);
  });
});

describe('clearAllUserStorage', () => {
  // Keys that belong to the device and not to the signed-in user, so the wipe must leave them in
  // place.
  const kept = ['@device_id', '@onboarding_completed', 'persist:root', '@sims_context', 'currentICCID'];

  it('removes exactly the per-user keys, the kept purchases and the secure token', async () => {
    const purchases = ['@pending_purchase:0123456789abcdef', '@pending_purchase:fedcba9876543210'];
    await AsyncStorage.multiSet(
      [...USER_STORAGE_KEYS, ...purchases, ...kept].map((key) => [key, `value of ${key}`]),
    );
    secureValues.set(AUTH_TOKEN_SECURE_KEY, 'tok');
    // A second secure entry shows that the wipe deletes the token's key and does not empty the
    // secure store.
    secureValues.set('app_access_pin', '1234');

    await clearAllUserStorage();

    // Both sides are sorted, so the order in which the store lists its keys does not matter.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...kept].sort());
    // The list is written out in full on purpose of comparison: adding, dropping or reordering a
    // per-user key fails here until this list is changed too.
    expect(USER_STORAGE_KEYS).toEqual([
      '@auth_token',
      '@auth_expires',
      '@auth_user',
      'authToken',
      '@push_state',
      '@push_expo_token',
      'pinSuccessEvent',
      '@mora_weekly_dismissed',
      '@mora_daily_dismissed',
      '@mora_blocked_session',
    ]);
    expect([...secureValues.keys()]).toEqual(['app_access_pin']);
    expect(info).toHaveBeenCalledWith('[Storage] Todos los datos de usuario limpiados');
  });

  // With `purchases: false` the step that clears pending purchases is skipped, while the per-user
  // keys and the token still go.
  it("keeps the kept purchases when asked, as a sign-in does: they are their owners' own", async () => {
    const purchases = ['@pending_purchase:0123456789abcdef'];
    await AsyncStorage.multiSet([...USER_STORAGE_KEYS, ...purchases].map((key) => [key, `value of ${key}`]));
    secureValues.set(AUTH_TOKEN_SECURE_KEY, 'tok');

    await clearAllUserStorage({ purchases: false });

    expect([...(await AsyncStorage.getAllKeys())]).toEqual(purchases);
    expect(secureValues.has(AUTH_TOKEN_SECURE_KEY)).toBe(false);
  });

  // The error is thrown again after logging, so a caller cannot take an unfinished wipe for a
  // finished one.
  it('logs and passes on a failure', async () => {
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));

    await expect(clearAllUserStorage()).rejects.toThrow('disk full');
    expect(error).toHaveBeenCalledWith('[Storage] Error limpiando datos de usuario:', 'disk full');
  });
});
