/*
 * Runs the two pure lock rules over tables of inputs, with the time passed in as plain numbers so
 * that no fake clock is needed. One table feeds raw stored values to the parser, the other feeds
 * whole situations to the foreground decision. In both, a doubtful value has to end on the side
 * that locks sooner.
 */
import { LOCK_INTERVAL_VALUES, parseLockInterval, shouldLockOnForeground } from './lockRules';

const MIN = 60_000;
const UNLOCKED_AT = Date.UTC(2027, 0, 1, 10, 0, 0);

describe('parseLockInterval', () => {
  // Trimming takes off the blanks and the newline, the digits-only check drops signs, points,
  // exponents and hex, and the offered list drops 7. "015" passes because Number("015") is 15.
  it.each([
    ['0', 0],
    ['5', 5],
    ['15', 15],
    ['30', 30],
    ['60', 60],
    [' 15 ', 15],
    ['15\n', 15],
    ['', 0],
    ['abc', 0],
    ['15abc', 0],
    ['-5', 0],
    ['7', 0],
    ['1e1', 0],
    ['5.0', 0],
    ['0x0f', 0],
    ['015', 15],
    [null, 0],
    [undefined, 0],
    [15, 0],
  ])('%p reads as %p', (text, minutes) => {
    expect(parseLockInterval(text)).toBe(minutes);
  });

  it('offers the five choices in order', () => {
    expect(LOCK_INTERVAL_VALUES).toEqual([0, 5, 15, 30, 60]);
  });
});

describe('shouldLockOnForeground', () => {
  // The limit is inclusive: 5 minutes elapsed at interval 5 locks.
  it.each([
    ['no PIN never locks', false, 0, UNLOCKED_AT, UNLOCKED_AT + 90 * MIN, false],
    ['interval 0 locks at once', true, 0, UNLOCKED_AT, UNLOCKED_AT + 1, true],
    ['interval 5, back at +3 min: open', true, 5, UNLOCKED_AT, UNLOCKED_AT + 3 * MIN, false],
    ['interval 5, back at +6 min: lock', true, 5, UNLOCKED_AT, UNLOCKED_AT + 6 * MIN, true],
    ['interval 5, back at exactly +5 min: lock', true, 5, UNLOCKED_AT, UNLOCKED_AT + 5 * MIN, true],
    ['interval 60, back at +59 min: open', true, 60, UNLOCKED_AT, UNLOCKED_AT + 59 * MIN, false],
    ['never unlocked in this run: lock', true, 60, 0, UNLOCKED_AT, true],
    ['clock set back before the unlock: lock', true, 30, UNLOCKED_AT, UNLOCKED_AT - MIN, true],
    ['an interval never offered counts as 0', true, 7, UNLOCKED_AT, UNLOCKED_AT + MIN, true],
    ['a time that is no number locks', true, 15, Number.NaN, UNLOCKED_AT, true],
  ])('%s', (_name, pinEnabled, intervalMinutes, lastUnlockAt, now, locks) => {
    expect(shouldLockOnForeground({ pinEnabled, intervalMinutes, lastUnlockAt, now })).toBe(locks);
  });
});
