// Money is worked in whole cents so sums and products of prices never drift (0.1 × 3 is 0.3).
import { numberFormat } from '@/lib/intlFormats';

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
 * The one way money is written: two decimals ("trimmed": only those needed), never an exponent (1e21 is
 * written out in full); "—" when the amount is not finite.
 */
export const moneyText = (amount: number, decimals: keyof typeof WRITERS = 'fixed'): string =>
  Number.isFinite(amount) ? WRITERS[decimals]().format(amount) : '—';

/** An amount rounded to cents. */
export const roundMoney = (amount: number): number => fromCents(toCents(amount));
