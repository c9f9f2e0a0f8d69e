// A preselection (variant, system, delivery) carried from an earlier order into the checkout sheet.
import type { Order } from '@/features/purchases';
import { logger } from '@/services/logger';

import { getProductCheckoutConfig, type DeliveryType } from './checkoutConfig';

export interface CheckoutHints {
  variantId?: number | string;
  osSelection?: 'android' | 'ios';
  deliveryType?: DeliveryType;
}

const FROM_DELIVERY: Readonly<Record<string, DeliveryType>> = {
  account: 'wantUsername',
  code: 'vestraCode',
  recharge: 'recharge',
};
const FROM_MODE: Readonly<Record<string, DeliveryType>> = { new: 'newLicense', renew: 'renewLicense' };

const own = (
  table: Readonly<Record<string, DeliveryType>>,
  key: string | undefined,
): DeliveryType | undefined =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const variantOf = (order: Order) => {
  const id = order.product?.variantid;
  return id === undefined || id === null ? undefined : id;
};
const systemOf = (order: Order) =>
  order.system === 'android' || order.system === 'ios' ? order.system : undefined;
const modeOf = (order: Order) => own(FROM_MODE, order.purchase_context?.intent?.mode);
const deliveryOf = (order: Order) => own(FROM_DELIVERY, order.fulfillment?.delivery);

const inputs = (order: Order) => ({
  variantId: order.product?.variantid,
  system: order.system,
  intentMode: order.purchase_context?.intent?.mode,
  fulfillmentDelivery: order.fulfillment?.delivery,
});

const hints = (
  variantId: CheckoutHints['variantId'],
  osSelection: CheckoutHints['osSelection'],
  deliveryType?: DeliveryType,
): CheckoutHints => ({
  ...(variantId !== undefined ? { variantId } : {}),
  ...(osSelection !== undefined ? { osSelection } : {}),
  ...(deliveryType !== undefined ? { deliveryType } : {}),
});

/** From a purchases-list item alone. */
export const buildSimpleCheckoutHints = (order: Order): CheckoutHints => {
  const result = hints(variantOf(order), systemOf(order), deliveryOf(order));
  logger.debug('[simpleHints]', JSON.stringify({ ...inputs(order), result }));
  return result;
};

/** From an order detail: the intent's mode wins over the fulfilment's delivery. */
export const buildHintsFromPurchaseDetail = (order: Order): CheckoutHints => {
  const result = hints(variantOf(order), systemOf(order), modeOf(order) ?? deliveryOf(order));
  logger.debug('[buildHints]', JSON.stringify({ ...inputs(order), result }));
  return result;
};

/** New hints completed from a detail: the given variant and system win, the detail's intent wins over a delivery. */
export const enrichHintsFromDetail = (given: CheckoutHints, order: Order): CheckoutHints => {
  const result = hints(
    given.variantId ?? variantOf(order),
    given.osSelection ?? systemOf(order),
    modeOf(order) ?? given.deliveryType ?? deliveryOf(order),
  );
  logger.debug('[enrichHints]', JSON.stringify({ given, ...inputs(order), result }));
  return result;
};

/** True when the product's checkout asks for a system or a new-or-renew choice, which only the detail tells. */
export const productNeedsDetailFetch = (productId: number | string): boolean => {
  const sections = getProductCheckoutConfig(productId)?.sections;
  if (!sections) return false;
  return (
    sections.osSelector === true ||
    (sections.deliveryOptions ?? []).some((o) => o.type === 'newLicense' || o.type === 'renewLicense')
  );
};
