/*
 * Drives the wrong-PIN counter against a Map behind mocked store functions and a clock moved by
 * hand, so waits are checked to the millisecond without waiting. The count lives in the store and
 * not in the counter, so a second counter over the same store plays another keypad or a restart.
 * Tests look into the Map to see what was written, and replace single store functions to make a
 * read or write fail or to end the session halfway. The last group also passes in its own session
 * number.
 */
import type { SecureStore } from '@/platform/secureStore';
import { logger } from '@/services/logger';
import { NO_PIN_ATTEMPTS, PIN_STORAGE_KEYS } from '@/services/pinStorage';

import { MAX_ATTEMPTS, PIN_ATTEMPTS_KEY, PIN_ATTEMPT_WAITS_MS, createPinAttemptCounter } from './pinAttempts';

/** A store as a session leaves it: its count written at none. */
const memoryStore = (initial: Record<string, string> = { [PIN_ATTEMPTS_KEY]: NO_PIN_ATTEMPTS }) => {
  const values = new Map(Object.entries(initial));
  // A key that is not there gives null, which the counter takes as a missing count and not as zero
  // failures.
  const store: SecureStore = {
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void values.delete(key)),
  };
  return { store, values };
};

/**
 * Starts well above 0 so that a test can also set the time back.
 */
const clock = (start = 1_000_000) => {
  let time = start;
  return {
    now: () => time,
    advance: (ms: number) => void (time += ms),
    set: (ms: number) => void (time = ms),
  };
};

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the attempt counter', () => {
  it('is named as the other keypads and the clean-up expect', () => {
    expect([MAX_ATTEMPTS, PIN_ATTEMPTS_KEY, PIN_ATTEMPT_WAITS_MS]).toEqual([
      3,
      'pin_failed_attempts',
      [5000, 30000],
    ]);
    // Pinned as literal values: under a renamed key, counts already stored would no longer be
    // found, and a missing count reads as two failures.
    expect(PIN_STORAGE_KEYS).toContain(PIN_ATTEMPTS_KEY);
  });

  it('starts at none, waits 5 s after the first wrong PIN, 30 s after the second, and ends at the third', async () => {
    const { store } = memoryStore();
    const time = clock();
    const counter = createPinAttemptCounter(store, time.now);

    expect(await counter.read()).toEqual({ failures: 0, attemptsLeft: 3, waitMs: 0, exhausted: false });
    expect(await counter.recordFailure()).toEqual({
      failures: 1,
      attemptsLeft: 2,
      waitMs: 5000,
      exhausted: false,
    });
    time.advance(2000);
    expect((await counter.read()).waitMs).toBe(3000);
    time.advance(3000);
    expect((await counter.read()).waitMs).toBe(0);
    expect(await counter.recordFailure()).toEqual({
      failures: 2,
      attemptsLeft: 1,
      waitMs: 30000,
      exhausted: false,
    });
    time.advance(30000);
    // The third failure imposes no wait, so waitMs is 0 here and only `exhausted` tells that the
    // tries are used up.
    expect(await counter.recordFailure()).toEqual({
      failures: 3,
      attemptsLeft: 0,
      waitMs: 0,
      exhausted: true,
    });
  });

  it('keeps the count and the running wait for a new counter over the same store (another keypad, a restart)', async () => {
    const { store } = memoryStore();
    const time = clock();
    await createPinAttemptCounter(store, time.now).recordFailure();
    time.advance(1000);

    const later = createPinAttemptCounter(store, time.now);

    expect(await later.read()).toEqual({ failures: 1, attemptsLeft: 2, waitMs: 4000, exhausted: false });
    // Counted although 4 s of the wait are left: the counter only reports the wait, and ignoring
    // keys meanwhile is up to its caller.
    expect((await later.recordFailure())?.failures).toBe(2);
  });

  it('writes each wrong PIN before it answers', async () => {
    const { store, values } = memoryStore();
    const counter = createPinAttemptCounter(store, () => 42);

    await counter.recordFailure();

    expect(JSON.parse(values.get(PIN_ATTEMPTS_KEY) ?? '')).toEqual({ failures: 1, lastFailureAt: 42 });
  });

  it('writes the count at none on reset, which a later counter reads as none', async () => {
    const { store, values } = memoryStore();
    const counter = createPinAttemptCounter(store);
    await counter.recordFailure();

    expect(await counter.reset()).toEqual({ failures: 0, attemptsLeft: 3, waitMs: 0, exhausted: false });
    // Reset writes a count of none instead of deleting the key, because a deleted key would read
    // as two failures.
    expect(values.get(PIN_ATTEMPTS_KEY)).toBe(NO_PIN_ATTEMPTS);
    expect((await createPinAttemptCounter(store).read()).failures).toBe(0);
  });

  it('a removed count is no fresh start: it reads as two failures, written back with its wait', async () => {
    const { store, values } = memoryStore({});
    const time = clock();

    expect(await createPinAttemptCounter(store, time.now).read()).toEqual({
      failures: 2,
      attemptsLeft: 1,
      waitMs: 30000,
      exhausted: false,
    });
    expect(JSON.parse(values.get(PIN_ATTEMPTS_KEY) ?? '')).toEqual({
      failures: 2,
      lastFailureAt: time.now(),
    });
    time.advance(30000);
    expect((await createPinAttemptCounter(store, time.now).recordFailure())?.exhausted).toBe(true);
  });

  // Each row fails one step of reading: empty text, text that is no JSON, JSON that is no record,
  // a failure count that is text, negative or fractional, and a missing time.
  it.each([
    [''],
    ['x'],
    ['{'],
    ['2'],
    ['null'],
    ['[]'],
    ['{"failures":"1","lastFailureAt":0}'],
    ['{"failures":-1,"lastFailureAt":0}'],
    ['{"failures":1.5,"lastFailureAt":0}'],
    ['{"failures":1}'],
  ])('a stored %p counts as two failures, with the 30 s wait running from its first read', async (text) => {
    const { store, values } = memoryStore({ [PIN_ATTEMPTS_KEY]: text });
    const time = clock();
    const counter = createPinAttemptCounter(store, time.now);

    expect(await counter.read()).toEqual({ failures: 2, attemptsLeft: 1, waitMs: 30000, exhausted: false });
    time.advance(10000);
    // The first read wrote the replacement count with its own time, so 10 s later 20 s are left.
    // Without that write each read would start the 30 s again.
    expect((await counter.read()).waitMs).toBe(20000);
    expect(values.get(PIN_ATTEMPTS_KEY)).not.toBe(text);
    time.advance(20000);
    expect((await counter.recordFailure())?.exhausted).toBe(true);
  });

  // The stored 9 is cut to the limit of 3 on reading, so attemptsLeft stays at 0.
  it('reads a count above the limit as exhausted', async () => {
    const { store } = memoryStore({ [PIN_ATTEMPTS_KEY]: '{"failures":9,"lastFailureAt":0}' });

    expect(await createPinAttemptCounter(store).read()).toEqual({
      failures: 3,
      attemptsLeft: 0,
      waitMs: 0,
      exhausted: true,
    });
  });

  it('a store that cannot be read never reads as no failures', async () => {
    const { store } = memoryStore();
    jest.mocked(store.getItem).mockRejectedValue(new Error('keystore locked'));

    // A failed read answers two failures without writing them, so a count still in the store is
    // not overwritten.
    expect((await createPinAttemptCounter(store).read()).failures).toBe(2);
  });

  it('counts in its answer even when the write fails', async () => {
    const { store } = memoryStore();
    jest.mocked(store.setItem).mockRejectedValue(new Error('disk full'));

    // A failed write is logged and still counts as done; null is kept for a session that has
    // ended.
    expect((await createPinAttemptCounter(store).recordFailure())?.failures).toBe(1);
  });

  it('a clock set back after a wrong PIN keeps the wait at its length, running from then', async () => {
    const { store } = memoryStore();
    const time = clock(1_000_000);
    const counter = createPinAttemptCounter(store, time.now);
    await counter.recordFailure();

    // The stored failure time of 1,000,000 now lies in the future. The read moves it to 0 and
    // saves it, so the wait is 5,000 ms and not 1,005,000.
    time.set(0);

    expect((await counter.read()).waitMs).toBe(5000);
    time.advance(5000);
    expect(await counter.read()).toEqual({ failures: 1, attemptsLeft: 2, waitMs: 0, exhausted: false });
  });
});

