/*
 * Checks when the retry loop tries again, what it logs and what it returns, all on Jest's fake
 * clock so the waits take no real time. Logger spies, renewed for each test, silence the output
 * and record the messages. A shared helper plays scripted answers and notes each attempt's start;
 * the thrown-error case calls the loop directly, as no wait comes up there.
 */
import { logger } from '@/services/logger';

import { withRetry } from './withRetry';

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the retry loop to its end, recording when each attempt started. */
const runWith = async (answers: boolean[]) => {
  const started: number[] = [];
  const begin = Date.now();
  const attempt = jest.fn(async () => {
    started.push(Date.now() - begin);
    // The push above makes the last index this attempt's own; attempts past the list's end answer
    // false.
    return answers[started.length - 1] ?? false;
  });
  const result = withRetry(attempt);
  // Awaiting the result before advancing the clock would hang on a wait that never elapses.
  await jest.runAllTimersAsync();
  return { result: await result, started };
};

describe('withRetry with the defaults (2 retries, first wait 1000 ms)', () => {
  // Starts add up the waits: 1000, then 1000 + 2000 = 3000.
  it.each`
    answers                  | result   | started
    ${[true]}                | ${true}  | ${[0]}
    ${[false, true]}         | ${true}  | ${[0, 1000]}
    ${[false, false, true]}  | ${true}  | ${[0, 1000, 3000]}
    ${[false, false, false]} | ${false} | ${[0, 1000, 3000]}
  `('answers $answers: $result after attempts at $started ms', async ({ answers, result, started }) => {
    const outcome = await runWith(answers);
    expect(outcome).toEqual({ result, started });
  });

  it('warns before each wait with the attempt and the delay, and gives up with one error', async () => {
    await runWith([false, false, false]);
    expect(warn.mock.calls).toEqual([
      ['[Push] Intento 1 falló, reintentando en 1000ms...'],
      ['[Push] Intento 2 falló, reintentando en 2000ms...'],
    ]);
    expect(error.mock.calls).toEqual([['[Push] Todos los intentos fallaron']]);
  });

  it('lets a failure thrown by the attempt reach the caller without retrying', async () => {
    const attempt = jest.fn(async (): Promise<boolean> => {
      throw new Error('boom');
    });
    await expect(withRetry(attempt)).rejects.toThrow('boom');
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
