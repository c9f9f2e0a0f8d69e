/*
 * Checks the native update wrapper in two parts: when updates are allowed, and how the service's
 * answers are narrowed to the fields the app reads. Each case sets the service switch and the
 * build config on the same module objects the wrapper reads at call time, so no module has to be
 * loaded again between cases.
 */
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { updates } from './updates';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const service = jest.mocked(Updates);
const build = Constants as { expoConfig: object | null };
const signedConfig = { name: 'Quorvane', updates: { codeSigningCertificate: './certs/certificate.pem' } };

afterEach(() => {
  // Restoring puts the replaced isEnabled back; clearing drops recorded calls, so the reload count
  // starts from zero.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('updates (native)', () => {
  it.each<[string, boolean, object | null, boolean]>([
    ['a signing build with the service on takes updates', true, signedConfig, true],
    [
      'a build that does not verify update signatures takes none',
      true,
      { name: 'Quorvane', updates: {} },
      false,
    ],
    ['a build without config takes none', true, null, false],
    ['a signing build with the service off takes none', false, signedConfig, false],
  ])('%s', (_name, serviceOn, config, enabled) => {
    jest.replaceProperty(service, 'isEnabled', serviceOn);
    build.expoConfig = config;
    expect(updates.isEnabled()).toBe(enabled);
  });

  it('passes the answers of the update service on', async () => {
    service.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: true,
      isRollBackToEmbedded: false,
      manifest: {} as never,
      reason: undefined,
    });
    service.fetchUpdateAsync.mockResolvedValueOnce({
      isNew: false,
      isRollBackToEmbedded: false,
      manifest: undefined,
    });
    // toEqual would fail on an extra defined field such as isRollBackToEmbedded: false, so this
    // also proves the narrowing.
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true });
    await expect(updates.downloadUpdate()).resolves.toEqual({ isNew: false });
    await updates.reload();
    expect(service.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
