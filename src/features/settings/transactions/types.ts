// A wallet movement as GET "transactions" sends it, read totally.
import { readId, readNumber, readText, recordOr } from '@/lib/read';

export interface TransactionPayment {
  method: string;
  provider: string;
}

export interface Transaction {
  id: string;
  date: string;
  order_id?: string;
  type: string;
  /** Anything but "in" moves money out. */
  direction: 'in' | 'out';
  /** Unreadable amounts are left out and show nothing. */
  amount?: number;
  currency: string;
  payment: TransactionPayment;
}

/** One movement; none without an id to key its row. */
export const parseTransaction = (value: unknown): Transaction | null => {
  const raw = recordOr(value);
  const id = readId(raw.id);
  if (id === undefined) return null;
  const payment = recordOr(raw.payment);
  const transaction: Transaction = {
    id,
    date: readText(raw.date),
    type: readText(raw.type),
    direction: raw.direction === 'in' ? 'in' : 'out',
    currency: readText(raw.currency),
    payment: { method: readText(payment.method), provider: readText(payment.provider) },
  };
  const orderId = readId(raw.order_id);
  if (orderId !== undefined) transaction.order_id = orderId;
  const amount = readNumber(raw.amount);
  if (amount !== undefined) transaction.amount = Math.abs(amount);
  return transaction;
};
