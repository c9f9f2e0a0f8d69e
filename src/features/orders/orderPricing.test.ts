/*
 * Checks the price rules order bodies rely on, as tables of input and expected result. Unit and
 * product prices are each resolved twice from the same data, once as a client and once as a
 * reseller, so a rule that leaks from one to the other shows up.
 */
import { toCents } from './money';
import {
  mapPaymentProvider,
  parseDurationMonths,
  resolveProductPrice,
  resolveUnitPrice,
} from './orderPricing';

// resolveUnitPrice logs at debug level for every variant it is given, so the logger is silenced
// here.
jest.mock('@/services/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

describe('unit prices', () => {
  it.each<[string, Parameters<typeof resolveUnitPrice>[0], number, number]>([
    ['price 50, sale 40', { id: 1, price: 50, sale_price: 40 }, 40, 50],
    ['reseller price 30', { id: 1, price: 50, sale_price: 40, reseller_price: 30 }, 30, 30],
    ['a sale price above the price', { id: 1, price: 50, sale_price: 60 }, 50, 50],
    ['prices as text', { id: 1, price: '50', sale_price: '45.5' }, 45.5, 50],
    ['an unreadable price', { id: 1, price: 'x' }, 0, 0],
    ['no variant', undefined, 0, 0],
  ])('%s: client %p, reseller %p', (_, variant, client, reseller) => {
    expect(resolveUnitPrice(variant, false)).toBe(client);
    expect(resolveUnitPrice(variant, true)).toBe(reseller);
  });

  // Unlike a variant, a product needs on_sale to be exactly true before its sale price counts: 40
  // is ignored in the second row.
  it.each<[string, Parameters<typeof resolveProductPrice>[0], number, number]>([
    ['on sale', { id: 1, name: 'p', price: 50, sale_price: 40, on_sale: true }, 40, 50],
    ['sale price without the switch', { id: 1, name: 'p', price: 50, sale_price: 40 }, 50, 50],
    ['reseller price', { id: 1, name: 'p', price: 50, reseller_price: '35' }, 35, 35],
  ])('product %s: client %p, reseller %p', (_, product, client, reseller) => {
    expect(resolveProductPrice(product, false)).toBe(client);
    expect(resolveProductPrice(product, true)).toBe(reseller);
  });
});

describe('mapPaymentProvider', () => {
  it.each([
    ['card', 'stripe'],
    ['crypto', 'cryptomus'],
    ['balance', 'balance'],
    ['prepaid', 'stripe'],
    ['', 'stripe'],
  ])('%p gives %p', (method, provider) => {
    expect(mapPaymentProvider(method)).toBe(provider);
  });
});

describe('parseDurationMonths', () => {
  // Only digits at the start count, so "6 meses" gives 6 while "meses 6" gives 0.
  it.each<[unknown, number]>([
    ['12', 12],
    ['6 meses', 6],
    ['meses 6', 0],
    ['', 0],
    [undefined, 0],
    [3, 3],
  ])('%p gives %p', (text, months) => {
    expect(parseDurationMonths(text)).toBe(months);
  });
});

describe('toCents', () => {
  // 1.005 * 100 is 100.49999999999999 in floats; twelve significant digits make it 100.5, which
  // rounds to 101 instead of 100.
  it.each([
    [1.005, 101],
    [0.1 + 0.2, 30],
    [19.99, 1999],
  ])('%p is %p cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });
});
