/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { Product } from '@/features/catalog';
import { createTestCatalogue } from '@/i18n/testing';
import { startBackend, V1, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

/**
 * Jest hoists jest.mock above the imports and lets its factory name only outside variables that
 * start with "mock". The object is read when useRouter is called, by which time this constant is
 * set.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let backend: TestBackend;
/**
 * typeof import yields only a type, so these declarations load nothing; beforeAll requires the
 * modules once the backend is running.
 */
let api: typeof import('@/config/api');
let checkout: typeof import('./useCheckoutState');
let store: typeof import('@/features/store');

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  checkout = require('./useCheckoutState');
  store = require('@/features/store');
});
afterAll(() => backend.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  // restoreAllMocks in afterEach puts this property back, together with the silenced logger
  // methods.
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  mockRouter.push.mockReset();
});
afterEach(() => {
  clearSessionCaches();
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/**
 * The default variant id derives from the product id, so product(443) carries variant 4431. The
 * overrides are spread shallowly: a test that passes variants replaces the whole list.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  name: `P${id}`,
  category: { id: 40, name: 'SIMs' },
  variants: [{ id: id * 10 + 1, price: 15, gb: 5 }],
  ...fields,
});

/**
 * Runs useAuth in the same component as the checkout hook, so the helper can wait on the session
 * that the hook itself reads. onPay comes back with the result for tests that inspect the payload.
 */
const renderCheckout = async (onPay = jest.fn()) => {
  const outer = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={createTestCatalogue('es')}>
      <store.StoreFiltersProvider>{children}</store.StoreFiltersProvider>
    </I18nextProvider>
  );
  const view = renderInSession(
    () => ({ session: require('@/features/session').useAuth(), checkout: checkout.useCheckoutState(onPay) }),
    { outer },
  );
  // The session's start-up check settles first, so its updates never land inside a step under test.
  await waitFor(() => expect(view.result.current.session.isLoading).toBe(false));
  // A getter, because every render produces a new hook result; a copied value would keep showing
  // the state from before the last act.
  const result = {
    get current() {
      return view.result.current.checkout;
    },
  };
  return { result, onPay };
};

const simChecks = (path: string) => backend.requests.filter((r) => r.path === `${V1}${path}`);

describe('SIM checks', () => {
  it('keeps the digits of a 6-digit number and checks it with the first family', async () => {
    const { result } = await renderCheckout();
    act(() => result.current.reset(product(443)));
    // The dash and the space are stripped, which leaves six digits. That is the full length for
    // this product, so the change itself starts the check and no further call is needed.
    act(() => result.current.handleSimNumberChange(0, '12-34 56'));

    expect(result.current.simNumbers).toEqual(['123456']);
    await waitFor(() => expect(result.current.simValidationStatus).toEqual(['valid']));
    expect(simChecks('/vessoni/sim-balance').at(-1)?.body).toEqual({
      id: '123456',
      currency_code: 'USD',
      country: 'US',
    });
  });

  it.each([
    ['8901234567890123456', 'valid'],
    ['8901234567890000000', 'invalid'],
    ['8901234567899999999', 'invalid'],
  ])('counts the ICCID %s as %s by its second-family entry', async (iccid, status) => {
    const { result } = await renderCheckout();
    act(() => result.current.reset(product(442)));
    // The extra 9 makes a 20-digit input. The hook cuts it to the 19 digits of the ICCID, which is
    // also what triggers the check.
    act(() => result.current.handleSimNumberChange(0, `${iccid}9`));
    expect(result.current.simNumbers).toEqual([iccid]);
    await waitFor(() => expect(result.current.simValidationStatus).toEqual([status]));
  });

  it('drops a late answer for a number edited meanwhile', async () => {
    const { result } = await renderCheckout();
    act(() => result.current.reset(product(443)));
    // Queues a successful answer that arrives after 150 ms, when the field has already changed.
    // Without the hook's check on the current number it would turn the status to valid.
    backend.failNext('POST', `${V1}/vessoni/sim-balance`, {
      status: 200,
      body: { sim_id: '123456' },
      delayMs: 150,
    });
    act(() => result.current.handleSimNumberChange(0, '123456'));
    expect(result.current.simValidationStatus).toEqual(['validating']);
    act(() => result.current.handleSimNumberChange(0, '12345'));
    // Waiting 250 ms outlasts the 150 ms delay, so the idle status below is read after the late
    // answer has come in, not before.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(result.current.simNumbers).toEqual(['12345']);
    expect(result.current.simValidationStatus).toEqual(['idle']);
  });

  it('follows the quantity with one field and status per unit', async () => {
    const { result } = await renderCheckout();
    act(() => result.current.reset(product(443)));
    act(() => result.current.setQuantity(3));
    expect(result.current.simNumbers).toHaveLength(3);
    act(() => result.current.handleSimNumberChange(2, '123456'));
    await waitFor(() => expect(result.current.simValidationStatus).toEqual(['idle', 'idle', 'valid']));
    // Going from 3 to 2 drops the last entry, here the checked one, and leaves the first two
    // untouched. The 25 further down is clamped to 10.
    act(() => result.current.setQuantity(2));
    expect(result.current.simNumbers).toEqual(['', '']);
    expect(result.current.simValidationStatus).toEqual(['idle', 'idle']);
    act(() => result.current.setQuantity(25));
    expect(result.current.quantity).toBe(10);
  });
});

describe('reset, coupon and pay', () => {
  it('starts from the hints and the checkout row', async () => {
    const { result } = await renderCheckout();
    const lockweave = product(174, {
      category: { id: 35, name: 'Sistemas' },
      variants: [
        { id: 1, price: 60, licensetime: '6' },
        { id: 2, price: 110, licensetime: '12' },
      ],
    });
    act(() => result.current.reset(lockweave));
    expect(result.current).toMatchObject({
      deliveryType: 'newLicense',
      osSelection: 'android',
      selectedVariantId: 1,
    });
    // The second reset takes the same product, so the differences come from the hints alone:
    // variant 2 instead of the first one, and its price of 110 as the total for one unit.
    act(() =>
      result.current.reset(lockweave, { variantId: 2, osSelection: 'ios', deliveryType: 'renewLicense' }),
    );
    expect(result.current).toMatchObject({
      deliveryType: 'renewLicense',
      osSelection: 'ios',
      selectedVariantId: 2,
      pendingOpen: true,
      totalValue: '110.00 USD',
    });
  });

  it.each<[string, string, Record<string, unknown>]>([
    [
      'a valid code',
      'DESC10',
      { couponError: undefined, couponData: expect.objectContaining({ code: 'DESC10' }) },
    ],
    ['an expired code', 'VENCIDO', { couponError: 'Cupón inválido', couponData: undefined }],
  ])('applies %s', async (_, code, expected) => {
    const { result } = await renderCheckout();
    api.setAuthToken('token-client-7');
    act(() => result.current.reset(product(449, { variants: [{ id: 1, price: 40 }] })));
    // handleCouponApply returns a promise, and act waits for it, so the loading flag has already
    // dropped when the result is compared. An expected undefined means that the field must really
    // be empty.
    await act(() => result.current.handleCouponApply(code));
    expect(result.current).toMatchObject({ couponLoading: false, ...expected });
  });

  it('hands the payload to the pay action and goes to the chat on request', async () => {
    const { result, onPay } = await renderCheckout();
    act(() => result.current.reset(product(443)));
    // The recharge type has its own state outside the form fields, yet the payload must carry it
    // inside formData. Quantity 1 and crypto are the values that reset sets.
    act(() => result.current.setRechargeType('anonymous'));
    act(() => result.current.handlePay());
    expect(onPay).toHaveBeenCalledWith(
      expect.objectContaining({
        quantity: 1,
        paymentMethod: 'crypto',
        formData: expect.objectContaining({ rechargeType: 'anonymous' }),
      }),
    );
    act(() => result.current.handleChatNavigation());
    expect(mockRouter.push).toHaveBeenCalledWith('/(authenticated)/chat');
  });
});
