/*
 * Checks the money rules behind the balance button and its credit confirmation with tables of
 * inputs and expected results. The functions are pure, so the cases need no setup and share no
 * state. The first group covers what the button shows, the second when credit must be confirmed,
 * how much of it is charged and how amounts are written. Several cases leave values undefined to
 * fix the defaults.
 */
import {
  formatBalanceAmount,
  formatCreditAmount,
  getBalanceRowState,
  creditCharge,
  needsCreditConfirmation,
} from './balanceRow';

describe('balance button', () => {
  // The shortfall is judged on userBalance, which includes credit: 320 covers 50 though own money
  // is 20. Without a total, nothing counts as short, even at 0.
  it.each<[string, Parameters<typeof getBalanceRowState>[0], ReturnType<typeof getBalanceRowState>]>([
    [
      'own balance 0 with credit 300',
      { userBalance: 300, balanceAmount: 0, creditAvailable: 300, totalAmount: 50 },
      {
        shortOfFunds: false,
        labelKey: 'checkout.payWithCredit',
        mainAmount: 300,
        subline: { kind: 'available' },
      },
    ],
    [
      'own balance 20 with credit 300',
      { userBalance: 320, balanceAmount: 20, creditAvailable: 300, totalAmount: 50 },
      {
        shortOfFunds: false,
        labelKey: 'checkout.payWithBalance',
        mainAmount: 20,
        subline: { kind: 'credit', amount: 300 },
      },
    ],
    [
      'funds 40 for a total of 50',
      { userBalance: 40, balanceAmount: 40, creditAvailable: 0, totalAmount: 50 },
      { shortOfFunds: true, labelKey: 'checkout.payWithBalance', mainAmount: 40, subline: null },
    ],
    [
      'no total given',
      { userBalance: 0 },
      {
        shortOfFunds: false,
        labelKey: 'checkout.payWithBalance',
        mainAmount: 0,
        subline: { kind: 'available' },
      },
    ],
  ])('%s', (_, given, expected) => {
    expect(getBalanceRowState(given)).toEqual(expected);
  });
});

describe('credit confirmation', () => {
  // Confirmation needs all three: the balance method, credit above 0 and own money below the
  // total. With 80 against 50 no credit is touched, so none is asked.
  it.each<[string, string, number | undefined, number | undefined, number | undefined, boolean]>([
    ['no own money, credit', 'balance', 0, 300, 50, true],
    ['own money short of the total, credit covers the rest', 'balance', 20, 300, 50, true],
    ['own money covers the total', 'balance', 80, 300, 50, false],
    ['no credit', 'balance', 0, 0, 50, false],
    ['another method', 'card', 0, 300, 50, false],
    ['nothing given', 'balance', undefined, undefined, undefined, false],
  ])('%s', (_, method, balanceAmount, creditAvailable, totalAmount, expected) => {
    expect(needsCreditConfirmation(method, { balanceAmount, creditAvailable, totalAmount })).toBe(expected);
  });

  // Negative own money counts as 0, so -5 charges 50 and not 55. For cents, 50 - 20.1 is rounded
  // as 2990 cents and gives 29.9.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['no own money', 0, 50, 50],
    ['own money 20 of a total of 50', 20, 50, 30],
    ['own money below 0', -5, 50, 50],
    ['cents', 20.1, 50, 29.9],
    ['nothing given', undefined, undefined, 0],
  ])('charges credit with %s', (_, balanceAmount, totalAmount, expected) => {
    expect(creditCharge({ balanceAmount, totalAmount })).toBe(expected);
  });

  // The button shows whole units, with the half rounded up: 1234.5 becomes 1,235. The confirmation
  // below keeps both decimals.
  it.each<[number, string]>([
    [1234.5, '1,235'],
    [300, '300'],
  ])('writes %p on the button as %p', (amount, text) => {
    expect(formatBalanceAmount(amount)).toBe(text);
  });

  it.each<[number, string]>([
    [1234.5, '$1,234.50 USD'],
    [50, '$50.00 USD'],
    [0, '$0.00 USD'],
  ])('writes %p in the confirmation as %p', (amount, text) => {
    expect(formatCreditAmount(amount)).toBe(text);
  });
});
