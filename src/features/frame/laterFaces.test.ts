/*
 * Checks when whenQuiet runs its callback, on fake timers and with a fresh EventTarget taking the
 * place of the page's input events. A table case is a list of steps, each an optional event
 * followed by a stretch of time, with the number of runs expected at the end.
 */
import { whenQuiet } from './laterFaces';

// The page's input events, as the wait listens to them.
let page: EventTarget;
const own = { add: globalThis.addEventListener, remove: globalThis.removeEventListener };
beforeEach(() => {
  jest.useFakeTimers();
  page = new EventTarget();
  // Bound, because EventTarget methods need their own target as receiver. whenQuiet looks for
  // addEventListener when it is called, so this has to be in place before that.
  Object.assign(globalThis, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});
afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, { addEventListener: own.add, removeEventListener: own.remove });
});

/**
 * The event comes first, then the time: ['keydown', 2999] ends 1 ms short of the wait that the key
 * restarted.
 */
const step = (input: string | null, waitMs: number) => {
  if (input) page.dispatchEvent(new Event(input));
  jest.advanceTimersByTime(waitMs);
};

type Steps = [string | null, number][];
/**
 * Twelve keys 250 ms apart: after the opening 1000 ms the clock ends at 4000 ms, past the 3000 ms
 * wait, yet the last key is only 250 ms old.
 */
const keysEvery250 = Array.from({ length: 12 }, (): [string, number] => ['keydown', 250]);

describe('whenQuiet', () => {
  it.each<[string, Steps, number]>([
    [
      'without input, after the wait',
      [
        [null, 2999],
        [null, 1],
      ],
      1,
    ],
    [
      'a key restarts the wait',
      [
        [null, 2000],
        ['keydown', 2999],
      ],
      0,
    ],
    [
      'a key, then a pause of the whole wait',
      [
        [null, 2000],
        ['keydown', 3000],
      ],
      1,
    ],
    [
      'a press restarts the wait',
      [
        [null, 2500],
        ['pointerdown', 2999],
      ],
      0,
    ],
    [
      'a scroll restarts the wait',
      [
        [null, 2500],
        ['wheel', 2999],
      ],
      0,
    ],
    ['keys typed every 250 ms hold it off', [[null, 1000], ...keysEvery250], 0],
    ['and it runs once they pause', [[null, 1000], ...keysEvery250, [null, 3000]], 1],
    [
      'other events do not restart it',
      [
        [null, 2000],
        ['focus', 1000],
      ],
      1,
    ],
  ])('%s', (_case, steps, runs) => {
    const run = jest.fn();
    whenQuiet(3000, run);
    for (const [input, waitMs] of steps) step(input, waitMs);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('runs once: input after it has run starts nothing again', () => {
    const run = jest.fn();
    whenQuiet(3000, run);
    step(null, 3000);
    // The listeners went just before the run, so these inputs reach no handler and set no new
    // timer.
    step('keydown', 3000);
    step('pointerdown', 3000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a cancel before the wait ends runs nothing, whatever comes after', () => {
    const run = jest.fn();
    const cancel = whenQuiet(3000, run);
    step(null, 1000);
    cancel();
    step('keydown', 10_000);
    expect(run).not.toHaveBeenCalled();
  });

  it('where the page has no input events, it runs after the plain wait', () => {
    Object.assign(globalThis, { addEventListener: undefined, removeEventListener: undefined });
    const run = jest.fn();
    const cancel = whenQuiet(3000, run);
    jest.advanceTimersByTime(3000);
    expect(run).toHaveBeenCalledTimes(1);
    // The timer has already fired; calling the cancel again must also pass over the absent
    // removeEventListener.
    expect(cancel).not.toThrow();
  });
});
