/*
 * Pins how the build variant and version decide what the app offers, and how version texts are
 * read and compared.
 */
import {
  accessFor,
  compareVersions,
  getAccessDebugInfo,
  getCurrentVersion,
  shouldHideAuthButtons,
} from '@/features/access';

// "4.10.0" passes the 4.2.0 gate because pieces compare as numbers. "v4.2.0" reads as 0.2.0, since
// "v4" is no whole number, and so gets the least access; the nubrio variant gets it at any
// version.
describe('access gate', () => {
  // full = hasFullAppAccess, auth = canAccessAuth, simsOnly = isSimsOnlyMode
  it.each([
    ['normal', '', '0.0.0', false, false, true],
    ['normal', '4.0.9', '4.0.9', false, false, true],
    ['normal', '4.1', '4.1', true, false, false],
    ['normal', '4.1.0', '4.1.0', true, false, false],
    ['normal', '4.1.0-beta', '4.1.0-beta', true, false, false],
    ['normal', '4.2.0', '4.2.0', true, true, false],
    ['normal', '4.10.0', '4.10.0', true, true, false],
    ['normal', '5', '5', true, true, false],
    ['normal', 'x.y.z', 'x.y.z', false, false, true],
    ['normal', 'v4.2.0', 'v4.2.0', false, false, true],
    ['nubrio', '9.9.9', '9.9.9', false, false, true],
  ] as const)(
    '%s %p: version %p, full %p, auth %p, sims only %p',
    (variant, version, currentVersion, full, auth, simsOnly) => {
      expect(accessFor({ variant, version })).toEqual({
        currentVersion,
        appVariant: variant,
        minVersionFullAccess: '4.1.0',
        minVersionAuthAccess: '4.2.0',
        hasFullAppAccess: full,
        canAccessAuth: auth,
        isSimsOnlyMode: simsOnly,
      });
    },
  );

  // Unreadable or empty pieces count as 0, so "1..2" equals "1.0.2"; a fourth piece is ignored.
  it.each([
    ['4.1', '4.1.0', 0],
    ['4.10.0', '4.2.0', 1],
    ['4.2.0', '4.10.0', -1],
    ['4.1.0-beta', '4.1.0', 0],
    ['4.1.0.7', '4.1.0', 0],
    ['abc', '0.0.0', 0],
    ['1..2', '1.0.2', 0],
  ] as const)('compareVersions(%p, %p) is %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // These getters take no arguments but read `env`, so the result rests on the test run having no
  // app version and the normal variant.
  it('reads a build without a version as 0.0.0 with sign-in hidden', () => {
    expect(getCurrentVersion()).toBe('0.0.0');
    expect(shouldHideAuthButtons()).toBe(true);
    expect(getAccessDebugInfo()).toMatchObject({ appVariant: 'normal', isSimsOnlyMode: true });
  });
});
