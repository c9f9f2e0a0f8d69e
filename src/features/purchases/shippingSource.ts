// Where a physical order's shipping state comes from, and how that state is labelled.
import {
  GREEN_BADGE,
  ORANGE_BADGE,
  own,
  RED_BADGE,
  type BadgeColors,
  type LabelTranslate,
} from './paymentLabels';
import { isSimProviderType } from './orderRules';
import type { Order } from './types';

export interface ShippingInfo {
  status: string;
  /** Absent, or the empty text, when no carrier is known: no tracking row then. */
  carrier?: string;
  trackingNumber?: string;
}

interface ShippingSource {
  status?: string;
  carrier?: string;
  trackingNumber?: string;
}

const sourcesOf = (order: Order): ShippingSource[] => {
  const sources: ShippingSource[] = [];
  const f = order.fulfillment;
  if (f && isSimProviderType(f.type) && f.shipping_required) {
    sources.push({
      status: f.shipping_status,
      carrier: f.tracking?.company,
      trackingNumber: f.tracking?.guide,
    });
  } else if (f?.type === 'router') {
    // A tracking list is no tracking: the order's own shipping answers then.
    sources.push({
      status: f.shipping_status,
      carrier: f.tracking?.company,
      trackingNumber: f.tracking?.guide,
    });
  } else if (f?.type === 'shipping') {
    sources.push({ status: f.status, carrier: f.carrier, trackingNumber: f.tracking_code });
  }
  if (order.shipping) {
    const { status, carrier, tracking_code } = order.shipping;
    sources.push({ status, carrier, trackingNumber: tracking_code });
  }
  return sources;
};

/** Each value from the first source that has it (an empty text counts as had), the status "pending" by default. */
export const getShippingInfo = (order: Order): ShippingInfo => {
  const sources = sourcesOf(order);
  const first = (key: keyof ShippingSource) => sources.find((s) => s[key] !== undefined)?.[key];
  const carrier = first('carrier');
  const trackingNumber = first('trackingNumber');
  return {
    status: first('status') ?? 'pending',
    ...(carrier !== undefined ? { carrier } : {}),
    ...(trackingNumber !== undefined ? { trackingNumber } : {}),
  };
};

const SHIPPING_COLORS: Readonly<Record<string, BadgeColors>> = {
  shipped: GREEN_BADGE,
  processing: ORANGE_BADGE,
  pending: ORANGE_BADGE,
  manual_pending: ORANGE_BADGE,
};

const SHIPPING_KEYS: Readonly<Record<string, string>> = {
  shipped: 'shippingDetail.statusShipped',
  processing: 'shippingDetail.statusProcessing',
  pending: 'shippingDetail.statusPending',
  manual_pending: 'shippingDetail.statusManualPending',
};

export const getShippingStatusColors = (status: string): BadgeColors =>
  own(SHIPPING_COLORS, status) ?? RED_BADGE;

/** The translated shipping status; an unlisted one is shown as sent. */
export const getShippingLabel = (status: string, t: LabelTranslate): string => {
  const key = own(SHIPPING_KEYS, status);
  return key ? t(key) : status;
};
