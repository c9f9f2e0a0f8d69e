/*
 * Checks both helpers against tables of inputs and expected results, missing and empty values
 * included.
 */
import { determineType, formatOrderId } from './identifiers';

describe('formatOrderId', () => {
  it.each([
    [1234567890, '34567890'],
    ['ORD-2025-000123456', '00123456'],
    ['A1B2', 'A1B2'],
    ['12345678', '12345678'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (id, expected) => {
    expect(formatOrderId(id)).toBe(expected);
  });
});

describe('determineType', () => {
  // Letters match as well as digits, because length alone decides; 7 and 20 characters are each
  // one past a match.
  it.each([
    ['8934071234567890123', 'gavoria'],
    ['abcdefghijklmnopqrs', 'gavoria'],
    ['123456', 'vessoni'],
    ['abc-de', 'vessoni'],
    ['1234567', null],
    ['89340712345678901234', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p is %p', (sim, expected) => {
    expect(determineType(sim)).toBe(expected);
  });
});
