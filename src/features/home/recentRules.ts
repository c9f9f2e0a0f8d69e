// The home's recent lists: which orders count as purchases, the transactions' 30-day window, and the funds
// card's and the purchase card's texts.
import type { Order } from '@/features/purchases';
import { lastDaysUtcRange } from '@/features/accountLists/transactions';
import { moneyText } from '@/features/orders';
import { numberFormat } from '@/lib/intlFormats';
import { isCountableMoney } from '@/lib/read';

const isTopUp = (order: Order): boolean => order.type === 'top_up' || order.fulfillment?.type === 'top_up';

/** The recent purchases: untyped orders and balance top-ups left out, server order kept, cut to `limit`. */
export const recentPurchasesOf = (orders: readonly Order[], limit: number): Order[] =>
  orders.filter((order) => order.type !== undefined && order.type !== '' && !isTopUp(order)).slice(0, limit);

/** The last 30 local days up to now, written as the UTC days of both moments. */
export const recentTransactionsWindow = (now: Date = new Date()) => lastDaysUtcRange(30, now);

const US_MONEY = numberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const US_WHOLE = numberFormat('en-US', { maximumFractionDigits: 0 });

/** "$1,234.50", "$-12.50": the sign after the dollar; "$—" for an amount the app cannot count. */
export const formatNetBalance = (net: number): string =>
  `$${isCountableMoney(net) ? US_MONEY().format(net) : '—'}`;

/** "1,235": whole units, grouped; "—" for an amount the app cannot count. */
export const formatApprovedCredit = (credit: number): string =>
  isCountableMoney(credit) ? US_WHOLE().format(credit) : '—';

export interface FundsView {
  net: number;
  credit: number;
  used: number;
  hasCredit: boolean;
  /** Percent of the bar filled, 0 to 100. */
  usedPercent: number;
  negative: boolean;
}

export const fundsView = (
  balance: number,
  user?: { net_available?: number; credit?: number; credit_used?: number } | null,
): FundsView => {
  const net = user?.net_available ?? balance;
  const credit = user?.credit ?? 0;
  const used = user?.credit_used ?? 0;
  const ratio = credit > 0 ? used / credit : 0;
  return {
    net,
    credit,
    used,
    hasCredit: credit > 0,
    usedPercent: Math.min(Math.max(ratio * 100, 0), 100),
    negative: net < 0,
  };
};

/** "$19.90 USD" from the unit price, else the total; no grouping. Nothing when neither reads as an amount. */
export const formatPurchasePrice = (order: Order): string => {
  const price = typeof order.unit_price === 'number' ? order.unit_price : order.total;
  if (typeof price !== 'number' || !isCountableMoney(price)) return '';
  return `$${moneyText(price)} ${order.currency || 'USD'}`;
};
