// The top-up amounts: the six presets with their variants, and the rule of the typed amount.

export interface TopUpPreset {
  amount: number;
  variantId: number;
}

export const TOP_UP_PRESETS: readonly TopUpPreset[] = [
  { amount: 100, variantId: 61454 },
  { amount: 250, variantId: 61455 },
  { amount: 500, variantId: 61456 },
  { amount: 1000, variantId: 61457 },
  { amount: 2000, variantId: 61458 },
  { amount: 5000, variantId: 61459 },
];

export const MAX_WHOLE_DIGITS = 7;
export const MAX_DECIMALS = 2;

/**
 * What the amount field keeps of a change: digits and one decimal separator ("." or ","), at most
 * two decimals and seven whole digits; anything else is dropped, so "12", ".", "5" reads 12.5.
 */
export const keepTopUpAmountText = (input: string): string => {
  let whole = '';
  let decimals = '';
  let separator = '';
  for (const char of input) {
    if (char >= '0' && char <= '9') {
      if (separator === '') {
        if (whole.length < MAX_WHOLE_DIGITS) whole += char;
      } else if (decimals.length < MAX_DECIMALS) {
        decimals += char;
      }
    } else if ((char === '.' || char === ',') && separator === '') {
      separator = char;
    }
  }
  return `${whole}${separator}${decimals}`;
};

/** The typed amount in dollars; 0 for an empty, separator-only or otherwise unusable text. */
export const readTopUpAmount = (text: string): number => {
  const kept = keepTopUpAmountText(text);
  if (!/\d/.test(kept)) return 0;
  const amount = Number(kept.replace(',', '.'));
  return Number.isFinite(amount) && amount > 0 ? Math.round(amount * 100) / 100 : 0;
};

/** A usable top-up amount: a finite number above 0. */
export const isPayableTopUpAmount = (amount: unknown): amount is number =>
  typeof amount === 'number' && Number.isFinite(amount) && amount > 0;
