import * as SecureStore from 'expo-secure-store';

import { logger } from '@/services/logger';
import { PIN_STORAGE_KEYS, clearPinStorage } from '@/services/pinStorage';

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
  it('deletes the PIN keys and the attempt count in order and leaves other secure values', async () => {
    PIN_STORAGE_KEYS.forEach((key) => secureValues.set(key, 'x'));
    secureValues.set('auth_token', 'tok');

    await clearPinStorage();

    expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls.map(([key]) => key)).toEqual([
      'app_access_pin',
      'pin_last_verified_timestamp',
      'password',
      'disabled',
      'lockInterval',
      'pin_failed_attempts',
    ]);
    expect([...secureValues.keys()]).toEqual(['auth_token']);
    expect(info).toHaveBeenCalledWith('[PinManager] PIN + security storage cleared');
  });

  it('completes with the success line when no key exists', async () => {
    await expect(clearPinStorage()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith('[PinManager] PIN + security storage cleared');
  });

  it('still deletes every other key when one deletion fails, then reports the failure', async () => {
    PIN_STORAGE_KEYS.forEach((key) => secureValues.set(key, 'x'));
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    await expect(clearPinStorage()).resolves.toBeUndefined();

    expect([...secureValues.keys()]).toEqual(['app_access_pin']);
    expect(error).toHaveBeenCalledWith(
      '[PinManager] Error clearing PIN storage:',
      'app_access_pin: keystore locked',
    );
    expect(info).not.toHaveBeenCalledWith('[PinManager] PIN + security storage cleared');
  });
});
