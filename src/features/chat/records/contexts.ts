// The product and order snapshots a conversation is about.
import { compact, isRecord, readCount, readFilledText, readNumber, readText, readTextList } from '@/lib/read';

import type { Known } from './stored';

/** What a product-advisory conversation is about. */
export interface ProductContext {
  productId: number;
  productName: string;
  productImage?: string;
  variantId?: number;
  variantLabel?: string;
  /** Missing when the snapshot has none; a stored value that does not read as a number counts as 0. */
  productPrice?: number;
  originalPrice?: number;
  isOnSale: boolean;
  currency: string;
  checks?: string[];
}

export type OrderPaymentStatus = 'paid' | 'pending' | 'failed' | 'refund';
export type OrderFulfillmentStatus = 'pending' | 'manual_pending' | 'completed';

/** What a purchase ticket is about: values copied from one order. */
export interface OrderContext {
  /** Missing when the snapshot names no readable order. */
  orderId?: number;
  productName: string;
  productImage?: string;
  variantId?: number;
  variantLabel?: string;
  quantity: number;
  unitPrice: number;
  /** Missing when the snapshot has none; a stored value that does not read as a number counts as 0. */
  orderTotal?: number;
  currency: string;
  paymentStatus: Known<OrderPaymentStatus>;
  purchaseType: string;
  durationMonths?: number;
  createdAt: string;
  fulfillmentStatus: Known<OrderFulfillmentStatus>;
}

/** A stored amount: none when absent, 0 when it is there but does not read as a number ("12,5"). */
const readStoredAmount = (value: unknown): number | undefined =>
  value === undefined || value === null ? undefined : (readNumber(value) ?? 0);

/** A stored product snapshot, or undefined when there is none to read. */
export const parseProductContext = (raw: unknown): ProductContext | undefined => {
  if (!isRecord(raw)) return undefined;
  return compact({
    productId: readNumber(raw.productId) ?? 0,
    productName: readText(raw.productName),
    productImage: readFilledText(raw.productImage),
    variantId: readNumber(raw.variantId),
    variantLabel: readFilledText(raw.variantLabel),
    productPrice: readStoredAmount(raw.productPrice),
    originalPrice: readNumber(raw.originalPrice),
    isOnSale: raw.isOnSale === true,
    currency: readFilledText(raw.currency) ?? 'USD',
    checks: readTextList(raw.checks),
  });
};

/** A stored order snapshot, or undefined when there is none to read. */
export const parseOrderContext = (raw: unknown): OrderContext | undefined => {
  if (!isRecord(raw)) return undefined;
  return compact({
    // The id and the count are written on the card as they are read: only whole counts a double holds exactly.
    orderId: readCount(raw.orderId),
    productName: readText(raw.productName),
    productImage: readFilledText(raw.productImage),
    variantId: readNumber(raw.variantId),
    variantLabel: readFilledText(raw.variantLabel),
    quantity: readCount(raw.quantity) ?? 0,
    unitPrice: readNumber(raw.unitPrice) ?? 0,
    orderTotal: readStoredAmount(raw.orderTotal),
    currency: readText(raw.currency),
    paymentStatus: readText(raw.paymentStatus),
    purchaseType: readText(raw.purchaseType),
    durationMonths: readNumber(raw.durationMonths),
    createdAt: readText(raw.createdAt),
    fulfillmentStatus: readText(raw.fulfillmentStatus),
  });
};
