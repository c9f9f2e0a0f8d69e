// Labels and colours of an order's payment: its status badge, its method and its provider.

/** The part of a translate function the labels need; react-i18next's `t` fits it. */
export type LabelTranslate = (key: string, options?: Record<string, unknown>) => string;

export interface BadgeColors {
  background: string;
  text: string;
}

export const GREEN_BADGE: BadgeColors = { background: 'rgba(0, 200, 83, 0.15)', text: '#00E676' };
export const ORANGE_BADGE: BadgeColors = { background: 'rgba(243, 146, 0, 0.15)', text: '#FFB74D' };
export const RED_BADGE: BadgeColors = { background: 'rgba(252, 54, 54, 0.15)', text: '#FF5252' };

/** The table's own entry for a key; inherited names and missing keys give undefined. */
export const own = <T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined =>
  key !== null && key !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

const STATUS_COLORS: Readonly<Record<string, BadgeColors>> = {
  paid: GREEN_BADGE,
  pending: ORANGE_BADGE,
  failed: RED_BADGE,
  refund: RED_BADGE,
};

const STATUS_KEYS: Readonly<Record<string, string>> = {
  paid: 'purchases.paymentStatus.paid',
  pending: 'purchases.paymentStatus.pending',
  failed: 'purchases.paymentStatus.failed',
  refund: 'purchases.paymentStatus.refund',
};

export const getPaymentStatusColors = (status: string | null | undefined): BadgeColors =>
  own(STATUS_COLORS, status) ?? RED_BADGE;

/** The translated status; an unknown one is shown as sent, a missing one as the empty text. */
export const getPaymentStatusLabel = (status: string | null | undefined, t: LabelTranslate): string => {
  const key = own(STATUS_KEYS, status);
  return key ? t(key) : (status ?? '');
};

const METHOD_KEYS: Readonly<Record<string, string>> = {
  balance: 'transactions.filters.balance',
  card: 'transactions.filters.card',
  crypto: 'transactions.filters.crypto',
  bank: 'transactions.filters.bankDeposit',
  bank_deposit: 'transactions.filters.bankDeposit',
  prepaid: 'transactions.filters.prepaid',
  fee: 'transactions.filters.noCost',
  free: 'transactions.filters.noCost',
};

const PROVIDER_KEYS: Readonly<Record<string, string>> = {
  balance: 'transactions.filters.balance',
  stripe: 'transactions.filters.card',
  cryptomus: 'transactions.filters.crypto',
  bank: 'transactions.filters.bankDeposit',
  prepaid: 'transactions.filters.prepaid',
};

const labelOf =
  (table: Readonly<Record<string, string>>) =>
  (value: string | null | undefined, t: LabelTranslate): string => {
    const key = own(table, value);
    return key ? t(key) : (value ?? '');
  };

/** How a payment method reads; any other value is shown unchanged. */
export const getPaymentMethodLabel = labelOf(METHOD_KEYS);

/** How a payment provider reads; any other value is shown unchanged. */
export const getPaymentProviderLabel = labelOf(PROVIDER_KEYS);
