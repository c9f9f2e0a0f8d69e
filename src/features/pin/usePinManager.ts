// Whether an access PIN is set for the current kind of session, and its set, check and removal: on the
// back end for a signed-in user, on the device (as a hash) for a guest. Each caller holds its own instance.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/config/api';
import { useAuth } from '@/features/session';
import { secureStore } from '@/platform/secureStore';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { PIN_LAST_VERIFIED_KEY } from '@/services/pinStorage';

import { readDevicePin, removeDevicePin, setDevicePin, verifyDevicePin } from './devicePin';
import { pinApi } from './pinApi';

/** What a load found: a PIN, none, or nothing known (the load failed; callers treat it as a PIN). */
export type PinStatus = 'set' | 'none' | 'unknown';
/** A verification's outcome; "noVerdict" (no connection, a server fault) is never counted as wrong. */
export type PinVerifyOutcome = 'verified' | 'wrong' | 'noVerdict';
export type PinSessionKind = 'account' | 'guest';

export interface PinManager {
  isPinEnabled: boolean;
  isLoading: boolean;
  error: string | null;
  /** The session kind whose PIN state the last finished load read, with its result; null before one. */
  loaded: { kind: PinSessionKind; status: PinStatus } | null;
  checkPinStatus: () => Promise<PinStatus>;
  setPin: (pin: string) => Promise<boolean>;
  verifyPin: (pin: string) => Promise<PinVerifyOutcome>;
  disablePin: () => Promise<boolean>;
}

interface LoadReading {
  turn: number;
  asked: { isAuthenticated: boolean; accountPin: boolean };
  kind: PinSessionKind;
  status: PinStatus;
}

const messageOr = (error: unknown, fallback: string): string => {
  const text = error instanceof Error ? error.message : '';
  return text === '' ? fallback : text;
};

export const usePinManager = (): PinManager => {
  const { isAuthenticated, user, updateUser, refreshUserData } = useAuth();
  const accountPin = user?.pin_enabled === true;
  const [isPinEnabled, setIsPinEnabled] = useState(false);
  const [checking, setChecking] = useState(false);
  const [operations, setOperations] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [finished, setFinished] = useState<{
    result: NonNullable<PinManager['loaded']>;
    isAuthenticated: boolean;
    accountPin: boolean;
  } | null>(null);

  // Read by the operations at the moment they run, not at the render that made them.
  const session = useRef({ isAuthenticated, accountPin });
  const loadTurn = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** One load's reading; `settle` applies it, unless a newer load has started since. */
  const read = useCallback(async (): Promise<LoadReading> => {
    const turn = ++loadTurn.current;
    const asked = session.current;
    const kind: PinSessionKind = asked.isAuthenticated ? 'account' : 'guest';
    try {
      if (kind === 'account') return { turn, asked, kind, status: asked.accountPin ? 'set' : 'none' };
      const kept = await readDevicePin(secureStore);
      return { turn, asked, kind, status: kept === null ? 'none' : 'set' };
    } catch (caught) {
      logger.error('[PinManager] Error checking pin status:', errorText(caught));
      return { turn, asked, kind, status: 'unknown' };
    }
  }, []);

  const settle = useCallback(({ turn, asked, kind, status }: LoadReading): PinStatus => {
    // A newer load (the session became known meanwhile) has the last word.
    if (!mounted.current || turn !== loadTurn.current) return status;
    setError(status === 'unknown' ? 'Error al verificar estado del PIN' : null);
    if (status !== 'unknown') setIsPinEnabled(status === 'set');
    setFinished({ result: { kind, status }, ...asked });
    setChecking(false);
    return status;
  }, []);

  useEffect(() => {
    session.current = { isAuthenticated, accountPin };
    void read().then(settle);
  }, [read, settle, isAuthenticated, accountPin]);

  const checkPinStatus = useCallback(async (): Promise<PinStatus> => {
    setChecking(true);
    return settle(await read());
  }, [read, settle]);

  // A load for the session as it is now has not finished yet.
  const behind =
    finished === null ||
    finished.isAuthenticated !== isAuthenticated ||
    (isAuthenticated && finished.accountPin !== accountPin);

  /** Runs a change with `isLoading` set; its failure is the caller's result, never a throw. */
  const running = useCallback(async <T>(task: () => Promise<T>): Promise<T> => {
    setOperations((count) => count + 1);
    setError(null);
    try {
      return await task();
    } finally {
      if (mounted.current) setOperations((count) => count - 1);
    }
  }, []);

  const refreshLater = useCallback(() => {
    refreshUserData().catch((caught: unknown) =>
      logger.warn('[PinManager] Error refreshing user data:', errorText(caught)),
    );
  }, [refreshUserData]);

  const setPin = useCallback(
    (pin: string) =>
      running(async () => {
        try {
          if (!session.current.isAuthenticated) {
            await setDevicePin(secureStore, pin);
            if (mounted.current) setIsPinEnabled(true);
            return true;
          }
          const answer = await pinApi.setPin(pin);
          if (!answer.success) {
            setError(answer.message ?? 'Error al configurar PIN');
            return false;
          }
          if (mounted.current) setIsPinEnabled(true);
          updateUser({ pin_enabled: true });
          refreshLater();
          return true;
        } catch (caught) {
          logger.error('[PinManager] Error setting pin:', errorText(caught));
          if (mounted.current) setError(messageOr(caught, 'Error al configurar PIN'));
          return false;
        }
      }),
    [refreshLater, running, updateUser],
  );

  const verifyPin = useCallback(
    async (pin: string): Promise<PinVerifyOutcome> => {
      setError(null);
      try {
        if (!session.current.isAuthenticated) {
          return (await verifyDevicePin(secureStore, pin)) ? 'verified' : 'wrong';
        }
        return (await pinApi.verifyPin(pin)).success ? 'verified' : 'wrong';
      } catch (caught) {
        logger.error('[PinManager] Error verifying pin:', errorText(caught));
        if (mounted.current) setError(messageOr(caught, 'Error al verificar PIN'));
        // A refusal can mean the account has no PIN any more (removed on another device): the account is read
        // again, and a PIN found gone opens the lock instead of refusing every try.
        if (caught instanceof ApiError && caught.kind === 'rejected') refreshLater();
        return 'noVerdict';
      }
    },
    [refreshLater],
  );

  const disablePin = useCallback(
    () =>
      running(async () => {
        try {
          if (!session.current.isAuthenticated) {
            await removeDevicePin(secureStore);
            if (mounted.current) setIsPinEnabled(false);
            return true;
          }
          const answer = await pinApi.disablePin();
          if (!answer.success) {
            setError(answer.message ?? 'Error al desactivar PIN');
            return false;
          }
          if (mounted.current) setIsPinEnabled(false);
          await secureStore.deleteItem(PIN_LAST_VERIFIED_KEY).catch(() => undefined);
          updateUser({ pin_enabled: false });
          refreshLater();
          return true;
        } catch (caught) {
          logger.error('[PinManager] Error disabling pin:', errorText(caught));
          if (mounted.current) setError(messageOr(caught, 'Error al desactivar PIN'));
          return false;
        }
      }),
    [refreshLater, running, updateUser],
  );

  return {
    isPinEnabled,
    isLoading: behind || checking || operations > 0,
    error,
    loaded: finished?.result ?? null,
    checkPinStatus,
    setPin,
    verifyPin,
    disablePin,
  };
};
