// What kind of order an order is and which shape of credentials it delivered. Pure: no state, no effects.
import { getCountryNameByIso2 } from '@/features/countries';
import { readCount, readPlainNumber } from '@/lib/read';

import type { CredentialItem, Fulfilment, Order } from './types';

/**
 * Types that rule out a licence order. Types missing from this list are not ruled out, so a new
 * non-licence type has to be added here or isLicenseOrder will accept it.
 */
export const NON_LICENSE_ORDER_TYPES: ReadonlySet<string> = new Set([
  'sim_physical',
  'esim',
  'recharge',
  'data',
  'minutes',
  'router',
  'shipping',
  'vessoni',
  'simkelto',
  'top_up',
]);
/**
 * Both names are also in the set above, because an order may carry them as its own type as well as
 * on its fulfilment.
 */
export const SIM_PROVIDER_TYPES: ReadonlySet<string> = new Set(['vessoni', 'simkelto']);
/**
 * Narrower than isLicenseOrder: an order without a type is a licence order there, yet
 * isLicenseType(undefined) is false.
 */
export const LICENSE_TYPES: ReadonlySet<string> = new Set(['license', 'licencia', 'roaming', 'userid']);
export const PHYSICAL_TYPES: ReadonlySet<string> = new Set(['sim_physical', 'router']);
export const ACTIVATION_TYPES: ReadonlySet<string> = new Set(['esim', 'data', 'minutes']);
/**
 * Both entries are also activation types, so testing for an activation first would catch recharges
 * too.
 */
export const RECHARGE_TYPES: ReadonlySet<string> = new Set(['data', 'minutes']);
/** The two data products of the Kelto SIM family. */
export const REGION_INFO_PRODUCT_IDS: ReadonlySet<number> = new Set([454, 442]);

/**
 * An absent type belongs to no group. The match is exact, so 'Data' is not found where 'data' is.
 */
const inSet = (set: ReadonlySet<string>, type: string | undefined): boolean =>
  type !== undefined && set.has(type);

export const isActivationType = (type: string | undefined): boolean => inSet(ACTIVATION_TYPES, type);
export const isRechargeType = (type: string | undefined): boolean => inSet(RECHARGE_TYPES, type);
export const isRenewalType = (type: string | undefined): boolean => type === 'renewal';
export const isPhysicalType = (type: string | undefined): boolean => inSet(PHYSICAL_TYPES, type);
export const isLicenseType = (type: string | undefined): boolean => inSet(LICENSE_TYPES, type);
export const isSimProviderType = (type: string | undefined): boolean => inSet(SIM_PROVIDER_TYPES, type);

/** Keys are tested by presence, whatever their values (a `code` of null still counts). */
const has = (item: CredentialItem, key: string): boolean => Object.prototype.hasOwnProperty.call(item, key);

/** The fulfilment and its first item, only when the items are present. */
const firstItem = (order: Order): { fulfilment: Fulfilment; item: CredentialItem } | null => {
  // Only the first item is examined; it stands for the shape of the whole delivery. An order
  // without a fulfilment and one with an empty list both give null, so callers need a single test.
  const fulfilment = order.fulfillment;
  const item = fulfilment?.items[0];
  return fulfilment && item ? { fulfilment, item } : null;
};

/**
 * Works by exclusion: whatever no test rules out is a licence, including an order with neither
 * type nor fulfilment.
 */
export const isLicenseOrder = (order: Order): boolean => {
  // The type from the purchase context wins over the order's own: 'userid' with a context type of
  // 'esim' is judged as 'esim' and is no licence.
  const type = order.purchase_context?.product?.type ?? order.type;
  if (inSet(NON_LICENSE_ORDER_TYPES, type)) return false;
  if (order.delivery === 'recharge') return false;
  // Looks at the fulfilment as well, since an order typed 'license' may still have been delivered
  // as 'vessoni'.
  if (order.fulfillment && isSimProviderType(order.fulfillment.type)) return false;
  return true;
};

/**
 * Profiles with rules of their own below; hasAccountCredentials turns them away so that one
 * delivery is not also taken for a plain account.
 */
