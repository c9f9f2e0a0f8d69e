// Native: the last notification response of expo-notifications, also the one that started the app.
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

import type { NotificationTap, UseLastNotificationTap } from './notificationTaps.types';

export type { NotificationTap } from './notificationTaps.types';

/**
 * Gives null until there is a response, and otherwise a flat object with the three fields the tap
 * handler reads.
 */
export const useLastNotificationTap: UseLastNotificationTap = () => {
  const response = Notifications.useLastNotificationResponse();
  // The tap object is rebuilt only when the response changes, so an effect that depends on it does
  // not run again on unrelated redraws.
  return useMemo<NotificationTap | null>(
    () =>
      response
        ? {
            isDefaultAction: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
            identifier: response.notification.request.identifier,
            data: response.notification.request.content.data,
          }
        : null,
    [response],
  );
};
