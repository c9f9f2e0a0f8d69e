/*
 * Checks the three zoom rules as plain functions against tables of inputs and results, so no
 * gesture or animation has to run.
 */
import { doubleTapScale, panOffset, pinchScale } from './zoom';

describe('zoom rules', () => {
  it.each([
    [1, 5, 3],
    [2, 2, 3],
    [1, 0.5, 1],
    [2, 0.25, 1],
    [1.5, 1.2, 1.8],
  ])('a pinch from %p by %p gives %p', (start, factor, expected) => {
    // Compared loosely because 1.5 times 1.2 is a floating-point product that need not be exactly
    // 1.8.
    expect(pinchScale(start, factor)).toBeCloseTo(expected);
  });

  it.each([
    [1, 2],
    [1.5, 1],
    [3, 1],
  ])('a double tap at %p zooms to %p', (scale, expected) => {
    expect(doubleTapScale(scale)).toBe(expected);
  });

  it.each([
    [1, 0, 40, 0, 0],
    [2, 10, 40, 10, 50],
    [3, -20, -15, 5, -35],
  ])('at scale %p a drag from %p by %p (now %p) gives %p', (scale, start, travel, current, expected) => {
    expect(panOffset(scale, start, travel, current)).toBe(expected);
  });
});
