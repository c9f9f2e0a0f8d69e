// When the access-PIN lock comes back. Pure: the lock provider and the settings read it, and the stored
// interval goes through `parseLockInterval` wherever it is read. The interval choices are a stored setting's.
import { isLockInterval, type LockIntervalMinutes } from '@/features/preferences';

export { isLockInterval, LOCK_INTERVAL_VALUES, type LockIntervalMinutes } from '@/features/preferences';

/** The secure-store key of the interval, kept as decimal text. */
export const LOCK_INTERVAL_KEY = 'lockInterval';

const MINUTE_MS = 60_000;

/**
 * The stored interval text as minutes: exactly one of the offered values (blanks around it allowed);
 * anything else, "15abc", "-5" or a value never offered, reads as 0 so the lock comes back sooner, not later.
 */
export const parseLockInterval = (text: unknown): LockIntervalMinutes => {
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return 0;
  const minutes = Number(text.trim());
  return isLockInterval(minutes) ? minutes : 0;
};

export interface ForegroundLockInput {
  pinEnabled: boolean;
  intervalMinutes: number;
  /** Time of the last unlock in this run, 0 before the first. */
  lastUnlockAt: number;
  now: number;
}

/**
 * Whether a return to the foreground locks: with a PIN, when the interval is 0, when the interval has passed
 * since the last unlock, and when the clock reads earlier than that unlock (it was set back).
 */
export const shouldLockOnForeground = ({
  pinEnabled,
  intervalMinutes,
  lastUnlockAt,
  now,
}: ForegroundLockInput): boolean => {
  if (!pinEnabled) return false;
  const interval = isLockInterval(intervalMinutes) ? intervalMinutes : 0;
  if (interval === 0) return true;
  const elapsed = now - lastUnlockAt;
  if (!Number.isFinite(elapsed) || elapsed < 0) return true;
  return elapsed >= interval * MINUTE_MS;
};
