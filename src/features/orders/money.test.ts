/*
 * Pins how moneyText writes amounts in both decimal styles, and the dash it gives for amounts that
 * are not finite or too large, such as 1e21.
 */
import { moneyText } from './money';

describe('moneyText', () => {
  it.each([
    [12.5, 'fixed', '12.50'],
    [12.5, 'trimmed', '12.5'],
    [24, 'trimmed', '24'],
    [1234.567, 'fixed', '1234.57'],
    [9e13, 'fixed', '90000000000000.00'],
    [1e21, 'fixed', '—'],
    [1e308, 'fixed', '—'],
    [-0.5, 'fixed', '-0.50'],
    [Number.POSITIVE_INFINITY, 'fixed', '—'],
    [Number.NaN, 'trimmed', '—'],
  ] as const)('writes %p (%s) as %p', (amount, decimals, text) => {
    expect(moneyText(amount, decimals)).toBe(text);
  });
});
