/**
 * @jest-environment node
 */
// Whatever address the server gives for the crypto gateway's page, every attempt of either hook settles:
// a page the overlay shows is "processing" once it leaves, one it refuses fails at once with the order kept.
import { act } from '@testing-library/react-native';

import type { Product } from '@/features/catalog';
import { createTestCatalogue } from '@/i18n/testing';
import { V3 } from '@/test/backend';
import { renderSignedIn, setUpPaymentHarness } from '@/test/paymentHarness';
import { mockOverlay, showPagesLikeTheOverlay } from '@/test/paymentMocks';

import type { PaymentResult } from './usePayment';

// Jest hoists these mocks above the imports, so a factory cannot use an imported name and has to
// require its module itself. It gets the same mock objects the test imports, which is why showPage
// can be checked below.
jest.mock('@/platform/payments', () => ({ payments: require('@/test/paymentMocks').mockPayments }));
jest.mock('@/features/overlay', () => require('@/test/paymentMocks').overlayModule());
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const harness = setUpPaymentHarness();
const ORDER_ID = 4242;

/**
 * Only types are named here. The modules themselves load in beforeAll, once the harness is set up.
 */
let paying: typeof import('./usePayment');
let topUp: typeof import('./useTopUpPayment');
let product: Product;
beforeAll(async () => {
  // The top-up names its page in the user's language.
  createTestCatalogue();
  paying = require('./usePayment');
  topUp = require('./useTopUpPayment');
  const catalog = require('@/features/catalog') as typeof import('@/features/catalog');
  const { products } = await catalog.getProductsByCategoryLanguage({ categoryId: 38, lang: 'es' });
  // The assertion only quiets the type checker: if the seeded category lacked product 135, the
  // undefined would surface later, in the purchase.
  product = products.find((p) => p.id === 135)!;
});
beforeEach(() => {
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  showPagesLikeTheOverlay();
});

/**
 * Despite its name, failNext here plans a successful answer: a 200 with an order, in which the
 * page's address alone changes from case to case.
 */
const answerWithPage = (url: string) =>
  harness.backend.failNext('POST', `${V3}/orders`, {
    status: 200,
    body: { ok: true, order: { order_id: ORDER_ID, payment: { provider: 'cryptomus', payment_url: url } } },
  });

/**
 * The order already exists on the server when its page is refused, so the error must still carry
 * the order's id and provider.
 */
const refused: Partial<PaymentResult> = {
  status: 'error',
  orderId: ORDER_ID,
  provider: 'cryptomus',
  failure: 'pageRefused',
};
/**
 * One web address, then three that are refused: a foreign scheme, a path without a host, and a
 * script.
 */
const ADDRESSES: [string, Partial<PaymentResult>][] = [
  [
    'https://pay.gateway.test/invoice/4242',
    { status: 'processing', orderId: ORDER_ID, provider: 'cryptomus' },
  ],
  ['cryptomus://pay/4242', refused],
  ['/pay/4242', refused],
  ['javascript:void(0)', refused],
];

const renderHooks = () =>
  renderSignedIn(() => ({ payment: paying.usePayment(), topUp: topUp.useTopUpPayment() }));
type Hooks = Awaited<ReturnType<typeof renderHooks>>['result']['current'];

// This table is built while the file loads, before beforeAll has filled in product. Each row
// therefore reads it inside a function that runs with the test.
describe.each<[string, (hooks: Hooks) => Promise<PaymentResult>, (hooks: Hooks) => boolean]>([
  [
    'processPayment',
    (hooks) =>
      hooks.payment.processPayment({
        product,
        quantity: 1,
        paymentMethod: 'crypto',
        formData: { variantId: '1351' },
      }),
    (hooks) => hooks.payment.isProcessing,
  ],
  [
    'processTopUp',
    (hooks) => hooks.topUp.processTopUp(100, 61454, 'crypto'),
    (hooks) => hooks.topUp.isProcessing,
  ],
])('%s with a crypto page', (_, start, processing) => {
  it.each(ADDRESSES)('at %s settles as %j', async (url, expected) => {
    const view = await renderHooks();
    answerWithPage(url);
    let outcome: PaymentResult | undefined;
    // Awaiting inside act applies the hook's last state updates, so the busy flag read below
    // belongs to the settled attempt.
    await act(async () => {
      outcome = await start(view.result.current);
    });
    expect(outcome).toMatchObject(expected);
    expect(processing(view.result.current)).toBe(false);
    // One call is expected for refused addresses too: the address does reach the overlay, and a
    // refusal is not tried again.
    expect(mockOverlay.showPage).toHaveBeenCalledTimes(1);
  });
});

describe('createCryptoOrder', () => {
  it.each(ADDRESSES)('at %s', async (url, expected) => {
    const view = await renderHooks();
    answerWithPage(url);
    let made: Awaited<ReturnType<Hooks['payment']['createCryptoOrder']>> | undefined;
    await act(async () => {
      made = await view.result.current.payment.createCryptoOrder({
        product,
        quantity: 1,
        paymentMethod: 'crypto',
        formData: { variantId: '1351' },
      });
    });
    // The shared table's "processing" only marks an address that can be shown. Here the host opens
    // the page itself, so the hook returns the address with order 4242 and sets no result.
    if (expected.status === 'processing') {
      expect(made).toEqual({ paymentUrl: url, orderId: ORDER_ID });
      expect(view.result.current.payment.paymentResult).toBeNull();
    } else {
      // The host gets nothing to show; the failure, with its order, waits for the result dialog.
      expect(made).toBeNull();
      expect(view.result.current.payment.paymentResult).toMatchObject(expected);
    }
  });
});
