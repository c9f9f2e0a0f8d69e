// How many minutes in the background the app waits before it asks for the access PIN again.
import { payloadAction } from '@/lib/actions';

/** The interval choices in minutes, in the order they are offered; 0 locks at every return. */
export const LOCK_INTERVAL_VALUES = [0, 5, 15, 30, 60] as const;
export type LockIntervalMinutes = (typeof LOCK_INTERVAL_VALUES)[number];

export const isLockInterval = (value: unknown): value is LockIntervalMinutes =>
  typeof value === 'number' && (LOCK_INTERVAL_VALUES as readonly number[]).includes(value);

export interface LockIntervalState {
  intervalMinutes: number;
}

export const initialLockInterval = (): LockIntervalState => ({ intervalMinutes: 0 });

/** A saved interval: one of the offered choices; anything else is no interval (the default stays). */
export const readIntervalMinutes = (value: unknown): number | undefined =>
  isLockInterval(value) ? value : undefined;

export const setLockInterval = payloadAction<number>('lockInterval/setLockInterval');
