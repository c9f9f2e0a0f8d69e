/*
 * Exercises the pure rules behind the update check: whether a check may run, which messages count
 * as network trouble, how a thrown value becomes a message and an error, and how actions change
 * the state. The rules take their inputs as arguments, time included, so no clock, mock or
 * rendering is needed. Mostly tables of cases, plus generated odd values for the part that must
 * withstand anything thrown.
 */
import {
  describeFailure,
  initialUpdateState,
  isNetworkLikeMessage,
  skipReason,
  updateReducer,
  type CheckGate,
  type UpdateAction,
} from './updateCheck';
import { generated, oddValue } from '@/test/generate';

const NOW = 1_800_000_000_000;
/**
 * Zero times mean "never", so this gate lets a check run. Rows below override just the fields they
 * are about.
 */
const idleGate: CheckGate = { busy: false, pendingNetworkError: false, lastAttemptAt: 0, lastAnsweredAt: 0 };

describe('skipReason', () => {
  // A check is too soon when less than 60 000 ms have passed since the last attempt: 59 999 is
  // held back, exactly 60 000 runs. The spacing also needs an earlier answer, so a device that has
  // never had one may retry at once. Forcing lifts the spacing but not the busy flag.
  it.each<[string, Partial<CheckGate>, boolean, ReturnType<typeof skipReason>]>([
    ['first check, nothing answered yet', {}, false, null],
    [
      '30 s after an answered check',
      { lastAttemptAt: NOW - 30_000, lastAnsweredAt: NOW - 30_000 },
      false,
      'tooSoon',
    ],
    [
      '59.999 s after an answered check',
      { lastAttemptAt: NOW - 59_999, lastAnsweredAt: NOW - 59_999 },
      false,
      'tooSoon',
    ],
    [
      'exactly 60 s after an answered check',
      { lastAttemptAt: NOW - 60_000, lastAnsweredAt: NOW - 60_000 },
      false,
      null,
    ],
    [
      '70 s after the last attempt',
      { lastAttemptAt: NOW - 70_000, lastAnsweredAt: NOW - 70_000 },
      false,
      null,
    ],
    [
      'forced, 30 s after an answered check',
      { lastAttemptAt: NOW - 30_000, lastAnsweredAt: NOW - 30_000 },
      true,
      null,
    ],
    // A failed attempt counts for the spacing once some earlier check was answered.
    [
      '30 s after a failed attempt that followed an answer',
      { lastAttemptAt: NOW - 30_000, lastAnsweredAt: NOW - 200_000 },
      false,
      'tooSoon',
    ],
    ['30 s after a failed attempt, nothing ever answered', { lastAttemptAt: NOW - 30_000 }, false, null],
    [
      '30 s after a network-like failure',
      { pendingNetworkError: true, lastAttemptAt: 0, lastAnsweredAt: NOW - 100_000 },
      false,
      null,
    ],
    ['busy, even when forced', { busy: true }, true, 'busy'],
    [
      'busy before too soon',
      { busy: true, lastAttemptAt: NOW - 1_000, lastAnsweredAt: NOW - 1_000 },
      false,
      'busy',
    ],
  ])('%s', (_name, gate, forced, expected) => {
    expect(skipReason({ ...idleGate, ...gate }, forced, NOW)).toBe(expected);
  });
});

describe('isNetworkLikeMessage', () => {
  // Matching is by case-sensitive substring, so "NETWORK DOWN" and "Timeout" find no marker, while
  // "Could not connect" matches through "connect". Changing a marker's case changes these results.
  it.each([
    ['Network request failed', true],
    ['network is unreachable', true],
    ['Request timeout', true],
    ['Could not connect to the server', true],
    ['getaddrinfo ENOTFOUND u.expo.dev', true],
    ['connect ETIMEDOUT 1.2.3.4:443', true],
    ['TypeError: Failed to fetch', true],
    ['NETWORK DOWN', false],
    ['Timeout', false],
    ['Manifest signature is invalid', false],
    ['', false],
  ])('%j -> %s', (message, expected) => {
    expect(isNetworkLikeMessage(message)).toBe(expected);
  });
});