const KEYED_PROFILES: ReadonlySet<string> = new Set([
  'email_password_key',
  'qr_email_password_key',
  'qr_plus_key',
]);

export const hasAccountCredentials = (order: Order): boolean => {
  const found = firstItem(order);
  if (!found) return false;
  const { fulfilment, item } = found;
  if (inSet(KEYED_PROFILES, fulfilment.profile)) return false;
  // This is the order's delivery, not the fulfilment's, which only hasKa0rCredentials reads.
  if (order.delivery !== 'account' || !has(item, 'username')) return false;
  if (['license', 'licencia', 'userid'].includes(fulfilment.type ?? '')) return true;
  // Roaming needs the profile as well: 'roaming' with 'roaming_code' fails even when a username is
  // present.
  return fulfilment.type === 'roaming' && fulfilment.profile === 'email_password';
};

export const hasCodeCredentials = (order: Order): boolean => {
  const found = firstItem(order);
  return (
    order.delivery === 'code' &&
    found !== null &&
    (found.fulfilment.type === 'roaming' || found.fulfilment.type === 'activation') &&
    has(found.item, 'code')
  );
};

/**
 * Shares its profile with hasQrWithKeyCredentials; the username decides between them, so the two
 * never hold together.
 */
export const hasEmailPasswordKeyCredentials = (order: Order): boolean => {
  const found = firstItem(order);
  return (
    found !== null &&
    found.fulfilment.profile === 'email_password_key' &&
    has(found.item, 'key') &&
    has(found.item, 'username')
  );
};

export const hasQrEmailPasswordKeyCredentials = (order: Order): boolean => {
  const found = firstItem(order);
  return (
    found !== null && found.fulfilment.profile === 'qr_email_password_key' && has(found.item, 'username')
  );
};

/**
 * The keyed deliveries that lack a username. 'qr_plus_key' needs no further test, whereas
 * 'email_password_key' must also carry a key, so without key and username it matches neither rule.
 */
export const hasQrWithKeyCredentials = (order: Order): boolean => {
  const found = firstItem(order);
  if (!found) return false;
  const { fulfilment, item } = found;
  if (fulfilment.profile === 'qr_plus_key') return true;
  if (fulfilment.profile === 'qr_email_password_key') return !has(item, 'username');
  return fulfilment.profile === 'email_password_key' && has(item, 'key') && !has(item, 'username');
};

/**
 * Unlike the key tests, this one looks at the value of meta: an empty object counts and null does
 * not. The explicit null test is needed because typeof null is 'object'.
 */
export const hasKa0rCredentials = (order: Order): boolean => {
  const found = firstItem(order);
  if (!found) return false;
  const { fulfilment, item } = found;
  const meta = item.meta;
  return (
    fulfilment.type === 'licencia' &&
    fulfilment.delivery === 'code' &&
    (fulfilment.profile === 'email_password' || fulfilment.profile === 'roaming_code') &&
    typeof meta === 'object' &&
    meta !== null
  );
};

/**
 * Shipping is not consulted, so a shipped order can satisfy this and hasSimProviderShipping at
 * once.
 */
export const isAnonymousRecharge = (order: Order): boolean => {
  const found = firstItem(order);
  return (
    found !== null &&
    isSimProviderType(found.fulfilment.type) &&
    has(found.item, 'code') &&
    has(found.item, 'provider')
  );
};

/**
 * For the SIM family, the qr separates an eSIM from a recharge, which must lack one, and a code
 * rules the eSIM out.
 */
export const hasEsimActivation = (order: Order): boolean => {
  const found = firstItem(order);
  if (!found) return false;
  const { fulfilment, item } = found;
  if (fulfilment.type === 'esim') return has(item, 'iccid');
  return (
    isSimProviderType(fulfilment.type) &&
    !fulfilment.shipping_required &&
    has(item, 'iccid') &&
    has(item, 'qr') &&
    !has(item, 'code')
  );
};

