// Web build: a browser is not a physical device, so there is no push token to register and no channel.
import type { NotificationsPlatform } from './notifications.types';

export type {
  ForegroundPresentation,
  NotificationChannel,
  NotificationsPlatform,
  PermissionStatus,
} from './notifications.types';

export const notifications: NotificationsPlatform = {
  isPhysicalDevice: () => false,
  // Nothing on the web gates the app's notifications; the token step is where every action stops.
  getPermissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  setChannel: async () => undefined,
  getProjectId: () => null,
  getPushToken: async () => {
    throw new Error('Push tokens are not available on the web');
  },
  setForegroundPresentation: () => undefined,
  openAppSettings: async () => undefined,
};
