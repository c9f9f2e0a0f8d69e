// Push-token registration calls. They never throw: false tells the caller to retry or give up.
import { authApi, type ApiResponse } from '@/config/api';
import { getCurrentVersion } from '@/features/access';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

const PLATFORM = 'android';

// The push token and the answer body stay out of the log; the problem names the cause.
const send = async (path: string, body: object, success: string, failure: string): Promise<boolean> => {
  try {
    const response: ApiResponse<unknown> = await authApi.post<unknown>(path, body);
    if (response.ok) {
      logger.info(success);
      return true;
    }
    logger.error(failure, response.problem, response.status);
    return false;
  } catch (error) {
    logger.error(failure, errorText(error));
    return false;
  }
};

export const registerDevice = (expoToken: string): Promise<boolean> =>
  send(
    'device/register',
    { expo_token: expoToken, platform: PLATFORM, app_version: getCurrentVersion() },
    '[DeviceAPI] Token registrado',
    '[DeviceAPI] registerDevice error:',
  );

export const updateDevice = (oldExpoToken: string, newExpoToken: string): Promise<boolean> =>
  send(
    'device/update',
    {
      old_expo_token: oldExpoToken,
      new_expo_token: newExpoToken,
      platform: PLATFORM,
      app_version: getCurrentVersion(),
    },
    '[DeviceAPI] Token actualizado',
    '[DeviceAPI] updateDevice error:',
  );

export const unregisterDevice = (expoToken: string): Promise<boolean> =>
  send(
    'device/unregister',
    { expo_token: expoToken },
    '[DeviceAPI] Token eliminado',
    '[DeviceAPI] unregisterDevice error:',
  );
