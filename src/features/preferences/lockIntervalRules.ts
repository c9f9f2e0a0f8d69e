// How many minutes in the background the app waits before it asks for the access PIN again.
import { isLockInterval } from '@/features/pin/lockRules';
import { payloadAction } from '@/lib/actions';

export interface LockIntervalState {
  intervalMinutes: number;
}

export const initialLockInterval = (): LockIntervalState => ({ intervalMinutes: 0 });

/** A saved interval: one of the offered choices; anything else is no interval (the default stays). */
export const readIntervalMinutes = (value: unknown): number | undefined =>
  isLockInterval(value) ? value : undefined;

export const setLockInterval = payloadAction<number>('lockInterval/setLockInterval');
