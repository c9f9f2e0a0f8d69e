/** The platform's last response to a notification, as the tap handler reads it. */
export interface NotificationTap {
  /** The tap was on the notification itself, not on one of its action buttons. */
  isDefaultAction: boolean;
  identifier: string;
  /** The notification's data as sent; outside input. */
  data: unknown;
}

export type UseLastNotificationTap = () => NotificationTap | null;
