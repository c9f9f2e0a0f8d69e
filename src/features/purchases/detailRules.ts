// What the order detail shows for an order: its derived flags, its banners and its calls to action.
import {
  hasAccountCredentials,
  hasCodeCredentials,
  hasEmailPasswordKeyCredentials,
  hasEsimActivation,
  hasKa0rCredentials,
  hasQrEmailPasswordKeyCredentials,
  hasQrWithKeyCredentials,
  hasRechargeActivation,
  hasSimProviderShipping,
  isActivationType,
  isLicenseOrder,
  isPhysicalType,
  isRechargeType,
  isRenewalType,
} from './orderRules';
import type { Order } from './types';

export interface DetailFlags {
  license: boolean;
  esimActivation: boolean;
  rechargeActivation: boolean;
  activation: boolean;
  recharge: boolean;
  renewal: boolean;
  physical: boolean;
  topUp: boolean;
  credentialsAvailable: boolean;
  paid: boolean;
  inProgress: boolean;
}

/**
 * An eSIM activation sets activation and forces recharge off, whatever the order's type. Without
 * one, nothing here stops activation and recharge from both being true; getDetailActions then
 * shows only the recharges.
 */
export const getDetailFlags = (order: Order): DetailFlags => {
  const esimActivation = hasEsimActivation(order);
  const rechargeActivation = hasRechargeActivation(order);
  return {
    license: isLicenseOrder(order),
    esimActivation,
    rechargeActivation,
    activation: isActivationType(order.type) || esimActivation,
    recharge: (isRechargeType(order.type) || rechargeActivation) && !esimActivation,
    renewal: isRenewalType(order.type),
    physical: isPhysicalType(order.type) || hasSimProviderShipping(order),
    topUp: order.type === 'top_up' || order.fulfillment?.type === 'top_up',
    credentialsAvailable:
      hasAccountCredentials(order) ||
      hasCodeCredentials(order) ||
      hasQrEmailPasswordKeyCredentials(order) ||
      hasQrWithKeyCredentials(order) ||
      hasEmailPasswordKeyCredentials(order) ||
      hasKa0rCredentials(order),
    paid: order.payment_status === 'paid',
    inProgress: order.fulfillment_status === 'pending' || order.fulfillment_status === 'manual_pending',
  };
};

export type DetailAction = 'credentials' | 'shipping' | 'activations' | 'recharges' | 'renewals' | 'support';

export interface ShownAction {
  action: DetailAction;
  disabled: boolean;
}

/** The calls to action in their order; none for an order that is not paid. */
export const getDetailActions = (flags: DetailFlags, hasSupport: boolean): ShownAction[] => {
  // Leaves out support as well, even when hasSupport is true.
  if (!flags.paid) return [];
  // The order of the rows is the order of the buttons. A paid renewal that is also a licence loses
  // the credentials row and gets the renewals row instead.
  const rows: [DetailAction, boolean][] = [
    ['credentials', flags.license && !flags.renewal && !flags.topUp],
    ['shipping', flags.physical],
    ['activations', flags.activation && !flags.recharge],
    ['recharges', flags.recharge],
    ['renewals', flags.renewal],
  ];
  // An order in progress keeps its buttons but has them disabled, all alike; support is added
  // afterwards and stays enabled.
  const shown = rows.filter(([, show]) => show).map(([action]) => ({ action, disabled: flags.inProgress }));
  return hasSupport ? [...shown, { action: 'support', disabled: false }] : shown;
};

/** The yellow banner of a licence still being generated, or null. */
export const getImportantBanner = (
  order: Order,
  flags: DetailFlags,
): {
  key: 'purchaseDetail.renewingLicenses' | 'purchaseDetail.generatingCredentials';
  count?: number;
} | null => {
  // Only a failed payment rules the banner out, so a payment status other than 'paid' can still
  // show it. Once any credentials are available there is nothing left to wait for.
  if (
    !flags.license ||
    !flags.inProgress ||
    order.payment_status === 'failed' ||
    flags.credentialsAvailable
  ) {
    return null;
  }
  // Only the renewal text carries a count. A missing quantity counts as 1, while a quantity of 0
  // stays 0.
  return flags.renewal
    ? { key: 'purchaseDetail.renewingLicenses', count: order.quantity ?? 1 }
    : { key: 'purchaseDetail.generatingCredentials' };
};

const PRE_ACTIVATION_PRODUCT = 61335;

/**
 * Needs both this product and a price of exactly zero. A null price is not zero, so an order with
 * unknown amounts shows no notice.
 */
export const showsPreActivationNotice = (order: Order): boolean =>
  order.product?.product_id === PRE_ACTIVATION_PRODUCT && (order.unit_price === 0 || order.total === 0);

/**
 * A refunded order without payment data, or with another provider, gives false.
 */
export const showsRefundNotice = (order: Order): boolean =>
  order.payment_status === 'refund' &&
  (order.payment?.provider === 'stripe' || order.payment?.provider === 'prepaid');

/** The coupon's discount: its applied amount, else the pricing's discount, else 0. */
export const couponDiscount = (order: Order): number =>
  order.coupon?.discount_applied ?? order.pricing?.discount ?? 0;
