import { assignSlots, rowWindow, windowCapacity } from './rowWindow';

// Rows every 60 px, a 300 px view (5 rows, 6 when cut at both ends), 2 rows more each way: 10 rows at most.
const PITCH = 60;
const VIEW = 300;
const OVERSCAN = 2;

describe('rowWindow', () => {
  it.each([
    ['the top of a long list (no rows above it)', 0, 205, { first: 0, count: 7 }],
    ['a scroll within the first rows', 90, 205, { first: 0, count: 9 }],
    ['a scroll to row 50', 50 * PITCH, 205, { first: 48, count: 9 }],
    ['a scroll to row 50 and a half', 50 * PITCH + 30, 205, { first: 48, count: 10 }],
    ['the end of the list (no rows below it)', 205 * PITCH - VIEW, 205, { first: 198, count: 7 }],
    ['a scroll past the end (a list that shrank under it)', 500 * PITCH, 205, { first: 198, count: 7 }],
    ['a list shorter than the window', 0, 6, { first: 0, count: 6 }],
    ['a short list scrolled', 4 * PITCH, 6, { first: 0, count: 6 }],
    ['one row', 0, 1, { first: 0, count: 1 }],
    ['no rows', 0, 0, { first: 0, count: 0 }],
    ['no rows, scrolled', 1200, 0, { first: 0, count: 0 }],
  ])('%s', (_, offset, total, expected) => {
    expect(rowWindow(offset, VIEW, PITCH, total, OVERSCAN)).toEqual(expected);
  });

  it.each([
    ['NaN', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['below zero (an overscroll)', -120],
  ])('an offset given as %s counts as the top', (_, offset) => {
    expect(rowWindow(offset, VIEW, PITCH, 205, OVERSCAN)).toEqual({ first: 0, count: 7 });
  });

  it.each([
    ['NaN', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['zero', 0],
    ['below zero', -5],
  ])('a view height given as %s draws only the overscan rows', (_, height) => {
    expect(windowCapacity(height, PITCH, OVERSCAN)).toBe(5);
    expect(rowWindow(0, height, PITCH, 205, OVERSCAN)).toEqual({ first: 0, count: 2 });
  });

  it('draws every row in view at any scroll position, never more rows than the capacity', () => {
    const capacity = windowCapacity(VIEW, PITCH, OVERSCAN);
    for (let offset = 0; offset <= 205 * PITCH; offset += 7) {
      const { first, count } = rowWindow(offset, VIEW, PITCH, 205, OVERSCAN);
      expect(count).toBeLessThanOrEqual(capacity);
      const top = Math.min(204, Math.floor(offset / PITCH));
      const bottom = Math.min(204, Math.floor((offset + VIEW - 1) / PITCH));
      expect([first <= top, bottom < first + count]).toEqual([true, true]);
    }
  });
});

describe('assignSlots', () => {
  it.each([
    ['a first draw takes the slots in order', ['a', 'b', 'c'], [], 4, [0, 1, 2]],
    ['the same rows keep their slots', ['a', 'b', 'c'], ['a', 'b', 'c'], 4, [0, 1, 2]],
    [
      'a narrowed list keeps the slots of the rows it keeps',
      ['c', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
      5,
      [2, 4],
    ],
    ['a new row takes the first free slot', ['b', 'x', 'c'], ['a', 'b', 'c'], 3, [1, 0, 2]],
    ['a hidden row coming back gets its own slot', ['a', 'b', 'c'], ['c', 'z', 'a', 'b'], 4, [2, 3, 0]],
    [
      'a scroll by a row hands the slot of the row gone to the row come',
      ['b', 'c', 'd'],
      ['a', 'b', 'c'],
      3,
      [1, 2, 0],
    ],
    ['a smaller capacity drops the slots beyond it', ['a', 'b'], ['x', 'y', 'a', 'b'], 2, [0, 1]],
    ['a key drawn twice keeps one slot only', ['a', 'b'], ['a', 'a'], 2, [1, 0]],
  ])('%s', (_, keys, lastKeys, capacity, expected) => {
    expect(assignSlots(keys, lastKeys, capacity)).toEqual(expected);
  });
});
