/*
 * Checks that the browser variant reports no device and no project, refuses to give a token, and
 * quietly accepts the channel and presentation calls.
 */
import { DEFAULT_CHANNEL } from '@/features/push';

import type { NotificationsPlatform } from './notifications.types';
import { notifications } from './notifications.web';

const web: NotificationsPlatform = notifications;

describe('notifications (web)', () => {
  it('is not a physical device: no project, no token, no channel', async () => {
    expect(web.isPhysicalDevice()).toBe(false);
    expect(web.getProjectId()).toBeNull();
    // Asking for a token is the one call here that must fail; the others have to settle without
    // effect.
    await expect(web.getPushToken('project-1')).rejects.toThrow();
    await expect(web.setChannel(DEFAULT_CHANNEL)).resolves.toBeUndefined();
    expect(() =>
      web.setForegroundPresentation({
        showBanner: true,
        showList: true,
        playSound: true,
        setBadge: true,
      }),
    ).not.toThrow();
  });
});
