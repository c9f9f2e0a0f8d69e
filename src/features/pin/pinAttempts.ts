// Wrong access PINs, counted in the secure store so that no keypad, reopening or restart starts the count
// afresh: the first and second wrong PIN each impose a wait, the third one runs the device clean-up.
import { isRecord, parseJson } from '@/lib/read';
import type { SecureStore } from '@/platform/secureStore';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { PIN_ATTEMPTS_KEY } from '@/services/pinStorage';

export { PIN_ATTEMPTS_KEY };

export const MAX_ATTEMPTS = 3;
/** The wait after the first and after the second wrong PIN. */
export const PIN_ATTEMPT_WAITS_MS = [5000, 30000] as const;

/** A counter that cannot be read counts as this many failures: one more ends it. */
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
  read(): Promise<PinAttemptState>;
  recordFailure(): Promise<PinAttemptState>;
  reset(): Promise<PinAttemptState>;
}

const waitAfter = (failures: number): number =>
  failures >= 1 && failures < MAX_ATTEMPTS ? (PIN_ATTEMPT_WAITS_MS[failures - 1] ?? 0) : 0;

/** The stored text as a count; `undefined` for text that is not one (then it counts as unreadable). */
const readStored = (text: string | null): StoredAttempts | null | undefined => {
  if (text === null || text === '') return null;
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
): PinAttemptCounter => {
  const write = async (value: StoredAttempts): Promise<void> => {
    try {
      await store.setItem(PIN_ATTEMPTS_KEY, JSON.stringify(value));
    } catch (error) {
      logger.error('[PinAttempts] Error saving the attempt count:', errorText(error));
    }
  };

  /** The stored count; text that does not parse, or a store that cannot be read, never reads as none. */
  const load = async (): Promise<StoredAttempts> => {
    let text: string | null;
    try {
      text = await store.getItem(PIN_ATTEMPTS_KEY);
    } catch (error) {
      logger.error('[PinAttempts] Error reading the attempt count:', errorText(error));
      return { failures: UNREADABLE_FAILURES, lastFailureAt: now() };
    }
    const stored = readStored(text);
    if (stored === null) return NONE;
    if (stored !== undefined && stored.lastFailureAt <= now()) return stored;
    if (stored !== undefined) {
      // The clock was set back: the wait runs from now, once, instead of until the clock catches up.
      const moved = { ...stored, lastFailureAt: now() };
      await write(moved);
      return moved;
    }
    logger.warn('[PinAttempts] Unreadable attempt count, counted as', UNREADABLE_FAILURES);
    const replaced = { failures: UNREADABLE_FAILURES, lastFailureAt: now() };
    // Written back, so the wait it imposes runs from now instead of starting again at every read.
    await write(replaced);
    return replaced;
  };

  return {
    read: async () => stateOf(await load(), now()),
    recordFailure: async () => {
      const { failures } = await load();
      const next = { failures: Math.min(failures + 1, MAX_ATTEMPTS), lastFailureAt: now() };
      await write(next);
      return stateOf(next, next.lastFailureAt);
    },
    reset: async () => {
      try {
        await store.deleteItem(PIN_ATTEMPTS_KEY);
      } catch (error) {
        logger.error('[PinAttempts] Error clearing the attempt count:', errorText(error));
      }
      return stateOf(NONE, now());
    },
  };
};
