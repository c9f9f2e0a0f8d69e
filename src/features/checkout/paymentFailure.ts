// Why a payment attempt failed, as far as the buyer needs to know: whether an order may exist (then its key
// is kept and the buyer is told the purchase may have gone through) or the server said none was made.
import { ApiError } from '@/config/api';

export type PaymentFailure =
  // The order call got no usable answer: the server may have made the order.
  | 'timeout'
  | 'noConnection'
  | 'serverError'
  | 'badData'
  | 'rateLimited'
  /** A refusal that does not say no order was made (a 200 with `ok: false`, 403, 404 …). */
  | 'unclear'
  /** The order exists; its card confirmation got no answer the card provider gave. */
  | 'unconfirmed'
  /** The order exists; the card provider refused the payment. */
  | 'declined'
  /** The order exists; its payment page could not be shown. */
  | 'pageRefused';

const UNCERTAIN: readonly PaymentFailure[] = [
  'timeout',
  'noConnection',
  'serverError',
  'badData',
  'rateLimited',
  'unclear',
  'unconfirmed',
];

/** Whether the purchase may have gone through although the attempt failed. */
export const isUncertainFailure = (failure: PaymentFailure | undefined): boolean =>
  failure !== undefined && UNCERTAIN.includes(failure);

/** Answers that check the body before anything is made: the server made no order. */
const VALIDATION_STATUSES = [400, 409, 422];

/**
 * The failure of an order call, or undefined when the server said no order was made (a validation
 * refusal, an unknown session) or nothing was sent. Anything else keeps the purchase's key.
 */
export const orderFailureOf = (error: unknown): PaymentFailure | undefined => {
  if (!(error instanceof ApiError)) return undefined;
  if (error.status === 429) return 'rateLimited';
  switch (error.kind) {
    case 'timeout':
    case 'noConnection':
    case 'serverError':
    case 'badData':
      return error.kind;
    case 'unauthorized':
      return undefined;
    default:
      return error.status !== undefined && VALIDATION_STATUSES.includes(error.status) ? undefined : 'unclear';
  }
};
