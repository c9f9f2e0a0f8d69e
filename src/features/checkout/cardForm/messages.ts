// The card page's messages to the app, read as a total parser, and the height rule of its view.
import { isRecord, parseJson, readOptionalText, readText } from '@/lib/read';

/**
 * Only the id is required. The card details may be null, and a reader must allow for that.
 */
export interface CardPaymentMethod {
  id: string;
  brand: string | null;
  last4: string | null;
  expMonth: number | null;
  expYear: number | null;
  country: string | null;
  name: string;
}

/**
 * The height stays unknown here because nextCardFormHeight does the checking. 'other' carries
 * unrecognised types along with their data instead of dropping them.
 */
export type CardFormMessage =
  | { type: 'mounted' }
  | { type: 'loadError' | 'initError' | 'jsError'; error: string }
  | { type: 'contentHeight'; height: unknown }
  | { type: 'stateChange'; cardComplete: boolean }
  | { type: 'fieldFocus' }
  | { type: 'success'; paymentMethod: CardPaymentMethod }
  | { type: 'error'; error: string }
  | { type: 'other'; original: string; data: Record<string, unknown> };

export const PARSE_FAILED = 'Failed to parse WebView response';
export const NO_PAYMENT_METHOD = 'Payment method missing in WebView response';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Refuses numeric text too: an expMonth of "12" becomes null, not 12.
 */
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const parsePaymentMethod = (value: unknown): CardPaymentMethod | null => {
  if (!isRecord(value)) return null;
  const id = readOptionalText(value.id);
  // A missing or empty id refuses the whole payment method, since the rest is of no use without
  // it.
  if (!id) return null;
  return {
    id,
    brand: textOrNull(value.brand),
    last4: textOrNull(value.last4),
    expMonth: numberOrNull(value.expMonth),
    expYear: numberOrNull(value.expYear),
    country: textOrNull(value.country),
    name: readText(value.name),
  };
};

/** Never throws: text that is not a JSON object with a text `type` becomes the parse error. */
export const parseCardFormMessage = (data: unknown): CardFormMessage => {
  const raw = parseJson(data);
  // This check lets the cases below read fields without further guards; a list such as [1] is
  // turned away here as well.
  if (!isRecord(raw) || typeof raw.type !== 'string') return { type: 'error', error: PARSE_FAILED };
  switch (raw.type) {
    case 'mounted':
    case 'fieldFocus':
      return { type: raw.type };
    case 'loadError':
    case 'initError':
    case 'jsError':
      return { type: raw.type, error: readText(raw.error) };
    case 'contentHeight':
      return { type: 'contentHeight', height: raw.height };
    case 'stateChange':
      // Strictly true: the text "true" or a 1 reads as incomplete, so a malformed message cannot
      // mark a card as ready.
      return { type: 'stateChange', cardComplete: raw.cardComplete === true };
    case 'success': {
      const paymentMethod = parsePaymentMethod(raw.paymentMethod);
      // A success without a usable payment method is reported as an error, so the receiver of
      // 'success' can rely on the id.
      return paymentMethod ? { type: 'success', paymentMethod } : { type: 'error', error: NO_PAYMENT_METHOD };
    }
    case 'error':
      return { type: 'error', error: readText(raw.error) };
    default:
      return { type: 'other', original: raw.type, data: raw };
  }
};

/**
 * The starting heights, kept until the page reports an acceptable one.
 */
export const FULL_FORM_HEIGHT = 260;
export const SIMPLE_FORM_HEIGHT = 140;

/** A reported height (rounded up) between 100 and 600, exclusive, plus 4 points; anything else keeps the height. */
export const nextCardFormHeight = (current: number, reported: unknown): number => {
  // Unusable input becomes 0, which then fails the range check.
  const height = typeof reported === 'number' && Number.isFinite(reported) ? Math.ceil(reported) : 0;
  // The bounds apply after rounding: 100.2 becomes 101 and gives 105, while 599.5 becomes 600 and
  // is ignored.
  return height > 100 && height < 600 ? height + 4 : current;
};
