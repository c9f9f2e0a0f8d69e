// The device's push token, and how notifications are presented while the app is in front.
import { notifications, type NotificationChannel } from '@/platform/notifications';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#0AAEE1',
};

/** Every notification arriving in front shows as a banner, is listed, sounds and sets the badge. */
export const installForegroundPresentation = (): void =>
  notifications.setForegroundPresentation({
    showBanner: true,
    showList: true,
    playSound: true,
    setBadge: true,
  });

/** The current push token, or null when none can be had. The token itself is never logged. */
export const getExpoToken = async (): Promise<string | null> => {
  if (!notifications.isPhysicalDevice()) {
    logger.warn('[Push] No es un dispositivo físico, se omite la obtención del token');
    return null;
  }
  try {
    // The channel must exist before the token is issued; updating it is harmless.
    await notifications.setChannel(DEFAULT_CHANNEL);
    const projectId = notifications.getProjectId();
    if (!projectId) {
      logger.error('[Push] No se encontró projectId');
      return null;
    }
    const token = await notifications.getPushToken(projectId);
    return token ? token : null;
  } catch (error) {
    logger.error('[Push] Error obteniendo token:', errorText(error));
    return null;
  }
};
