/*
 * Checks the session's pure rules through tables of inputs and expected answers. The version table
 * covers both sides of the 3.0.8 limit as well as absent and malformed versions. The retry table
 * pairs a count of earlier failures with an error, so the limit and the rejected-token exception
 * are seen separately.
 */
import { isUnauthorizedError, retryCurrentUser, shouldDisableAuth } from './sessionRules';

describe('shouldDisableAuth', () => {
  // "2" holds although it has no minor or patch, because a major below 3 decides alone; "3.0"
  // needs a patch to compare and so does not.
  it.each([
    ['3.0.8', true],
    ['2.9.9', true],
    ['3.0.0', true],
    [undefined, true],
    ['', true],
    ['2', true],
    ['3.0.9', false],
    ['3.1.0', false],
    ['3.0', false],
    ['4.2.0', false],
    ['x.0.1', false],
    ['3.0.x', false],
  ])('version %p: %p', (version, holds) => {
    expect(shouldDisableAuth(version)).toBe(holds);
  });
});

describe('current-user retries', () => {
  it.each([
    [0, new Error('red'), true],
    [1, new Error('red'), true],
    [2, new Error('red'), false],
    [0, Object.assign(new Error('x'), { code: 'TOKEN_INVALID' }), false],
    [0, Object.assign(new Error('x'), { status: 401 }), false],
  ])('after %p failures with %p: retry %p', (count, error, retry) => {
    expect(retryCurrentUser(count, error)).toBe(retry);
  });

  it('counts only a code or a 401 as a rejected token', () => {
    expect(isUnauthorizedError(Object.assign(new Error('x'), { status: 500 }))).toBe(false);
    expect(isUnauthorizedError(null)).toBe(false);
  });
});
