// Native: permission, channel, push token and foreground presentation through expo-notifications.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { readFilledText, recordOr } from '@/lib/read';

import type { NotificationsPlatform, PermissionStatus } from './notifications.types';

export type {
  ForegroundPresentation,
  NotificationChannel,
  NotificationsPlatform,
  PermissionStatus,
} from './notifications.types';

/**
 * A status other than granted or denied becomes undetermined, so callers handle just three values
 * whatever the library reports.
 */
const toStatus = (status: string): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/** The app configuration's extra settings come first, then the build service's. */
export const readProjectId = (extra: unknown, easConfig: unknown): string | null =>
  readFilledText(recordOr(recordOr(extra).eas).projectId) ??
  readFilledText(recordOr(easConfig).projectId) ??
  null;

/**
 * The push feature reaches expo-notifications through this object, so its methods return plain
 * values of the shared types instead of the library's own response objects.
 */
export const notifications: NotificationsPlatform = {
  // The strict comparison turns a missing value into false.
  isPhysicalDevice: () => Device.isDevice === true,
  getPermissionStatus: async () => toStatus((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => toStatus((await Notifications.requestPermissionsAsync()).status),
  // The channel's importance is not read: its type allows just 'max', which is MAX here. Another
  // level in the type needs a mapping at this place.
  setChannel: async ({ id, name, vibrationPattern, lightColor }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },
  // Either configuration may be missing; readProjectId then falls through to the next source and
  // ends at null.
  getProjectId: () => readProjectId(Constants.expoConfig?.extra, Constants.easConfig),
  getPushToken: async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  // The library holds one handler at a time, so a later call replaces the earlier presentation.
  // showBanner feeds both shouldShowAlert and shouldShowBanner, which keeps the two in step.
  setForegroundPresentation: ({ showBanner, showList, playSound, setBadge }) => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: showBanner,
        shouldShowBanner: showBanner,
        shouldShowList: showList,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      }),
    });
  },
  openAppSettings: () => Linking.openSettings(),
};
