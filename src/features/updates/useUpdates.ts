// Keeps the app on its newest over-the-air update: checks at start, on return to the foreground and when the
// internet comes back, and restarts into a found update at once.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { updates } from '@/platform/updates';
import { logger } from '@/services/logger';

import {
  describeFailure,
  initialUpdateState,
  isNetworkLikeMessage,
  skipReason,
  updateReducer,
  type CheckGate,
  type UpdateStatus,
} from './updateCheck';

export type { UpdateStatus } from './updateCheck';

export interface UpdatesValue {
  status: UpdateStatus;
  isUpdateAvailable: boolean;
  isDownloading: boolean;
  /** A check that ignores the spacing of checks. */
  checkForUpdate: () => Promise<void>;
  error: Error | null;
}

/**
 * Either state can come just before "active": iOS passes through "inactive" on its way back, so
 * testing for "background" alone would miss returns.
 */
const BACKGROUND_STATE = /inactive|background/;

export const useUpdates = (): UpdatesValue => {
  const [state, dispatch] = useReducer(updateReducer, initialUpdateState);
  // Held in a ref, not in state, so a call sees at once what an earlier call wrote, without
  // waiting for a render, and runCheck can keep an empty dependency list.
  const gate = useRef<CheckGate>({
    busy: false,
    pendingNetworkError: false,
    lastAttemptAt: 0,
    lastAnsweredAt: 0,
  });
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);

  // A failed check, download or restart is caught here and goes to the reducer as an error, which
  // lets the effect drop the promise with void. The skip decision is skipReason's; this function
  // carries it out and keeps the gate up to date.
  const runCheck = useCallback(async (source: string, forced: boolean): Promise<void> => {
    if (!updates.isEnabled()) return;
    const current = gate.current;
    const now = Date.now();
    const skip = skipReason(current, forced, now);
    if (skip === 'busy') {
      logger.info('[Updates] Already checking, skipping...');
      return;
    }
    if (skip === 'tooSoon') {
      logger.info('[Updates] Too soon since last check, skipping...');
      return;
    }

    // Must be set before the first await: start, foreground and network events can overlap, and
    // the second call has to find the gate busy.
    current.busy = true;
    current.lastAttemptAt = now;
    dispatch({ type: 'checkStarted' });
    logger.info(`[Updates] Checking for updates... (source: ${source})`);
    try {
      const { isAvailable } = await updates.checkForUpdate();
      current.pendingNetworkError = false;
      // Records when the check began, not when the answer came, and does so before the download,
      // so a failed download still leaves the check counted as answered.
      current.lastAnsweredAt = now;
      if (!isAvailable) {
        logger.info('[Updates] App is up to date');
        dispatch({ type: 'upToDate' });
        return;
      }
      logger.info('[Updates] Update available, downloading...');
      dispatch({ type: 'updateFound' });
      const { isNew } = await updates.downloadUpdate();
      // Restarting without a new update would only reload the version already running.
      if (!isNew) throw new Error('The download brought no new update');
      logger.info('[Updates] Update downloaded, reloading app...');
      dispatch({ type: 'downloaded' });
      await updates.reload();
    } catch (thrown) {
      const { message, error } = describeFailure(thrown);
      logger.error('[Updates] Error checking for updates:', message);
      if (isNetworkLikeMessage(message)) {
        logger.info('[Updates] Network error detected, will retry on next opportunity');
        current.pendingNetworkError = true;
        // Puts the attempt time back to its initial 0, so skipReason no longer sees this attempt;
        // lastAnsweredAt keeps its value.
        current.lastAttemptAt = 0;
      }
      dispatch({ type: 'failed', error });
    } finally {
      // Runs after the early return for an up-to-date app too; a gate left busy would make later
      // calls skip.
      current.busy = false;
    }
  }, []);

  useEffect(() => {
    if (!updates.isEnabled()) return;
    void runCheck('startup', false);

    const appStateSubscription = AppState.addEventListener('change', (next) => {
      // Read before it is overwritten, because the event brings the new state alone.
      const previous = lastAppState.current;
      lastAppState.current = next;
      if (BACKGROUND_STATE.test(String(previous)) && next === 'active') {
        logger.info('[Updates] App returned to foreground, checking for updates...');
        void runCheck('foreground', false);
      }
    });
    const removeNetInfoListener = updates.addNetworkListener((network) => {
      // While reachability is null or false on a connected device, neither branch runs; the check
      // waits for an event that confirms both.
      if (network.isConnected && network.isInternetReachable) {
        logger.info('[Updates] Internet connection available, checking for updates...');
        void runCheck('network-recovered', true);
      } else if (network.isConnected === false) {
        logger.info('[Updates] No internet connection');
      }
    });

    return () => {
      appStateSubscription.remove();
      removeNetInfoListener();
    };
  }, [runCheck]);

  const checkForUpdate = useCallback(() => runCheck('manual', true), [runCheck]);

  return {
    status: state.status,
    isUpdateAvailable: state.isUpdateAvailable,
    isDownloading: state.status === 'downloading',
    checkForUpdate,
    error: state.error,
  };
};
