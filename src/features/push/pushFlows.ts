// The sync with the system permission and the user actions, each against the device store and the back end.
import { registerDevice, unregisterDevice, updateDevice } from '@/features/auth';
import { notifications } from '@/platform/notifications';
import { logger } from '@/services/logger';
import {
  getPushState,
  getSavedExpoToken,
  inPushTurn,
  removeSavedExpoToken,
  saveExpoToken,
  savePushState,
  type PushState,
} from '@/services/pushTokenStorage';

import type { PushAction } from './pushReducer';
import { getExpoToken } from './pushToken';
import { withRetry } from './withRetry';

/** One run of a flow, bound to the signed-in period it started in. */
export interface PushRun {
  dispatch(action: PushAction): void;
  /**
   * False once that period has ended: an answer arriving after a sign-out must not write keys
   * the sign-out has just removed.
   */
  isCurrent(): boolean;
}

/** Thrown to stop the tries of a period that has ended. */
const periodEnded = new Error('[Push] El periodo de sesión terminó');

const storeRegistered = async (run: PushRun, token: string): Promise<void> => {
  await saveExpoToken(token);
  await savePushState('granted');
  run.dispatch({ type: 'stateShown', state: 'granted' });
};

/**
 * Registers the token (up to three tries; `call` may instead move the registration from an older token)
 * and stores it once the back end took it; false when it never did. A sign-out waits for a try on its way,
 * so it unregisters the token that try stored.
 */
const registerAndStore = (
  run: PushRun,
  token: string,
  call = () => registerDevice(token),
): Promise<boolean> =>
  withRetry(() =>
    inPushTurn(async () => {
      // A try after the period ended would go out with the next account's header, or with none.
      if (!run.isCurrent()) throw periodEnded;
      const taken = await call();
      if (taken && run.isCurrent()) await storeRegistered(run, token);
      return taken;
    }),
  ).catch((error: unknown) => {
    if (error === periodEnded) return false;
    throw error;
  });

/** States in which the back end must not push to this device. */
const isOff = (state: PushState): boolean => state === 'dismissed' || state === 'denied';

/**
 * Unregisters a token of a device turned off. The token stays saved until the back end confirms, so the
 * next sync (start-up, return to the foreground) tries again; true once it is gone.
 */
const unregisterSaved = async (run: PushRun, token: string): Promise<boolean> => {
  if (!(await unregisterDevice(token))) return false;
  // After a sign-out the keys are already gone; a registration made meanwhile keeps its token.
  if (!run.isCurrent()) return false;
  if ((await getSavedExpoToken()) !== token || !isOff(await getPushState())) return false;
  await removeSavedExpoToken();
  return true;
};

const refused = async (run: PushRun): Promise<void> => {
  await savePushState('denied');
  run.dispatch({ type: 'stateShown', state: 'denied' });
};

/** Brings the stored state, the registration and the prompt in step with the system permission. */
export const syncPermissions = async (run: PushRun): Promise<void> => {
  if (!notifications.isPhysicalDevice()) {
    logger.info('[Push] Simulador detectado, se omite la sincronización');
    return;
  }
  const status = await notifications.getPermissionStatus();
  const stored = await getPushState();
  let saved = await getSavedExpoToken();
  logger.info('[Push] Sync — OS:', status, '| State:', stored, '| Token:', saved ? 'sí' : 'no');
  if (!run.isCurrent()) return;

  // A token still saved while off is one whose unregistration failed before: try it again first.
  const retried = saved !== null && isOff(stored);
  if (saved !== null && retried) {
    logger.info('[Push] Reintentando la baja pendiente del dispositivo');
    if (await unregisterSaved(run, saved)) saved = null;
    if (!run.isCurrent()) return;
  }

  if (status === 'granted') {
    run.dispatch({ type: 'osStatusSeen', status: 'granted' });
    if (stored === 'dismissed') {
      // Turned off in the app: a granted permission does not turn it back on.
      run.dispatch({ type: 'stateShown', state: 'dismissed' });
      run.dispatch({ type: 'promptWithdrawn' });
      return;
    }
    const token = await getExpoToken();
    if (!token) return;
    if (saved && saved !== token) {
      await registerAndStore(run, token, () => updateDevice(saved, token));
    } else if (saved === token) {
      if (stored !== 'granted') await savePushState('granted');
      run.dispatch({ type: 'stateShown', state: 'granted' });
    } else {
      await registerAndStore(run, token);
    }
    run.dispatch({ type: 'promptWithdrawn' });
    return;
  }

  if (status === 'denied') {
    await refused(run);
    if (saved && !retried) await unregisterSaved(run, saved);
    if (!run.isCurrent()) return;
    run.dispatch({ type: 'osStatusSeen', status: 'denied' });
    run.dispatch({ type: 'promptRequested' });
    return;
  }

  run.dispatch({ type: 'osStatusSeen', status: 'undetermined' });
  run.dispatch({ type: 'promptRequested' });
  run.dispatch({ type: 'stateShown', state: stored });
};

/** The prompt's accept button. A denied permission is never asked again: the system settings open. */
export const acceptPrompt = async (run: PushRun): Promise<void> => {
  run.dispatch({ type: 'promptWithdrawn' });
  if ((await notifications.getPermissionStatus()) === 'denied') {
    await notifications.openAppSettings();
    return;
  }
  await savePushState('prompted');
  run.dispatch({ type: 'stateShown', state: 'prompted' });
  if ((await notifications.requestPermission()) !== 'granted') {
    await refused(run);
    return;
  }
  // Without a token or a registration the state stays "prompted" until a later sync.
  const token = await getExpoToken();
  if (token) await registerAndStore(run, token);
};

/** The settings screen's turn-on button. */
export const enableNotifications = async (run: PushRun): Promise<void> => {
  const status = await notifications.getPermissionStatus();
  if (status === 'denied') {
    await notifications.openAppSettings();
    return;
  }
  if (status === 'undetermined' && (await notifications.requestPermission()) !== 'granted') {
    await refused(run);
    return;
  }
  const token = await getExpoToken();
  if (!token) return;
  if (await registerAndStore(run, token)) {
    run.dispatch({ type: 'osStatusSeen', status: 'granted' });
    run.dispatch({ type: 'promptWithdrawn' });
  }
};

/**
 * The settings screen's turn-off button; the system permission is left as it is. "dismissed" is stored and
 * shown before the back end answers, and stays even when the unregistration fails (it is retried later).
 */
export const disableNotifications = async (run: PushRun): Promise<void> => {
  const saved = await getSavedExpoToken();
  if (!run.isCurrent()) return;
  await savePushState('dismissed');
  run.dispatch({ type: 'stateShown', state: 'dismissed' });
  if (saved) await unregisterSaved(run, saved);
};
