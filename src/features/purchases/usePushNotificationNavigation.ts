// Stand-in: notification taps are not routed until the purchases routing is built.
export const usePushNotificationNavigation = (): void => undefined;
