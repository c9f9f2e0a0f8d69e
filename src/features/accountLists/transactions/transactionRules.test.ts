/*
 * Checks the texts of a wallet row, mostly on movements that went through parseTransaction, so the
 * reading of raw fields is tested together with the formatting. Type labels and dates are given to
 * their functions directly.
 */
import {
  formatTransactionAmount,
  formatTransactionDate,
  getTransactionTypeLabel,
  paymentBadgeMethod,
} from './transactionRules';
import { parseTransaction, type Transaction } from './types';

/**
 * A case's own fields come last and replace the defaults, `payment` as a whole.
 */
const transaction = (raw: Record<string, unknown>): Transaction =>
  parseTransaction({ id: 1, currency: 'USD', payment: { method: 'card', provider: '' }, ...raw })!;

describe('the row of a wallet movement', () => {
  // A movement without a direction counts as outgoing, and the sign follows the direction even for
  // a top-up.
  it.each([
    [{ direction: 'in', amount: 5 }, '+5.00 USD'],
    [{ direction: 'out', amount: 5 }, '-5.00 USD'],
    [{ amount: 5 }, '-5.00 USD'],
    [{ type: 'topup', direction: 'out', amount: 5 }, '-5.00 USD'],
    [{ direction: 'in', amount: 1234.5 }, '+1234.50 USD'],
    [{ direction: 'in', amount: 'abc' }, ''],
    [{ direction: 'in', amount: null }, ''],
  ])('%j shows %p', (raw, expected) => {
    expect(formatTransactionAmount(transaction(raw))).toBe(expected);
  });

  it.each([
    ['purchase', 'transactions.types.purchase'],
    ['topup', 'transactions.types.topup'],
    ['refund', 'transactions.types.refund'],
    ['cashback', 'cashback'],
  ])('type %s reads %s', (type, label) => {
    expect(getTransactionTypeLabel(type, (key) => key)).toBe(label);
  });

  it.each([
    [{ method: 'other', provider: 'Kelto Pay' }, 'Kelto Pay'],
    [{ method: 'other', provider: '' }, 'other'],
    [{ method: 'bank', provider: 'x' }, 'bank'],
  ])('the badge of %j is given %p', (payment, method) => {
    expect(paymentBadgeMethod(transaction({ payment }))).toBe(method);
  });

  // The expected time comes from Intl itself, because the spacing in "p. m." can differ between
  // runtimes; only the "02:05" start is fixed.
  it('writes 14:05 local as the Spanish 12-hour form with two-digit hour, lower-cased', () => {
    const moment = new Date(2026, 2, 5, 14, 5);
    const time = new Intl.DateTimeFormat('es-ES', { hour: '2-digit', minute: '2-digit', hour12: true })
      .format(moment)
      .toLowerCase();
    expect(time.startsWith('02:05')).toBe(true);
    // The moment is built in local time and sent as UTC, so the result holds in any time zone.
    expect(formatTransactionDate(moment.toISOString())).toBe(`05/03/26 - ${time}`);
  });

  it.each([[''], ['ayer'], ['2026-13-40']])('an unreadable date %p shows nothing', (date) => {
    expect(formatTransactionDate(date)).toBe('');
  });
});
