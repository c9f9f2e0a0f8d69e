export { PushNotificationProvider, usePushNotifications } from './PushNotificationProvider';
export { DEFAULT_CHANNEL, getExpoToken, installForegroundPresentation } from './pushToken';
export type { PushNotificationsValue, PushState } from './types';
export { withRetry } from './withRetry';
