// How the order sheets write amounts and dates; anything unreadable shows "—", never NaN or "undefined".
import { moneyText, roundMoney } from '@/features/orders/money';

export const NO_VALUE = '—';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const two = (n: number): string => String(n).padStart(2, '0');

/** "$", the amount with two decimals, a blank and the currency; "—" without an amount. */
export const formatOrderAmount = (
  amount: number | null | undefined,
  currency: string | undefined,
): string => {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return NO_VALUE;
  const shown = `$${moneyText(roundMoney(amount))}`;
  return currency ? `${shown} ${currency}` : shown;
};

const localDate = (iso: string | undefined): Date | null => {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The creation date in local time as dd/mm/yyyy. */
export const formatSlashDate = (iso: string | undefined): string => {
  const date = localDate(iso);
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}` : NO_VALUE;
};

/** The creation date in local time as "Jan, 05, 2024". */
export const formatMonthDayYear = (iso: string | undefined): string => {
  const date = localDate(iso);
  return date ? `${MONTHS[date.getMonth()] ?? ''}, ${two(date.getDate())}, ${date.getFullYear()}` : NO_VALUE;
};
