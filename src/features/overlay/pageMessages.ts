// Messages that the seller's web pages post from inside the overlay: who may send them and what they say.
// Everything here is outside input and read without trusting its shape.
import { isRecord, ownValue, type Raw } from '@/lib/read';

export const PAGE_ACTIONS = [
  'OPEN_CHECKOUT',
  'OPEN_CHAT',
  'OPEN_CHAT_PROMOTOR',
  'OPEN_CHAT_DISTRIBUIDORES',
  'OPEN_CHAT_DISTRIBUIDOR',
  'OPEN_SIMS',
  'OPEN_APPS',
  'OPEN_SISTEMAS',
  'OPEN_ROUTERS',
] as const;

export type PageAction = (typeof PAGE_ACTIONS)[number];

export interface PageMessage {
  action: PageAction;
  /** An empty object when the page sent none, null or something that is not an object. */
  data: Raw;
}

/** The action and data of a parsed message, or null when it is not an object or names no known action. */
export const readPageMessage = (parsed: unknown): PageMessage | null => {
  if (!isRecord(parsed)) return null;
  const action = ownValue(parsed, 'action');
  if (typeof action !== 'string' || !(PAGE_ACTIONS as readonly string[]).includes(action)) return null;
  const data = ownValue(parsed, 'data');
  return { action: action as PageAction, data: isRecord(data) ? data : {} };
};

const MAX_ID_DIGITS = 20;
const DIGITS = new RegExp(`^\\d{1,${MAX_ID_DIGITS}}$`);

/** A product or variant id from a page: a finite number or a short text of digits; anything else is missing. */
export const readPageId = (value: unknown): string | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return DIGITS.test(value) ? value : undefined;
  return undefined;
};

/** The checkout target of an "OPEN_CHECKOUT" message; the product key is all lower case, the variant's is not. */
export const readCheckoutTarget = (data: Raw): { productId: string; variantId: string } | null => {
  const productId = readPageId(ownValue(data, 'productid'));
  if (productId === undefined) return null;
  return { productId, variantId: readPageId(ownValue(data, 'variantId')) ?? '' };
};
