// Web build: the browser delivers no push notifications to the app, so nothing is ever tapped.
import type { UseLastNotificationTap } from './notificationTaps.types';

export type { NotificationTap } from './notificationTaps.types';

export const useLastNotificationTap: UseLastNotificationTap = () => null;
