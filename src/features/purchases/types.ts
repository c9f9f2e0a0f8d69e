// The order record as the seller's API answers it (list item and detail), read once at the boundary.
import {
  compact,
  isRecord,
  readId,
  readCount,
  readMoney,
  readNumber,
  readOptionalText,
  readPlainNumber,
  readRecords,
  recordOr,
  type Raw,
} from '@/lib/read';

/** The product filter value of the purchases and licences lists. */
export interface ProductSelection {
  id: number;
  name: string;
  iconUrl?: string;
  image?: string;
}

/** One delivered item. The shape tests look at which keys are present, so it keeps the record as sent. */
export type CredentialItem = Readonly<Raw>;

export interface Fulfilment {
  type?: string;
  profile?: string;
  delivery?: string;
  /** Only object entries, in delivery order. */
  items: CredentialItem[];
  gb?: number | null;
  country?: string;
  region?: string;
  /** True only when the server sent exactly true. */
  shipping_required: boolean;
  shipping_status?: string;
  status?: string;
  carrier?: string;
  tracking_code?: string;
  tracking?: { company?: string; guide?: string };
}

export interface OrderProduct {
  product_id?: number;
  variantid?: number | string | null;
  name?: string;
  iconUrl?: string;
  image?: string;
}

export interface PurchaseContext {
  product?: { type?: string; duration_months?: number };
  intent?: { mode?: string };
  request?: { variant_id?: number | string | null };
}

export interface OrderCoupon {
  code?: string;
  discount_type?: string;
  discount_value?: number;
  discount_applied?: number;
}

export interface Order {
  /** Always text; the empty text when the answer gave none. */
  id: string;
  type?: string;
  created_at?: string;
  quantity?: number;
  /** Null when absent, unreadable, below 0 or beyond what the app counts; screens then show "—". */
  unit_price: number | null;
  total: number | null;
  currency?: string;
  note?: string | null;
  delivery?: string;
  system?: string;
  payment_status?: string;
  fulfillment_status?: string;
  duration_months?: number;
  months?: number;
  product?: OrderProduct;
  purchase_context?: PurchaseContext;
  payment?: { provider?: string };
  coupon?: OrderCoupon | null;
  pricing?: { discount?: number };
  shipping?: { status?: string; carrier?: string; tracking_code?: string };
  fulfillment: Fulfilment | null;
}

export interface PageEnvelope<T> {
  items: T[];
  pagination: { page: number; next: boolean };
}

const text = readOptionalText;
const number = readNumber;
/** Totals, prices and discounts: a negative, absurd or unreadable amount counts as missing. */
const money = readMoney;
/** A quantity, written on the cards as it is: only a whole number from 0 up counts. */
const count = readCount;
/** A number of months, written on the badges as it is: so never one with an exponent. */
const months = readPlainNumber;

const nullableNumberOrText = (value: unknown): number | string | null | undefined => {
  if (value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
};

const optionalRecord = <T>(value: unknown, read: (raw: Raw) => T): T | undefined =>
  isRecord(value) ? read(value) : undefined;

const parseFulfilment = (raw: Raw): Fulfilment =>
  compact({
    type: text(raw.type),
    profile: text(raw.profile),
    delivery: text(raw.delivery),
    items: readRecords(raw.items, (item) => item),
    gb: raw.gb === null ? null : number(raw.gb),
    country: text(raw.country),
    region: text(raw.region),
    shipping_required: raw.shipping_required === true,
    shipping_status: text(raw.shipping_status),
    status: text(raw.status),
    carrier: text(raw.carrier),
    tracking_code: text(raw.tracking_code),
    tracking: optionalRecord(raw.tracking, (t) =>
      compact({ company: text(t.company), guide: text(t.guide) }),
    ),
  });

const parseCoupon = (value: unknown): OrderCoupon | null | undefined => {
  if (value === null) return null;
  return optionalRecord(value, (c) =>
    compact({
      code: text(c.code),
      discount_type: text(c.discount_type),
      discount_value: number(c.discount_value),
      discount_applied: money(c.discount_applied),
    }),
  );
};

/** The order of an answer, or null when it is not an object. Never throws. */
export const parseOrder = (data: unknown): Order | null => {
  if (!isRecord(data)) return null;
  const context = recordOr(data.purchase_context);
  return compact({
    id: readId(data.id) ?? '',
    type: text(data.type),
    created_at: text(data.created_at),
    quantity: count(data.quantity),
    unit_price: money(data.unit_price) ?? null,
    total: money(data.total) ?? null,
    currency: text(data.currency),
    note: data.note === null ? null : text(data.note),
    delivery: text(data.delivery),
    system: text(data.system),
    payment_status: text(data.payment_status),
    fulfillment_status: text(data.fulfillment_status),
    duration_months: months(data.duration_months),
    months: months(data.months),
    product: optionalRecord(data.product, (p) =>
      compact({
        product_id: number(p.product_id),
        variantid: nullableNumberOrText(p.variantid),
        name: text(p.name),
        iconUrl: text(p.iconUrl),
        image: text(p.image),
      }),
    ),
    purchase_context: isRecord(data.purchase_context)
      ? compact({
          product: optionalRecord(context.product, (p) =>
            compact({ type: text(p.type), duration_months: months(p.duration_months) }),
          ),
          intent: optionalRecord(context.intent, (i) => compact({ mode: text(i.mode) })),
          request: optionalRecord(context.request, (r) =>
            compact({ variant_id: nullableNumberOrText(r.variant_id) }),
          ),
        })
      : undefined,
    payment: optionalRecord(data.payment, (p) => compact({ provider: text(p.provider) })),
    coupon: parseCoupon(data.coupon),
    pricing: optionalRecord(data.pricing, (p) => compact({ discount: money(p.discount) })),
    shipping: optionalRecord(data.shipping, (s) =>
      compact({ status: text(s.status), carrier: text(s.carrier), tracking_code: text(s.tracking_code) }),
    ),
    fulfillment: isRecord(data.fulfillment) ? parseFulfilment(data.fulfillment) : null,
  });
};

/** A page of a list call: its records read by `read` (refused ones dropped) and where the next page is. */
export const parsePageEnvelope = <T>(data: unknown, read: (raw: unknown) => T | null): PageEnvelope<T> => {
  const raw = recordOr(data);
  const pagination = recordOr(raw.pagination);
  const items = Array.isArray(raw.items)
    ? raw.items.flatMap((item) => {
        const parsed = read(item);
        return parsed === null ? [] : [parsed];
      })
    : [];
  const page = number(pagination.page);
  return {
    items,
    pagination: { page: page !== undefined && page >= 1 ? page : 1, next: Boolean(pagination.next) },
  };
};