describe('describeFailure', () => {
  it('keeps a thrown error and its message', () => {
    const error = new Error('boom');
    expect(describeFailure(error)).toEqual({ message: 'boom', error });
  });

  // The message keeps the thrown text while the error is a fresh one reading "Unknown error". That
  // lets a thrown "offline network" still be recognised as network trouble.
  it.each([['offline network'], [42], [undefined]])('turns the thrown %j into an unknown error', (thrown) => {
    const { message, error } = describeFailure(thrown);
    expect(message).toBe(String(thrown));
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Unknown error');
  });
});

describe('describeFailure over odd values', () => {
  // `instanceof` asks for the prototype, so this proxy throws at the very first test of
  // `describeFailure`, before any member is read.
  const hostile = new Proxy(
    {},
    {
      get: () => {
        throw new Error('trap');
      },
      getPrototypeOf: () => {
        throw new Error('trap');
      },
    },
  );

  // Objects are read through their own `message` and not through `toString`, so the throwing
  // `toString` does no harm. Blank text falls back to "Unknown error", and the long text is cut to
  // 300 characters.
  it.each([
    ['a plain object', { code: 'E1' }, 'Unknown error'],
    ['an object with a text message', { message: 'offline network' }, 'offline network'],
    ['an object without a prototype', Object.create(null), 'Unknown error'],
    [
      'an object whose toString throws',
      {
        toString: () => {
          throw new Error('x');
        },
      },
      'Unknown error',
    ],
    ['a list', ['a', 'b'], 'Unknown error'],
    ['null', null, 'null'],
    ['an error with an empty message', new Error(''), 'Unknown error'],
    ['a 1 MB text', 'x'.repeat(1_000_000), 'x'.repeat(300)],
  ])('%s gives the message %j', (_case, thrown, message) => {
    const described = describeFailure(thrown);
    expect(described.message).toBe(message);
    // Holds for the row with an empty `Error` too: its message is replaced, yet the thrown error
    // itself is kept.
    expect(described.error).toBeInstanceOf(Error);
  });

  it('a proxy whose every read throws gives "Unknown error"', () => {
    expect(describeFailure(hostile).message).toBe('Unknown error');
  });

  // Runs 200 generated values through the same promises: a non-empty text, no "[object" in it, and
  // a real `Error`. The seed in the test name tells which value failed.
  it.each(generated(200, (random) => oddValue(random)))(
    'seed %p: never throws nor shows an object',
    (_s, thrown) => {
      const { message, error } = describeFailure(thrown);
      expect(typeof message).toBe('string');
      expect(message).not.toContain('[object');
      expect(message.length).toBeGreaterThan(0);
      expect(error).toBeInstanceOf(Error);
    },
  );
});

describe('updateReducer', () => {
  // Folds the actions over the initial state in order, as a run of dispatches would.
  const replay = (...actions: UpdateAction[]) => actions.reduce(updateReducer, initialUpdateState);
  const failure = new Error('boom');

  // The reducer does not check the order of actions, so some rows start at `updateFound` directly.
  // In the last row `checkStarted` clears the error and `upToDate` clears the found update; both
  // are needed to get back to the initial state, because `upToDate` leaves the error alone.
  it.each<[string, UpdateAction[], ReturnType<typeof replay>]>([
    ['up to date', [{ type: 'checkStarted' }, { type: 'upToDate' }], initialUpdateState],
    [
      'found and downloaded',
      [{ type: 'checkStarted' }, { type: 'updateFound' }, { type: 'downloaded' }],
      { status: 'ready', isUpdateAvailable: true, error: null },
    ],
    [
      'failed download keeps the update available',
      [{ type: 'checkStarted' }, { type: 'updateFound' }, { type: 'failed', error: failure }],
      { status: 'error', isUpdateAvailable: true, error: failure },
    ],
    [
      'a new check clears the error but not the found update',
      [{ type: 'updateFound' }, { type: 'failed', error: failure }, { type: 'checkStarted' }],
      { status: 'checking', isUpdateAvailable: true, error: null },
    ],
    [
      'an answered check without update clears the found update',
      [
        { type: 'updateFound' },
        { type: 'failed', error: failure },
        { type: 'checkStarted' },
        { type: 'upToDate' },
      ],
      initialUpdateState,
    ],
  ])('%s', (_name, actions, expected) => {
    expect(replay(...actions)).toEqual(expected);
  });
});
