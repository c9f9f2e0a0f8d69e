/**
 * @jest-environment node
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Product } from '@/features/catalog';
import type { PaymentPayload } from '@/features/orders';
import { loggedText, V3 } from '@/test/backend';
import { expectCardPathAndCleanLogs, renderSignedIn, setUpPaymentHarness } from '@/test/paymentHarness';
import { captureOverlayClose, mockOverlay, mockPayments } from '@/test/paymentMocks';

jest.mock('@/platform/payments', () => ({ payments: require('@/test/paymentMocks').mockPayments }));
jest.mock('@/features/overlay', () => require('@/test/paymentMocks').overlayModule());

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const harness = setUpPaymentHarness();
const { db, orderPosts } = harness;
let paying: typeof import('./usePayment');
let catalog: typeof import('@/features/catalog');

beforeAll(() => {
  paying = require('./usePayment');
  catalog = require('@/features/catalog');
});
beforeEach(() => {
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  mockRouter.push.mockReset();
});

let products: Product[] = [];
const productById = async (id: number) => {
  if (products.length === 0) {
    for (const categoryId of [38, 40, 36]) {
      products.push(...(await catalog.getProductsByCategoryLanguage({ categoryId, lang: 'es' })).products);
    }
  }
  return products.find((p) => p.id === id)!;
};

const payload = async (
  id: number,
  paymentMethod: string,
  formData: Record<string, string> = {},
): Promise<PaymentPayload> => ({
  product: await productById(id),
  quantity: 1,
  paymentMethod,
  formData,
});

const renderPayment = () => renderSignedIn(() => ({ payment: paying.usePayment() }));

const refreshedKeys = (spy: jest.SpyInstance) => spy.mock.calls.map(([filters]) => filters?.queryKey?.[0]);

describe('processPayment', () => {
  const cases: [
    string,
    () => void,
    () => Promise<PaymentPayload>,
    Partial<import('./usePayment').PaymentResult>,
  ][] = [
    [
      'a free variant',
      () => undefined,
      () => payload(61335, 'card', { variantId: '613350' }),
      { status: 'success', provider: 'free' },
    ],
    [
      'balance charged on the server',
      () => undefined,
      () => payload(137, 'balance', { variantId: '1371' }),
      { status: 'success', provider: 'balance' },
    ],
    [
      'a card payment method from the card form',
      () => undefined,
      () => payload(135, 'card', { variantId: '1351', stripePaymentMethodId: 'pm_standin_abc' }),
      { status: 'success', provider: 'stripe' },
    ],
    [
      'the payment sheet',
      () => undefined,
      () => payload(135, 'card', { variantId: '1351' }),
      { status: 'success', provider: 'stripe' },
    ],
    [
      'a cancelled payment sheet',
      () => mockPayments.presentPaymentSheet.mockResolvedValue({ error: { code: 'Canceled', message: 'x' } }),
      () => payload(135, 'card', { variantId: '1351' }),
      { status: 'cancelled', provider: 'stripe' },
    ],
    [
      'a refused card',
      () =>
        mockPayments.confirmCardPayment.mockResolvedValue({
          error: { code: 'Failed', message: 'Tarjeta rechazada' },
        }),
      () => payload(135, 'card', { variantId: '1351', stripePaymentMethodId: 'pm_standin_x' }),
      { status: 'error', provider: 'stripe', message: 'Tarjeta rechazada' },
    ],
    [
      'a confirmation that throws',
      () => mockPayments.confirmCardPayment.mockRejectedValue(new Error('')),
      () => payload(135, 'card', { variantId: '1351', stripePaymentMethodId: 'pm_standin_x' }),
      { status: 'error', message: 'Error al confirmar el pago' },
    ],
    [
      'stripe without a client secret',
      () =>
        harness.backend.failNext('POST', `${V3}/orders`, {
          status: 200,
          body: { ok: true, order: { order_id: 77, payment: { provider: 'stripe' } } },
        }),
      () => payload(135, 'card'),
      {
        status: 'error',
        orderId: 77,
        provider: 'stripe',
        message: 'Respuesta de pago incompleta del servidor',
      },
    ],
    [
      'a prepaid answer',
      () =>
        harness.backend.failNext('POST', `${V3}/orders`, {
          status: 200,
          body: { ok: true, order: { order_id: 78, payment: { provider: 'prepaid', client_secret: 'cs' } } },
        }),
      () => payload(135, 'card'),
      {
        status: 'error',
        orderId: 78,
        provider: 'prepaid',
        message: 'Respuesta de pago incompleta del servidor',
      },
    ],
    [
      'a product without an order builder',
      () => undefined,
      async () => ({
        ...(await payload(135, 'card')),
        product: { id: 9999, name: 'Raro', category: { id: 38, name: 'Apps' } },
      }),
      {
        status: 'error',
        orderId: '',
        provider: 'stripe',
        message: 'No hay builder de orden configurado para el producto 9999 (Raro)',
      },
    ],
  ];

  it.each(cases)('%s', async (_, arrange, makePayload, expected) => {
    const { result, queryClient } = await renderPayment();
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');
    arrange();
    const given = await makePayload();

    let outcome: import('./usePayment').PaymentResult | undefined;
    await act(async () => {
      outcome = await result.current.payment.processPayment(given);
    });

    expect(outcome).toMatchObject(expected);
    expect(result.current.payment.paymentResult).toEqual(outcome);
    expect(result.current.payment.isProcessing).toBe(false);
    expect(refreshedKeys(refresh)).toEqual(
      expect.arrayContaining([
        'me',
        'dashboard',
        'activities',
        'purchases',
        'purchaseDetail',
        'transactions',
      ]),
    );
    expectCardPathAndCleanLogs(harness.spies, given.formData.stripePaymentMethodId);
  });

  it('opens the crypto page and gives processing with its address once closed', async () => {
    const { result } = await renderPayment();
    const page = captureOverlayClose();

    const given = await payload(135, 'crypto', { variantId: '1351' });
    let pending: Promise<import('./usePayment').PaymentResult> | undefined;
    await act(async () => {
      pending = result.current.payment.processPayment(given);
    });
    await waitFor(() => expect(page.close).toBeDefined());
    expect(result.current.payment.isProcessing).toBe(true);
    const [link] = mockOverlay.showPage.mock.calls[0]!;
    expect(link).toMatchObject({ label: 'Pangolo Chat', url: expect.stringContaining('/stand-in/crypto/') });

    let outcome: import('./usePayment').PaymentResult | undefined;
    await act(async () => {
      page.close!();
      outcome = await pending!;
    });
    expect(outcome).toMatchObject({ status: 'processing', provider: 'cryptomus', paymentUrl: link.url });
    expect(loggedText(...harness.spies)).not.toContain(link.url);
  });

  it('makes one order for two calls in one tick', async () => {
    const { result } = await renderPayment();
    const given = await payload(135, 'card', { variantId: '1351', stripePaymentMethodId: 'pm_standin_1' });
    const before = orderPosts().length;

    let both: import('./usePayment').PaymentResult[] = [];
    await act(async () => {
      both = await Promise.all([
        result.current.payment.processPayment(given),
        result.current.payment.processPayment(given),
      ]);
    });

    expect(orderPosts().length - before).toBe(1);
    expect(both[0]).toBe(both[1]);
  });

  it('reaches the same order after a lost answer, with the same idempotency key', async () => {
    const { result } = await renderPayment();
    const given = await payload(135, 'card', { variantId: '1351', stripePaymentMethodId: 'pm_standin_2' });
    const ordersBefore = db().orders.length;
    db().dropNextOrderAnswer = true;

    let first: import('./usePayment').PaymentResult | undefined;
    await act(async () => {
      first = await result.current.payment.processPayment(given);
    });
    expect(first).toMatchObject({ status: 'error', orderId: '' });

    let second: import('./usePayment').PaymentResult | undefined;
    await act(async () => {
      second = await result.current.payment.processPayment(given);
    });
    expect(second).toMatchObject({ status: 'success' });
    expect(db().orders.length).toBe(ordersBefore + 1);
    expect(second!.orderId).toBe(db().orders[db().orders.length - 1]!.id);
    const keys = orderPosts()
      .slice(-2)
      .map((r) => r.idempotencyKey);
    expect(keys[0]).toBeDefined();
    expect(keys[0]).toBe(keys[1]);
  });

  it('sends a new key once an answer was definite', async () => {
    const { result } = await renderPayment();
    const given = await payload(135, 'card', { variantId: '1351', stripePaymentMethodId: 'pm_standin_3' });
    await act(async () => {
      await result.current.payment.processPayment(given);
      await result.current.payment.processPayment(given);
    });
    const keys = orderPosts()
      .slice(-2)
      .map((r) => r.idempotencyKey);
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe('createCryptoOrder', () => {
  it('gives the page address and the order id', async () => {
    const { result } = await renderPayment();
    let made: Awaited<ReturnType<ReturnType<typeof paying.usePayment>['createCryptoOrder']>> = null;
    const given = await payload(135, 'crypto', { variantId: '1351' });
    await act(async () => {
      made = await result.current.payment.createCryptoOrder(given);
    });
    expect(made).toMatchObject({
      paymentUrl: expect.stringContaining('/stand-in/crypto/'),
      orderId: expect.any(Number),
    });
    expect(result.current.payment.paymentResult).toBeNull();
  });

  it('gives null and stores nothing for an answer without an address', async () => {
    const { result } = await renderPayment();
    harness.backend.failNext('POST', `${V3}/orders`, {
      status: 200,
      body: { ok: true, order: { order_id: 5, payment: { provider: 'cryptomus' } } },
    });
    const given = await payload(135, 'crypto');
    let made: unknown = 'unset';
    await act(async () => {
      made = await result.current.payment.createCryptoOrder(given);
    });
    expect(made).toBeNull();
    expect(result.current.payment.paymentResult).toBeNull();
  });

  it.each(['free', 'balance'])(
    'gives null and stores the success of an order the server paid itself (%s): there is no page',
    async (provider) => {
      const { result } = await renderPayment();
      harness.backend.failNext('POST', `${V3}/orders`, {
        status: 200,
        body: { ok: true, order: { order_id: 6, payment: { provider } } },
      });
      const given = await payload(135, 'crypto');
      let made: unknown = 'unset';
      await act(async () => {
        made = await result.current.payment.createCryptoOrder(given);
      });
      expect(made).toBeNull();
      expect(result.current.payment.paymentResult).toEqual({ status: 'success', orderId: 6, provider });
    },
  );

  it('stores an error result when the order cannot be made', async () => {
    const { result } = await renderPayment();
    harness.backend.failNext('POST', `${V3}/orders`, { status: 200, body: { ok: false } });
    const given = await payload(135, 'crypto');
    await act(async () => {
      await result.current.payment.createCryptoOrder(given);
    });
    // A refusal that does not say no order was made may have left one.
    expect(result.current.payment.paymentResult).toEqual({
      status: 'error',
      orderId: '',
      provider: 'cryptomus',
      message: 'Error al crear la orden',
      failure: 'unclear',
    });
  });
});

describe('navigation after a payment', () => {
  it('opens the activities route with the order, the success flag only when asked', async () => {
    const { result } = await renderPayment();
    act(() => result.current.payment.navigateToPurchaseDetail(42));
    act(() => result.current.payment.navigateToPurchaseDetail('43', true));
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/(authenticated)/activities', params: { openOrderId: '42' } }],
      [{ pathname: '/(authenticated)/activities', params: { openOrderId: '43', showSuccess: '1' } }],
    ]);
  });

  it.each<[import('./usePayment').PaymentResult | null, { orderId: string; showSuccess: boolean } | null]>([
    [
      { status: 'success', orderId: 1, provider: 'free' },
      { orderId: '1', showSuccess: true },
    ],
    [
      { status: 'processing', orderId: 2, provider: 'cryptomus' },
      { orderId: '2', showSuccess: false },
    ],
    [{ status: 'error', orderId: 3, provider: 'stripe' }, null],
    [{ status: 'success', orderId: '', provider: 'stripe' }, null],
    [null, null],
  ])('a result %j leads to %j', (given, target) => {
    expect(paying.purchaseDetailTarget(given)).toEqual(target);
  });
});
