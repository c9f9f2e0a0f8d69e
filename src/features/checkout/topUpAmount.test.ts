/*
 * Checks that cleaning a typed amount and reading its number agree, both for complete texts and
 * for text built up key by key.
 */
import { keepTopUpAmountText, readTopUpAmount } from './topUpAmount';

describe('the typed top-up amount', () => {
  it.each([
    ['12.5', '12.5', 12.5],
    ['12,5', '12,5', 12.5],
    ['12.5.3', '12.53', 12.53],
    ['12,.5', '12,5', 12.5],
    ['1.999', '1.99', 1.99],
    ['12345678', '1234567', 1234567],
    ['$ 75', '75', 75],
    ['007', '007', 7],
    ['000', '000', 0],
    ['', '', 0],
    ['.', '.', 0],
    [',5', ',5', 0.5],
    ['-5', '5', 5],
    ['1e5', '15', 15],
    ['abc', '', 0],
  ])('%j keeps %j and reads %d', (typed, kept, amount) => {
    expect(keepTopUpAmountText(typed)).toBe(kept);
    expect(readTopUpAmount(typed)).toBe(amount);
  });

  it('keeps 12.5 when the keys 1, 2, "." and 5 come one by one', () => {
    // Each key is added to text already cleaned, so "12." must keep its separator until the 5
    // arrives.
    const text = ['1', '2', '.', '5'].reduce((shown, key) => keepTopUpAmountText(shown + key), '');
    expect(text).toBe('12.5');
    expect(readTopUpAmount(text)).toBe(12.5);
  });
});
