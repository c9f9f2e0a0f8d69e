// Money is worked in whole cents so sums and products of prices never drift (0.1 × 3 is 0.3).
import { numberFormat } from '@/lib/intlFormats';
import { isCountableMoney } from '@/lib/read';

/** Whole cents of an amount; rounding past float noise (1.005 gives 101). */
export const toCents = (amount: number): number => Math.round(Number((amount * 100).toPrecision(12)));

export const fromCents = (cents: number): number => cents / 100;

const WRITERS = {
  fixed: numberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
  }),
  trimmed: numberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false }),
};

/**
 * The one way money is written: two decimals ("trimmed": only those needed) after a point, never an exponent
 * nor grouping; "—" when the amount is not finite or beyond what the app counts (`MAX_MONEY`).
 */
export const moneyText = (amount: number, decimals: keyof typeof WRITERS = 'fixed'): string =>
  isCountableMoney(amount) ? WRITERS[decimals]().format(amount) : '—';

/** An amount rounded to cents; one beyond what cents can count stays as it is (and is written "—"). */
export const roundMoney = (amount: number): number =>
  isCountableMoney(amount) ? fromCents(toCents(amount)) : amount;
