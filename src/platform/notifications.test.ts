/*
 * Tests the native notifications object, partly directly and partly through the push feature that
 * uses it. Direct calls cover the choice of project identifier and the reading of permission
 * statuses; the calls through the feature check which values finally reach expo-notifications for
 * foreground presentation, the channel and the token. The mocked library keeps its call records
 * between tests, so they are cleared before each native test.
 */
import * as Notifications from 'expo-notifications';

import { getExpoToken, installForegroundPresentation } from '@/features/push';

import { notifications, readProjectId } from './notifications';

describe('readProjectId', () => {
  // The configuration wins when both have an identifier. An empty text falls through to the build
  // service, and the number 42 is not accepted as text, so with no second source the result is
  // null.
  it.each`
    extra                                    | eas                          | expected
    ${{ eas: { projectId: 'from-config' } }} | ${{ projectId: 'from-eas' }} | ${'from-config'}
    ${{ eas: { projectId: '' } }}            | ${{ projectId: 'from-eas' }} | ${'from-eas'}
    ${undefined}                             | ${{ projectId: 'from-eas' }} | ${'from-eas'}
    ${{ eas: { projectId: 42 } }}            | ${null}                      | ${null}
    ${undefined}                             | ${{}}                        | ${null}
  `('extra $extra, build service $eas: $expected', ({ extra, eas, expected }) => {
    expect(readProjectId(extra, eas)).toBe(expected);
  });
});

describe('native notifications', () => {
  // Without this, the first recorded call read below could belong to an earlier test.
  beforeEach(() => jest.clearAllMocks());
  // Puts the real getProjectId back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  it('presents every notification arriving in front as a banner in the list, with sound and badge', async () => {
    installForegroundPresentation();
    // Takes the first argument of the first call, which is the handler object, so the test can run
    // it as the library would.
    const [[handler]] = (Notifications.setNotificationHandler as jest.Mock).mock.calls;
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('creates the "default" channel before asking for the token of the build\'s project', async () => {
    // The spy replaces the property on the shared object, so it works only for code that calls
    // getProjectId through that object.
    jest.spyOn(notifications, 'getProjectId').mockReturnValue('project-1');
    await expect(getExpoToken()).resolves.toBe('ExponentPushToken[test]');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#0AAEE1',
    });
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  // The provisional row stands for a status outside the three known ones, which must read as
  // undetermined and not as granted.
  it.each`
    status            | read
    ${'granted'}      | ${'granted'}
    ${'denied'}       | ${'denied'}
    ${'undetermined'} | ${'undetermined'}
    ${'provisional'}  | ${'undetermined'}
  `('reads the permission $status as $read', async ({ status, read }) => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status });
    await expect(notifications.getPermissionStatus()).resolves.toBe(read);
  });
});