describe('the count belongs to its session', () => {
  // Stands in for the generation number of the PIN keys: a session has ended once the number
  // differs from the one noted at its start.
  const sessions = () => {
    let current = 0;
    return { now: () => current, end: () => void (current += 1) };
  };

  it.each([
    ['before the wrong PIN is counted', 'before'],
    ['while the count is being read', 'during'],
  ] as const)('a session ended %s writes nothing and answers null', async (_name, when) => {
    const { store, values } = memoryStore();
    const session = sessions();
    const counter = createPinAttemptCounter(store, () => 7, session.now);
    const since = counter.session();
    // "Before" is stopped by the first check in recordFailure. "During" passes that check, since
    // the session ends inside getItem, and is stopped by the second one just before the write.
    if (when === 'before') session.end();
    else jest.mocked(store.getItem).mockImplementationOnce(async () => (session.end(), NO_PIN_ATTEMPTS));

    expect(await counter.recordFailure(since)).toBeNull();
    expect(values.get(PIN_ATTEMPTS_KEY)).toBe(NO_PIN_ATTEMPTS);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  it('a new session counts from what it finds, and a read of a removed count in an ended one writes nothing', async () => {
    const { store, values } = memoryStore({});
    const session = sessions();
    const counter = createPinAttemptCounter(store, () => 7, session.now);
    jest.mocked(store.getItem).mockImplementationOnce(async () => (session.end(), null));

    // The ended session still gets the cautious answer of two failures, but the write-back is
    // dropped so that it cannot touch the next session's count.
    expect((await counter.read()).failures).toBe(2);
    expect(values.has(PIN_ATTEMPTS_KEY)).toBe(false);
    values.set(PIN_ATTEMPTS_KEY, NO_PIN_ATTEMPTS);
    expect(await counter.recordFailure(counter.session())).toMatchObject({ failures: 1 });
  });
});
