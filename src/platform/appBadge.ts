// Native: the app icon's badge through the notification module.
import * as Notifications from 'expo-notifications';

import type { AppBadgePlatform } from './appBadge.types';

export type { AppBadgePlatform } from './appBadge.types';

export const appBadge: AppBadgePlatform = {
  setCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
};
