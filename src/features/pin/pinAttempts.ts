// Wrong access PINs, counted in the secure store so that no keypad, reopening or restart starts the count
// afresh: the first and second wrong PIN each impose a wait, the third one runs the device clean-up. The count
// belongs to one session of the PIN keys: a write that began in an earlier one is dropped.
import { isRecord, parseJson } from '@/lib/read';
import type { SecureStore } from '@/platform/secureStore';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { NO_PIN_ATTEMPTS, PIN_ATTEMPTS_KEY, pinStorageGeneration } from '@/services/pinStorage';

export { PIN_ATTEMPTS_KEY };

export const MAX_ATTEMPTS = 3;
/** The wait after the first and after the second wrong PIN. */
export const PIN_ATTEMPT_WAITS_MS = [5000, 30000] as const;

/**
 * A count that is missing or cannot be read counts as this many failures, its wait running from the read: one
 * more wrong PIN ends it. A sign-in, a sign-out and every PIN set or typed right write the count, so a missing
 * one was removed.
 */
const UNREADABLE_FAILURES = MAX_ATTEMPTS - 1;

export interface PinAttemptState {
  failures: number;
  attemptsLeft: number;
  /** How long keys stay ignored from now on. */
  waitMs: number;
  exhausted: boolean;
}

interface StoredAttempts {
  failures: number;
  /** When the last wrong PIN was typed, in ms since the epoch. */
  lastFailureAt: number;
}

export interface PinAttemptCounter {
  /** The session of the PIN keys now: given back to `recordFailure` for an attempt started now. */
  session(): number;
  read(): Promise<PinAttemptState>;
  /** Counts a wrong PIN typed in `since`; null, with nothing written, once that session has ended. */
  recordFailure(since?: number): Promise<PinAttemptState | null>;
  /** The count at none (a right PIN, a new PIN). */
  reset(): Promise<PinAttemptState>;
}

const waitAfter = (failures: number): number =>
  failures >= 1 && failures < MAX_ATTEMPTS ? (PIN_ATTEMPT_WAITS_MS[failures - 1] ?? 0) : 0;

/** The stored text as a count; `undefined` for none or text that is not one (then it counts as unreadable). */
const readStored = (text: string | null): StoredAttempts | undefined => {
  if (text === null || text === '') return undefined;
  const raw = parseJson(text);
  if (!isRecord(raw)) return undefined;
  const { failures, lastFailureAt } = raw;
  if (typeof failures !== 'number' || !Number.isInteger(failures) || failures < 0) return undefined;
  if (typeof lastFailureAt !== 'number' || !Number.isFinite(lastFailureAt)) return undefined;
  return { failures: Math.min(failures, MAX_ATTEMPTS), lastFailureAt };
};

const stateOf = ({ failures, lastFailureAt }: StoredAttempts, now: number): PinAttemptState => {
  const wait = waitAfter(failures);
  const left = Math.min(wait, Math.max(0, lastFailureAt + wait - now));
  return {
    failures,
    attemptsLeft: Math.max(0, MAX_ATTEMPTS - failures),
    waitMs: wait === 0 ? 0 : left,
    exhausted: failures >= MAX_ATTEMPTS,
  };
};

const NONE: StoredAttempts = { failures: 0, lastFailureAt: 0 };

export const createPinAttemptCounter = (
  store: SecureStore,
  now: () => number = Date.now,
  generation: () => number = pinStorageGeneration,
): PinAttemptCounter => {
  /** Writes unless the session `since` has ended; whether it wrote. */
  const write = async (value: StoredAttempts, since: number): Promise<boolean> => {
    if (since !== generation()) return false;
    try {
      await store.setItem(PIN_ATTEMPTS_KEY, JSON.stringify(value));
    } catch (error) {
      logger.error('[PinAttempts] Error saving the attempt count:', errorText(error));
    }
    return true;
  };

  /** The stored count; a missing one, text that does not parse or a store that cannot be read never read as none. */
  const load = async (since: number): Promise<StoredAttempts> => {
    let text: string | null;
    try {
      text = await store.getItem(PIN_ATTEMPTS_KEY);
    } catch (error) {
      logger.error('[PinAttempts] Error reading the attempt count:', errorText(error));
      return { failures: UNREADABLE_FAILURES, lastFailureAt: now() };
    }
    const stored = readStored(text);
    if (stored !== undefined && stored.lastFailureAt <= now()) return stored;
    if (stored !== undefined) {
      // The clock was set back: the wait runs from now, once, instead of until the clock catches up.
      const moved = { ...stored, lastFailureAt: now() };
      await write(moved, since);
      return moved;
    }
    logger.warn('[PinAttempts] Missing or unreadable attempt count, counted as', UNREADABLE_FAILURES);
    const replaced = { failures: UNREADABLE_FAILURES, lastFailureAt: now() };
    // Written back, so the wait it imposes runs from now instead of starting again at every read.
    await write(replaced, since);
    return replaced;
  };

  return {
    session: generation,
    read: async () => stateOf(await load(generation()), now()),
    recordFailure: async (since = generation()) => {
      if (since !== generation()) return null;
      const { failures } = await load(since);
      const next = { failures: Math.min(failures + 1, MAX_ATTEMPTS), lastFailureAt: now() };
      if (!(await write(next, since))) return null;
      return stateOf(next, next.lastFailureAt);
    },
    reset: async () => {
      try {
        await store.setItem(PIN_ATTEMPTS_KEY, NO_PIN_ATTEMPTS);
      } catch (error) {
        logger.error('[PinAttempts] Error clearing the attempt count:', errorText(error));
      }
      return stateOf(NONE, now());
    },
  };
};
