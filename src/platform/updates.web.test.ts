/*
 * Holds the web variant to doing nothing: with the service's own switch forced on, its answers
 * stay negative and the check, download and reload calls of expo-updates are not reached.
 */
import * as Updates from 'expo-updates';

import { updates } from './updates.web';

const service = jest.mocked(Updates);

describe('updates (web)', () => {
  it('is inert even though the update module reports itself enabled there', async () => {
    jest.replaceProperty(service, 'isEnabled', true);
    expect(updates.isEnabled()).toBe(false);
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    await expect(updates.downloadUpdate()).resolves.toEqual({ isNew: false });
    await updates.reload();
    expect(service.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(service.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(service.reloadAsync).not.toHaveBeenCalled();
  });
});
