// What a checkout sheet hands to its host's pay action, and the body of the order request.
import type { Product } from '@/features/catalog';

/** Keys of `formData`: variantId, deliveryType, the shipping texts, simNumber(_n), rechargeType,
 * username(_n), licenseId(_n), os, rechargeAmount, couponCode/couponDiscountType/couponDiscountValue,
 * stripePaymentMethodId. */
export type PaymentFormData = Readonly<Record<string, string | undefined>>;

export interface PaymentPayload {
  product: Product;
  /** Units, at least 1. */
  quantity: number;
  /** "crypto", "card" or "balance". */
  paymentMethod: string;
  formData: PaymentFormData;
}

/** The JSON body of POST "orders": one shape per product family; every amount has at most 2 decimals. */
export interface OrderBody {
  amount: number;
  [field: string]: unknown;
}

/** The `payment` of a created order. */
export interface OrderPayment {
  /** "free", "balance", "stripe", "prepaid" or "cryptomus". */
  provider: string;
  client_secret?: string;
  payment_url?: string;
}

export interface CreatedOrder {
  /** The new order's id as the answer gives it. */
  order_id: string | number;
  payment: OrderPayment;
}

export interface CreateOrderAnswer {
  ok: true;
  order: CreatedOrder;
}
