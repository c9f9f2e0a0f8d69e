// A wallet movement as GET "transactions" sends it, read totally.
import { isRecord, readId, readList, readSignedMoney, readText, recordOr } from '@/lib/read';

export interface TransactionPayment {
  method: string;
  provider: string;
}

export interface Transaction {
  /** Absent when the server sent none; the movement is listed all the same. */
  id?: string;
  /** The row's key: the id, else the movement's position within its page. */
  key: string;
  date: string;
  order_id?: string;
  type: string;
  /** Anything but "in" moves money out. */
  direction: 'in' | 'out';
  /** Unreadable or absurd amounts are left out and show nothing. */
  amount?: number;
  currency: string;
  payment: TransactionPayment;
}

/** The key of a movement without an id: its page and its position there, which no id key can take. */
const positionKey = (page: number, position: number): string => `tx-${page}-${position}`;

/** One movement; `key` keys its row (the id's own key when it has one). */
export const parseTransaction = (value: unknown, key?: string): Transaction => {
  const raw = recordOr(value);
  const id = readId(raw.id);
  const payment = recordOr(raw.payment);
  const transaction: Transaction = {
    key: id !== undefined ? `id-${id}` : (key ?? positionKey(1, 0)),
    date: readText(raw.date),
    type: readText(raw.type),
    direction: raw.direction === 'in' ? 'in' : 'out',
    currency: readText(raw.currency),
    payment: { method: readText(payment.method), provider: readText(payment.provider) },
  };
  if (id !== undefined) transaction.id = id;
  const orderId = readId(raw.order_id);
  if (orderId !== undefined) transaction.order_id = orderId;
  // The sign comes from `direction` alone.
  const amount = readSignedMoney(raw.amount);
  if (amount !== undefined) transaction.amount = Math.abs(amount);
  return transaction;
};

/** The movements of one page of the answer, in the server's order; entries that are no objects are left out. */
export const readTransactions = (items: unknown, page: number): Transaction[] =>
  readList(items).flatMap((item, position) =>
    isRecord(item) ? [parseTransaction(item, positionKey(page, position))] : [],
  );
