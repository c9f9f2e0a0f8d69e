// The balance button of the checkout frame: its label, amounts, whether funds fall short, and when paying
// needs the credit confirmation.
import { isCountableMoney } from '@/lib/read';

export interface BalanceRowInput {
  /** Funds usable for the balance method: own money plus credit still available. */
  userBalance: number;
  /** The account's own money. */
  balanceAmount?: number;
  creditAvailable?: number;
  totalAmount?: number;
}

export interface BalanceRowState {
  shortOfFunds: boolean;
  labelKey: 'checkout.payWithBalance' | 'checkout.payWithCredit';
  /** The big amount: own money when above 0, else the credit. */
  mainAmount: number;
  /** "credit" under own money when credit is left too; "available" under the credit; none otherwise. */
  subline: { kind: 'credit'; amount: number } | { kind: 'available' } | null;
}

export const getBalanceRowState = ({
  userBalance,
  balanceAmount,
  creditAvailable,
  totalAmount,
}: BalanceRowInput): BalanceRowState => {
  const shown = balanceAmount ?? userBalance;
  const credit = creditAvailable ?? 0;
  const shortOfFunds = totalAmount !== undefined && userBalance < totalAmount;
  const labelKey = shown > 0 || credit <= 0 ? 'checkout.payWithBalance' : 'checkout.payWithCredit';
  if (shown > 0) {
    return {
      shortOfFunds,
      labelKey,
      mainAmount: shown,
      subline: credit > 0 ? { kind: 'credit', amount: credit } : null,
    };
  }
  return { shortOfFunds, labelKey, mainAmount: credit, subline: { kind: 'available' } };
};

/**
 * Paying by balance needs the credit confirmation whenever any part of the charge would come from credit:
 * own money below the total and credit above 0.
 */
export const needsCreditConfirmation = (
  method: string | undefined,
  { balanceAmount, creditAvailable, totalAmount }: Omit<BalanceRowInput, 'userBalance'>,
): boolean => method === 'balance' && (creditAvailable ?? 0) > 0 && (balanceAmount ?? 0) < (totalAmount ?? 0);

/** The part of the total that own money does not cover, charged to credit: never below 0, in cents. */
export const creditCharge = ({
  balanceAmount,
  totalAmount,
}: Pick<BalanceRowInput, 'balanceAmount' | 'totalAmount'>): number => {
  const own = Math.max(balanceAmount ?? 0, 0);
  return Math.max(Math.round(((totalAmount ?? 0) - own) * 100), 0) / 100;
};

/** en-US grouping, whole units: 1234.5 → "1,235"; "—" for an amount the app cannot count. */
export const formatBalanceAmount = (amount: number): string =>
  isCountableMoney(amount) ? Math.round(amount).toLocaleString('en-US', { maximumFractionDigits: 0 }) : '—';

/** "$", en-US grouping and two decimals, a blank and the currency: 1234.5 → "$1,234.50 USD". */
export const formatCreditAmount = (amount: number, currency = 'USD'): string =>
  `$${isCountableMoney(amount) ? amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : '—'} ${currency}`;
