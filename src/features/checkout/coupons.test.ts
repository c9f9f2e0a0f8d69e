/**
 * @jest-environment node
 */
import { startBackend, V3, type TestBackend } from '@/test/backend';

/**
 * These declarations use types only and load nothing; the modules are loaded by the `require`
 * calls in `beforeAll`.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let coupons: typeof import('./coupons');

beforeAll(async () => {
  // Awaited before the modules are required, so whatever they read while loading is read with the
  // backend already started.
  backend = await startBackend();
  api = require('@/config/api');
  coupons = require('./coupons');
});
afterAll(() => backend.close());
// Runs before each test because the matching `afterEach` clears the token and restores the logger
// spies; set up once, they would be gone after the first test.
beforeEach(() => {
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  api.setAuthToken('token-client-7');
});
afterEach(() => {
  api.clearAuthToken();
  jest.restoreAllMocks();
});

describe('discount arithmetic', () => {
  // Columns are total, type, value, total after and discount; the last two add up to the first.
  // For example, 15% off 9.99 leaves 8.4915, expected as 8.49, with 1.5 as the discount. A
  // reduction larger than the total stops at it: 60 off 50 gives 0 and 50, not -10 and 60.
  it.each<[number, string, number, number, number]>([
    [50, 'percent', 10, 45, 5],
    [50, 'fixed', 60, 0, 50],
    [40, 'percent', 150, 0, 40],
    [10, 'percent', 12.5, 8.75, 1.25],
    [9.99, 'percent', 15, 8.49, 1.5],
    [155, 'percent', 10, 139.5, 15.5],
    [20, 'fixed', 5, 15, 5],
    [20, 'percent', 0, 20, 0],
    [20, 'percent', Number.NaN, 20, 0],
  ])('%p with %s %p: total %p, discount %p', (total, type, value, after, discount) => {
    // `toBe` allows no rounding tolerance, so a result such as 8.4915 or a negative zero would
    // fail.
    expect(coupons.applyDiscount(total, type, value)).toBe(after);
    expect(coupons.getDiscountAmount(total, type, value)).toBe(discount);
  });
});

describe('parseCouponResult', () => {
  // Expected objects are partial and matched with `toMatchObject`, so a row says nothing about
  // fields it omits. The two extreme values sit where JavaScript starts writing numbers with an
  // exponent: `String(1e21)` is "1e+21" and `String(1e-7)` is "1e-7".
  it.each<[string, unknown, Partial<import('./coupons').CouponResult>]>([
    [
      'valid only when exactly true',
      { valid: 'true', discount_value: 10 },
      { valid: false, discount_value: 10 },
    ],
    ['a value as text', { valid: true, discount_value: '5' }, { valid: true, discount_value: 5 }],
    ['a value of 0', { valid: true, discount_value: 0 }, { discount_value: 0 }],
    ['a negative value', { valid: true, discount_value: -5 }, { discount_value: 0 }],
    ['an unreadable value', { valid: true, discount_value: 'mucho' }, { discount_value: 0 }],
    // The value is written in the discount row ("Descuento (10%)"): one with an exponent gives no discount.
    [
      'a value too large to write without an exponent',
      { valid: true, discount_value: 1e21 },
      { discount_value: 0 },
    ],
    [
      'a value too small to write without an exponent',
      { valid: true, discount_value: 1e-7 },
      { discount_value: 0 },
    ],
    ['not an object', 'x', { valid: false, code: '', discount_type: '', discount_value: 0 }],
  ])('%s', (_, data, expected) => {
    expect(coupons.parseCouponResult(data)).toMatchObject(expected);
  });
});

it('a coupon message of 1 MB is not kept: the screen shows its own text', () => {
  // The key itself has to be absent; a shortened message would fail here.
  expect(coupons.parseCouponResult({ valid: false, message: 'x'.repeat(1_000_000) })).not.toHaveProperty(
    'message',
  );
});

describe('validateCoupon', () => {
  // An expired coupon resolves with `valid: false` and the server's message; rejection is kept for
  // failed requests, tested below.
  it.each([
    ['DESC10', { valid: true, code: 'DESC10', discount_type: 'percent', discount_value: 10 }],
    ['MENOS5', { valid: true, code: 'MENOS5', discount_type: 'fixed', discount_value: 5 }],
    ['VENCIDO', { valid: false, message: 'El cupón ha vencido' }],
  ])('checks %s with the server', async (code, expected) => {
    await expect(coupons.validateCoupon(code)).resolves.toMatchObject(expected);
    expect(backend.lastRequest()).toMatchObject({ path: `${V3}/coupon/validate`, query: { code } });
  });

  // The 422 answer carries a message, which becomes the error text; the 500 has no body, so the
  // fixed text is expected.
  it.each([
    [{ status: 422, body: { message: 'Código mal formado' } }, 'Código mal formado'],
    [{ status: 500 }, 'Error al validar el cupón'],
  ])('throws the server message or the fixed text on %p', async (answer, message) => {
    // Set before the call, so that the request made by `validateCoupon` is the one that receives
    // this answer.
    backend.failNext('GET', `${V3}/coupon/validate`, answer);
    await expect(coupons.validateCoupon('X')).rejects.toThrow(message);
  });
});
