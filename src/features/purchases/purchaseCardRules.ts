// The purchase card's own view of an order: its kinds, its buttons, its banner and its date.
import { moneyText } from '@/features/orders';

import { NO_VALUE } from './orderFormat';
import {
  isActivationType,
  isLicenseType,
  isPhysicalType,
  isRechargeType,
  isRenewalType,
  isSimProviderType,
} from './orderRules';
import type { Order } from './types';

// The card decides by these product ids alone; the detail sheet and the tap routing have their own tests.
const PHYSICAL_PRODUCT_IDS: ReadonlySet<number> = new Set([508, 448]);
const ACTIVATION_PRODUCT_IDS: ReadonlySet<number> = new Set([449, 454, 59835]);
const RECHARGE_PRODUCT_IDS: ReadonlySet<number> = new Set([442, 443, 446]);

export interface PurchaseKinds {
  licence: boolean;
  renewal: boolean;
  codeActivation: boolean;
  simProvider: boolean;
  physical: boolean;
  activation: boolean;
  recharge: boolean;
  paid: boolean;
  waiting: boolean;
}

export const purchaseKinds = (order: Order): PurchaseKinds => {
  const fulfilmentType = order.fulfillment?.type;
  const simProvider =
    isSimProviderType(order.type) || (order.fulfillment !== null && isSimProviderType(fulfilmentType));
  const productId = order.product?.product_id;
  const providerProductIn = (ids: ReadonlySet<number>) =>
    simProvider && productId !== undefined && ids.has(productId);
  return {
    licence: isLicenseType(order.type),
    renewal: isRenewalType(order.type),
    codeActivation: order.delivery === 'code' && fulfilmentType === 'activation',
    simProvider,
    physical: isPhysicalType(order.type) || providerProductIn(PHYSICAL_PRODUCT_IDS),
    activation: isActivationType(order.type) || providerProductIn(ACTIVATION_PRODUCT_IDS),
    recharge: isRechargeType(order.type) || providerProductIn(RECHARGE_PRODUCT_IDS),
    paid: order.payment_status === 'paid',
    waiting: order.fulfillment_status === 'pending' || order.fulfillment_status === 'manual_pending',
  };
};

export type PurchaseButton =
  | 'purchaseDetail'
  | 'shippingDetail'
  | 'viewCredentials'
  | 'activationDetail'
  | 'rechargeDetail'
  | 'renewalDetail';

export interface PurchaseButtonState {
  key: PurchaseButton;
  disabled: boolean;
}

/** The card's buttons in order; all but the detail one only for paid orders, disabled while waiting. */
export const purchaseButtons = (order: Order): PurchaseButtonState[] => {
  const k = purchaseKinds(order);
  const shown: [PurchaseButton, boolean][] = [
    ['shippingDetail', k.physical],
    ['viewCredentials', k.licence || k.codeActivation],
    ['activationDetail', k.activation && !k.recharge],
    ['rechargeDetail', k.recharge],
    ['renewalDetail', k.renewal],
  ];
  const locked = order.id === '' || k.waiting;
  return [
    { key: 'purchaseDetail', disabled: false },
    ...shown.filter(([, show]) => show && k.paid).map(([key]) => ({ key, disabled: locked })),
  ];
};

export type PendingBanner = { key: 'renewingLicenses'; count: number } | { key: 'generatingCredentials' };

/** The banner of a paid order whose credentials are still being made. */
export const pendingBanner = (order: Order): PendingBanner | null => {
  const k = purchaseKinds(order);
  if (!(k.licence || k.renewal || k.codeActivation) || !k.paid) return null;
  if (order.fulfillment_status !== 'pending') return null;
  return k.renewal
    ? { key: 'renewingLicenses', count: order.quantity ?? 1 }
    : { key: 'generatingCredentials' };
};

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local date of a timestamp as DD/MM/YYYY; "—" when it reads as no date. */
export const formatDateDisplay = (value: string | undefined): string => {
  const date = value ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return '—';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
};

type CountTranslate = (key: string, options: { count: number }) => string;

/** The duration badge; none unless the order lasts some months. */
export const formatDurationMonths = (months: number | undefined, t: CountTranslate): string | null =>
  months !== undefined && months > 0 ? t('purchases.durationBadge', { count: months }) : null;

/** "$12.50 USD", USD when the currency is missing; "—" when the total is. */
export const formatPurchasePrice = (order: Order): string =>
  order.total === null || order.total === undefined || !Number.isFinite(order.total)
    ? NO_VALUE
    : `$${moneyText(order.total)} ${order.currency || 'USD'}`;
