// Money is worked in whole cents so sums and products of prices never drift (0.1 × 3 is 0.3).

/** Whole cents of an amount; rounding past float noise (1.005 gives 101). */
export const toCents = (amount: number): number => Math.round(Number((amount * 100).toPrecision(12)));

export const fromCents = (cents: number): number => cents / 100;

/** An amount rounded to cents. */
export const roundMoney = (amount: number): number => fromCents(toCents(amount));
