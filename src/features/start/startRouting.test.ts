/*
 * Checks the start and guard decisions and the stored onboarding flag with the real code, faking
 * only storage and logger calls. The routing tables feed a session into pure functions and compare
 * the returned path, where null from the guard means the user stays. The flag tests run against
 * AsyncStorage, which is emptied before each of them. The flag module also remembers its answer in
 * memory, so the last test loads a separate copy of it to begin without one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { accessFor } from '@/features/access';
import { logger } from '@/services/logger';

import { ONBOARDING_COMPLETED_KEY, readOnboardingCompleted, setOnboardingCompleted } from './onboardingFlag';
import { guardRedirect, startRoute } from './startRouting';

describe('start route', () => {
  // The rows follow the order of the rules in startRoute. Sims-only mode comes first, so even a
  // signed-in admin lands on the SIMs tab; 4.0.9 and 4.1.0 sit on either side of the version
  // limit. Roles match exactly: "Admin" with a capital gets the customer home.
  it.each([
    ['restricted variant, signed out', 'nubrio', '4.2.0', false, undefined, '/(guest)/sims'],
    ['restricted variant, signed-in admin', 'nubrio', '9.9.9', true, 'admin', '/(guest)/sims'],
    ['version below 4.1.0, signed out', 'normal', '4.0.9', false, undefined, '/(guest)/sims'],
    ['version below 4.1.0, signed-in client', 'normal', '3.0.8', true, 'customer', '/(guest)/sims'],
    ['signed out', 'normal', '4.1.0', false, undefined, '/(guest)'],
    ['operator', 'normal', '4.2.0', true, 'operator', '/(operator)'],
    ['admin', 'normal', '4.2.0', true, 'admin', '/(operator)'],
    ['client', 'normal', '4.2.0', true, 'customer', '/(authenticated)'],
    ['client without a role', 'normal', '4.2.0', true, undefined, '/(authenticated)'],
    ['"Admin" is a client', 'normal', '4.2.0', true, 'Admin', '/(authenticated)'],
  ] as const)('%s: %s %s goes to %s', (_case, variant, version, isAuthenticated, role, route) => {
    // The gate's own result is passed on instead of a hand-written boolean, so a change to the
    // version limit or the variant rule shows up here too.
    const { isSimsOnlyMode } = accessFor({ variant, version });
    expect(startRoute({ simsOnly: isSimsOnlyMode, isAuthenticated, role })).toBe(route);
  });
});

describe('route guard', () => {
  // The role 'operator ' with a trailing space is no staff role: audienceOf gives customer,
  // '(operator)' admits staff only, and the redirect is the customer home.
  it.each([
    [true, 'customer', '(guest)', '/(authenticated)'],
    [true, 'operator', '(guest)', '/(operator)'],
    [true, 'admin', '(guest)', '/(operator)'],
    [false, undefined, '(guest)', null],
    [false, undefined, '(authenticated)', '/(guest)'],
    [true, 'customer', '(authenticated)', null],
    // Staff may open the customer group: only the console is closed to others.
    [true, 'operator', '(authenticated)', null],
    // The console: signed-out users and customers are sent out; only staff stay.
    [false, undefined, '(operator)', '/(guest)'],
    [true, 'customer', '(operator)', '/(authenticated)'],
    [true, 'operator ', '(operator)', '/(authenticated)'],
    [true, undefined, '(operator)', '/(authenticated)'],
    [true, 'operator', '(operator)', null],
    [true, 'admin', '(operator)', null],
    [false, undefined, 'settings', null],
    [false, undefined, undefined, null],
  ] as const)('signed in %p as %p in %p: %p', (isAuthenticated, role, firstSegment, target) => {
    // A missing first segment must become an empty list, not a list holding undefined. The empty
    // list matches the '' route, which is open to everyone, so the guard answers null.
    expect(guardRedirect({ isAuthenticated, role, segments: firstSegment ? [firstSegment] : [] })).toBe(
      target,
    );
  });
});

describe('onboarding flag', () => {
  // The failing-write test ends with 'true' in storage, and the test after it expects false from a
  // first read.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('stored %p in the normal variant reads as completed %p', async (stored, completed) => {
    // The null row stores nothing, so it covers a key that was never written.
    if (stored !== null) await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, stored);
    await expect(readOnboardingCompleted(false)).resolves.toBe(completed);
  });

  it('the restricted variant counts as completed without reading storage', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Reads recorded on this mock by earlier tests would otherwise fail the not-called check
    // below.
    getItem.mockClear();
    await expect(readOnboardingCompleted(true)).resolves.toBe(true);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('a failing read counts as not completed; a failing write is logged and not passed on', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The rejection holds for one read only, so the getItem at the end of this test reaches
    // storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readOnboardingCompleted(false)).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Error reading onboarding status:', 'disk');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(setOnboardingCompleted()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error saving onboarding status:', 'full');
    // With the single rejection used up, this second write succeeds: a failed save does not block
    // a later one.
    await setOnboardingCompleted();
    await expect(AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)).resolves.toBe('true');
    error.mockRestore();
  });

  it('one read answers the whole run, and finishing counts at once even when the write fails', async () => {
    // A separate module registry gives the flag module fresh memory, so the known value starts as
    // undefined whatever the tests above have saved.
    await jest.isolateModulesAsync(async () => {
      const flag = require('./onboardingFlag') as typeof import('./onboardingFlag');
      const getItem = jest.spyOn(AsyncStorage, 'getItem');
      getItem.mockClear();
      expect(flag.knownOnboardingCompleted()).toBeUndefined();
      // Both calls start before either read has settled, so they must share one pending read for
      // the count below to stay at 1.
      await expect(
        Promise.all([flag.isOnboardingCompleted(), flag.isOnboardingCompleted()]),
      ).resolves.toEqual([false, false]);
      expect(getItem).toHaveBeenCalledTimes(1);
      expect(flag.knownOnboardingCompleted()).toBe(false);
      const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
      // Storage refuses the write, so the true expected below can only come from memory.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      await flag.setOnboardingCompleted();
      expect(flag.knownOnboardingCompleted()).toBe(true);
      await expect(flag.isOnboardingCompleted()).resolves.toBe(true);
      error.mockRestore();
    });
  });
});
