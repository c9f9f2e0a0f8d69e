// How many minutes in the background the app waits before it asks for the access PIN again.
import { payloadAction } from '@/lib/actions';

export interface LockIntervalState {
  intervalMinutes: number;
}

export const initialLockInterval = (): LockIntervalState => ({ intervalMinutes: 0 });

/** A saved interval: whole minutes, 0 or more. */
export const readIntervalMinutes = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

export const setLockInterval = payloadAction<number>('lockInterval/setLockInterval');
