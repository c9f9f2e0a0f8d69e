// The lock interval: kept in the secure store (the reference), mirrored in the settings store for every
// screen that shows it. Until the saved settings are restored the store answers its default, so the value
// read from the secure store is what this hook gives meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  setLockInterval,
  selectSettingsRestored,
  useAppDispatch,
  useAppSelector,
} from '@/features/preferences';
import { secureStore } from '@/platform/secureStore';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { LOCK_INTERVAL_KEY, parseLockInterval } from './lockRules';

/** The interval in the secure store; a missing or unreadable text is 0, a failed read throws. */
export const readStoredLockInterval = async (): Promise<number> =>
  parseLockInterval(await secureStore.getItem(LOCK_INTERVAL_KEY));

export interface LockIntervalValue {
  lockInterval: number;
  /** Resolves to whether the interval was kept. */
  saveLockInterval: (minutes: number) => Promise<boolean>;
}

export const useLockInterval = (): LockIntervalValue => {
  const dispatch = useAppDispatch();
  const restored = useAppSelector(selectSettingsRestored);
  const inStore = useAppSelector((state) => state.lockInterval.intervalMinutes);
  const [fromDevice, setFromDevice] = useState<number | null>(null);
  // The kept saves: a read asked before one of them may answer after it, with the interval it replaced.
  const saves = useRef(0);

  useEffect(() => {
    let current = true;
    const savesBefore = saves.current;
    readStoredLockInterval().then(
      (minutes) => {
        if (!current || saves.current !== savesBefore) return;
        setFromDevice(minutes);
        dispatch(setLockInterval(minutes));
      },
      (error: unknown) => logger.error('Error loading lock interval:', errorText(error)),
    );
    return () => {
      current = false;
    };
  }, [dispatch]);

  const saveLockInterval = useCallback(
    async (minutes: number): Promise<boolean> => {
      try {
        await secureStore.setItem(LOCK_INTERVAL_KEY, String(minutes));
      } catch (error) {
        logger.error('Error saving lock interval:', errorText(error));
        return false;
      }
      saves.current += 1;
      setFromDevice(minutes);
      dispatch(setLockInterval(minutes));
      return true;
    },
    [dispatch],
  );

  return { lockInterval: restored ? inStore : (fromDevice ?? inStore), saveLockInterval };
};
