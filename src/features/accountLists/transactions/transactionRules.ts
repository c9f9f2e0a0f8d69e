// The wallet row's texts: type label, signed amount and the Spanish date and 12-hour time.
import type { Transaction } from './types';
import { moneyText } from '@/features/orders';
import { dateTimeFormat } from '@/lib/intlFormats';
import { isCountableMoney } from '@/lib/read';

type Translate = (key: string) => string;

const LABELLED = new Set(['purchase', 'topup', 'refund']);

export const getTransactionTypeLabel = (type: string, t: Translate): string =>
  LABELLED.has(type) ? t(`transactions.types.${type}`) : type;

/** "+5.00 USD" or "-1234.50 USD"; an unreadable or absurd amount shows nothing. */
export const formatTransactionAmount = (transaction: Transaction): string => {
  const { amount } = transaction;
  if (amount === undefined || !isCountableMoney(amount)) return '';
  const sign = transaction.direction === 'in' ? '+' : '-';
  return `${sign}${moneyText(Math.abs(amount))} ${transaction.currency}`.trimEnd();
};

/** The badge's method: the provider when the method is "other" and a provider is named. */
export const paymentBadgeMethod = (transaction: Transaction): string =>
  transaction.payment.method === 'other' && transaction.payment.provider !== ''
    ? transaction.payment.provider
    : transaction.payment.method;

const DATE = dateTimeFormat('es-ES', { day: '2-digit', month: '2-digit', year: '2-digit' });
const TIME = dateTimeFormat('es-ES', { hour: '2-digit', minute: '2-digit', hour12: true });

/** "05/03/26 - 02:05 p. m." in local time, the same in every app language; nothing for an unreadable date. */
export const formatTransactionDate = (value: string): string => {
  if (value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${DATE().format(date)} - ${TIME().format(date).toLowerCase()}`;
};
