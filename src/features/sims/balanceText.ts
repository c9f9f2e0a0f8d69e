// How the balance screens write money, data and minutes. "~" stands for a value the answer does not give.
import type { DataPlan, ShownFigure } from './balance/records';
import { numberFormat } from '@/lib/intlFormats';
import { isCountableMoney } from '@/lib/read';

export const MISSING = '~';

const grouping = numberFormat('en-US', { maximumFractionDigits: 0 });
// Plain decimal: every digit a double has, or exactly two decimals.
const plain = numberFormat('en-US', { maximumFractionDigits: 20, useGrouping: false });
const twoDecimals = numberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** JavaScript's text of a number, unless it has an exponent (1e-7, 1e+21): then the writer's plain decimal. */
const withoutExponent = (text: string, n: number, writer = plain): string =>
  /e/i.test(text) ? writer().format(n) : text;

/** The amount cut toward zero to a whole number, grouped as 1,234, then the currency code. */
export const formatMoney = (amount: unknown, currencyCode: unknown): string => {
  if (typeof amount !== 'number' || !isCountableMoney(amount)) return MISSING;
  if (typeof currencyCode !== 'string' || currencyCode === '') return MISSING;
  // Math.trunc(-0.5) is -0, which would print as "-0".
  const whole = Math.trunc(amount) || 0;
  return `${grouping().format(whole)} ${currencyCode}`;
};

const shown = (figure: ShownFigure | undefined): string | null => {
  if (figure === null || figure === undefined || figure === '') return null;
  return typeof figure === 'number' ? withoutExponent(String(figure), figure) : figure;
};

/** The data figure exactly as received (a number in plain decimal), with " GB". */
export const formatDataTitle = (gb: ShownFigure | undefined): string => {
  const text = shown(gb);
  return text === null ? MISSING : `${text} GB`;
};

/** The minutes figure exactly as received, without a unit. */
export const formatMinutesTitle = (minutes: ShownFigure | undefined): string => shown(minutes) ?? MISSING;

/** The data left of a plan: included less used, never below 0, over 1024, with two decimals. */
export const dataLeftGb = (plan: Pick<DataPlan, 'pckdatabyte' | 'useddatabyte'>): string => {
  const left = Math.max(plan.pckdatabyte - plan.useddatabyte, 0) / 1024;
  return withoutExponent(left.toFixed(2), left, twoDecimals);
};
