// How the delivery screens write dates and amounts.
import { moneyText } from '@/features/orders';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date as dd/mm/yyyy; the empty text for a missing or unreadable date. */
export const formatDateDisplay = (createdAt: string | undefined): string => {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
};

/** "$" and the amount with two decimals, then the currency; "—" without an amount. */
export const formatPrice = (amount: number | null | undefined, currency: string | undefined): string =>
  amount === null || amount === undefined ? '—' : `$${moneyText(amount)}${currency ? ` ${currency}` : ''}`;

/** The unit price, else the total. */
export const shownUnitPrice = (unitPrice: number | null, total: number | null): number | null =>
  unitPrice ?? total;
