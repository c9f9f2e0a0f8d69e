/*
 * Checks in two tables how an error from the order call becomes a failure name, and which of those
 * names leave the outcome of the purchase open. In the first table `undefined` stands for an
 * attempt that made no order, so its key need not be kept. The second table is fed names instead
 * of errors, since 'unconfirmed', 'declined' and 'pageRefused' arise after the order call and
 * orderFailureOf never returns them.
 */
import { ApiError } from '@/config/api';

import { isUncertainFailure, orderFailureOf } from './paymentFailure';

describe('orderFailureOf', () => {
  // The status 429 is tested before the kind, so a `rejected` 429 gives 'rateLimited'. The other
  // `rejected` rows reach the default branch, where 400, 409 and 422 give undefined and 200, 403
  // and 404 give 'unclear'.
  it.each<[string, unknown, ReturnType<typeof orderFailureOf>]>([
    ['a time-out', new ApiError('TIMEOUT_ERROR', { kind: 'timeout' }), 'timeout'],
    ['a lost connection', new ApiError('NETWORK_ERROR', { kind: 'noConnection' }), 'noConnection'],
    ['a 500', new ApiError('SERVER_ERROR', { kind: 'serverError', status: 500 }), 'serverError'],
    ['a cut answer', new ApiError('x', { kind: 'badData', status: 200 }), 'badData'],
    ['a 429', new ApiError('x', { kind: 'rejected', status: 429 }), 'rateLimited'],
    ['a 200 with ok false', new ApiError('x', { kind: 'rejected', status: 200 }), 'unclear'],
    ['a 403', new ApiError('x', { kind: 'rejected', status: 403 }), 'unclear'],
    ['a 404', new ApiError('x', { kind: 'rejected', status: 404 }), 'unclear'],
    ['an error without kind or status', new ApiError('x'), 'unclear'],
    [
      'a 400 validation refusal',
      new ApiError('Saldo insuficiente', { kind: 'rejected', status: 400 }),
      undefined,
    ],
    ['a 422', new ApiError('x', { kind: 'rejected', status: 422 }), undefined],
    ['a 409 key conflict', new ApiError('x', { kind: 'rejected', status: 409 }), undefined],
    ['a 401', new ApiError('x', { kind: 'unauthorized', status: 401 }), undefined],
    ['an error thrown before any request', new Error('No hay builder'), undefined],
    ['a thrown text', 'boom', undefined],
  ])('%s', (_, error, failure) => {
    expect(orderFailureOf(error)).toBe(failure);
  });
});

describe('isUncertainFailure', () => {
  it.each<[Parameters<typeof isUncertainFailure>[0], boolean]>([
    ['noConnection', true],
    ['unclear', true],
    ['unconfirmed', true],
    ['declined', false],
    ['pageRefused', false],
    [undefined, false],
  ])('%s: %s', (failure, uncertain) => {
    expect(isUncertainFailure(failure)).toBe(uncertain);
  });
});
