/**
 * The transactions' window is checked five hours behind UTC, where a late local evening is the next UTC day.
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
import { parseOrder, type Order } from '@/features/purchases';

import {
  formatNetBalance,
  formatPurchasePrice,
  fundsView,
  recentPurchasesOf,
  recentTransactionsWindow,
} from './recentRules';

/**
 * Orders go through the app's own parser, which turns the numeric id into a string; that is why
 * the tests expect '2' and not 2.
 */
const order = (id: number, fields: Record<string, unknown> = {}): Order =>
  parseOrder({ id, type: 'license', unit_price: 10, currency: 'USD', ...fields })!;

describe('recent transactions window', () => {
  it('at 23:30 local sends the next UTC day as the end, and the UTC day 30 local days back as the start', () => {
    // Month 0 is January. Five hours behind UTC, 23:30 on 1 January is 04:30 on 2 January in UTC,
    // and 30 local days earlier is 2 December 23:30, which is 3 December in UTC.
    const now = new Date(2027, 0, 1, 23, 30);
    // This proves that the time zone set at the top took effect; in another zone the dates below
    // would mean something else.
    expect(now.toISOString()).toBe('2027-01-02T04:30:00.000Z');
    expect(recentTransactionsWindow(now)).toEqual({ date_from: '2026-12-03', date_to: '2027-01-02' });
  });
});

describe('recent purchases', () => {
  const topUp = (id: number) => order(id, { type: 'top_up' });
  it('leaves out top-ups and untyped orders, keeping server order', () => {
    const page = [topUp(1), order(2), topUp(3), topUp(4), order(5), topUp(6), topUp(7)];
    expect(recentPurchasesOf(page, 2).map((o) => o.id)).toEqual(['2', '5']);
    const six = [topUp(1), topUp(2), order(3), topUp(4), topUp(5), topUp(6), topUp(7)];
    expect(recentPurchasesOf(six, 2).map((o) => o.id)).toEqual(['3']);
    // The first order has an empty type. The second has the type 'license' from the helper and is
    // a top-up only by its fulfillment. Only the third counts as a purchase.
    const untyped = [order(1, { type: '' }), order(2, { fulfillment: { type: 'top_up' } }), order(3)];
    expect(recentPurchasesOf(untyped, 2).map((o) => o.id)).toEqual(['3']);
  });

  // Thousands are not grouped. A null unit price gives way to the total and an empty currency to
  // USD; with no number in either field the text is empty.
  it.each([
    [{ unit_price: 1234.5 }, '$1234.50 USD'],
    [{ unit_price: null, total: 60, currency: '' }, '$60.00 USD'],
    [{ unit_price: 'abc', total: null }, ''],
  ])('price of %j reads %p', (fields, text) => {
    expect(formatPurchasePrice(order(1, fields))).toBe(text);
  });
});

describe('funds card', () => {
  // 250 of 500 fills 50 percent; 700 of 500 would be 140 and is capped at 100; zero credit gives 0
  // without dividing by it.
  it.each([
    [
      { net_available: -12.5, credit: 500, credit_used: 250 },
      { usedPercent: 50, hasCredit: true, negative: true },
    ],
    [
      { net_available: -12.5, credit: 500, credit_used: 700 },
      { usedPercent: 100, hasCredit: true, negative: true },
    ],
    [
      { net_available: -3, credit: 0, credit_used: 0 },
      { usedPercent: 0, hasCredit: false, negative: true },
    ],
    [undefined, { net: 25.5, usedPercent: 0, hasCredit: false, negative: false }],
  ])('%j gives %j', (user, expected) => {
    // The balance 25.5 goes in every time but counts only without a user, since the other cases
    // bring their own `net_available`. Only the listed fields are compared.
    expect(fundsView(25.5, user)).toMatchObject(expected);
  });

  it.each([
    [-12.5, '$-12.50'],
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
  ])('net %d reads %s', (net, text) => {
    expect(formatNetBalance(net)).toBe(text);
  });
});