export const hasRechargeActivation = (order: Order): boolean => {
  const found = firstItem(order);
  if (!found) return false;
  const { fulfilment, item } = found;
  if (fulfilment.type === 'recharge' && has(item, 'sim_id')) return true;
  // An iccid without a qr means a SIM that is already in use here, and a product or volume must
  // say what was added to it.
  if (
    isSimProviderType(fulfilment.type) &&
    !fulfilment.shipping_required &&
    has(item, 'iccid') &&
    !has(item, 'qr') &&
    (has(item, 'product') || has(item, 'gb'))
  ) {
    return true;
  }
  // Reached by shipped items too: one with a code and a provider fails the test above but still
  // counts as a recharge.
  return isAnonymousRecharge(order);
};

export const hasRenewalFulfillment = (order: Order): boolean => {
  const found = firstItem(order);
  return (
    found !== null &&
    found.fulfilment.type === 'renewal' &&
    (has(found.item, 'license_id') || has(found.item, 'code'))
  );
};

export const hasSimProviderShipping = (order: Order): boolean =>
  order.fulfillment !== null &&
  isSimProviderType(order.fulfillment.type) &&
  order.fulfillment.shipping_required;

/**
 * A missing fulfilment becomes an empty list, so the readers below can search without a null test.
 */
const itemsOf = (order: Order): CredentialItem[] => order.fulfillment?.items ?? [];

/**
 * Only null and undefined are skipped, so a volume of 0 ends the search. The value comes back raw
 * and needs volumeText before it is shown.
 */
const gbOfItems = (order: Order): unknown =>
  itemsOf(order).find((item) => item.gb !== null && item.gb !== undefined)?.gb;

/**
 * A data volume as shown before " GB": a number written without an exponent, or non-blank text as sent;
 * anything else is none.
 */
export const volumeText = (value: unknown): string | null => {
  if (typeof value === 'number') return readPlainNumber(value) === undefined ? null : String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
};

/** The data volume of the first item that carries one; the fulfilment's own volume is not consulted. */
export const getFulfillmentGb = (order: Order): unknown => gbOfItems(order);

/** The fulfilment's own data volume, else the first item's. */
export const getFulfillmentGbFromPurchase = (order: Order): unknown => {
  // An own volume of 0 is kept; a plain truth test would wrongly move on to the items.
  const own = order.fulfillment?.gb;
  return own !== null && own !== undefined ? own : gbOfItems(order);
};

/** The activation credits of the first item with a count above 0. */
export const getActivationStockQty = (order: Order): number | undefined => {
  for (const item of itemsOf(order)) {
    // A count that cannot be read, such as '1e3' or 2.5, is passed over like a 0 and the loop
    // tries the next item. Stocks of 0 and 4 therefore give 4, not a sum.
    const qty = readCount(item.activation_stock_qty);
    if (qty !== undefined && qty > 0) return qty;
  }
  return undefined;
};
export const getActivationStockQtyFromPurchase = getActivationStockQty;

/**
 * The value stays as the order sent it; the label is the text for display.
 */
export interface RegionInfo {
  type: 'country' | 'region';
  value: string;
  label: string;
}

/** The country or region line of a regional Kelto data plan, or null. */
export const getSimkeltoRegionInfo = (order: Order, language?: string): RegionInfo | null => {
  const productId = order.product?.product_id;
  // The id may arrive as text, so '442' is converted before the lookup. Text that is no number
  // becomes NaN, which is not in the set.
  if (productId === undefined || !REGION_INFO_PRODUCT_IDS.has(Number(productId))) return null;
  const fulfilment = order.fulfillment;
  if (!fulfilment) return null;
  // The country is preferred when both are present; an empty one falls through to the region.
  // Without a language the label is the bare code.
  if (fulfilment.country) {
    return {
      type: 'country',
      value: fulfilment.country,
      label: language ? getCountryNameByIso2(fulfilment.country, language) : fulfilment.country,
    };
  }
  if (fulfilment.region) {
    const region = fulfilment.region;
    // Only the first letter changes: 'europa' is labelled 'Europa'.
    return { type: 'region', value: region, label: region.charAt(0).toUpperCase() + region.slice(1) };
  }
  return null;
};
export const getSimkeltoRegionInfoFromPurchase = getSimkeltoRegionInfo;
