/*
 * Runs clearPinStorage against a mocked expo-secure-store. The mock's Map shows what is left in
 * storage, its recorded calls show the order of deletion, and spies on the logger show which
 * outcome was reported. The Map and the call list are emptied before each test, while the
 * generation counter runs on through the file, so it is compared with an earlier reading.
 */
import * as SecureStore from 'expo-secure-store';

import { logger } from '@/services/logger';
import {
  NO_PIN_ATTEMPTS,
  PIN_STORAGE_KEYS,
  clearPinStorage,
  pinStorageGeneration,
} from '@/services/pinStorage';

const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let info: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  secureValues.clear();
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('clearPinStorage', () => {
  it('deletes the PIN keys in order, starts the next count at none and leaves other secure values', async () => {
    PIN_STORAGE_KEYS.forEach((key) => secureValues.set(key, 'x'));
    secureValues.set('auth_token', 'tok');

    await clearPinStorage();

    // The keys are spelled out instead of taken from PIN_STORAGE_KEYS, so a renamed or reordered
    // key fails here.
    expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls.map(([key]) => key)).toEqual([
      'app_access_pin',
      'pin_last_verified_timestamp',
      'password',
      'disabled',
      'lockInterval',
      'pin_failed_attempts',
    ]);
    expect(Object.fromEntries(secureValues)).toEqual({
      auth_token: 'tok',
      pin_failed_attempts: NO_PIN_ATTEMPTS,
    });
    expect(info).toHaveBeenCalledWith('[PinManager] PIN + security storage cleared');
  });

  it('completes with the success line when no key exists', async () => {
    await expect(clearPinStorage()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith('[PinManager] PIN + security storage cleared');
  });

  it('still deletes every other key when one deletion fails, then reports the failure', async () => {
    PIN_STORAGE_KEYS.forEach((key) => secureValues.set(key, 'x'));
    // Only the first deletion rejects, the one of app_access_pin; the five after it go through.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    await expect(clearPinStorage()).resolves.toBeUndefined();

    // A Map lists its keys by insertion: app_access_pin never left, while pin_failed_attempts was
    // deleted and written again, so it comes last.
    expect([...secureValues.keys()]).toEqual(['app_access_pin', 'pin_failed_attempts']);
    expect(error).toHaveBeenCalledWith(
      '[PinManager] Error clearing PIN storage:',
      'app_access_pin: keystore locked',
    );
    expect(info).not.toHaveBeenCalledWith('[PinManager] PIN + security storage cleared');
  });

  it('ends the session of the PIN keys at once, before any key is deleted', async () => {
    const before = pinStorageGeneration();
    let seen = before;
    // Takes the place of the first deletion and notes the generation at that moment; a bump made
    // after the loop would leave seen equal to before.
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async () => {
      seen = pinStorageGeneration();
    });

    await clearPinStorage();

    expect(seen).toBe(before + 1);
    expect(pinStorageGeneration()).toBe(before + 1);
  });
});
