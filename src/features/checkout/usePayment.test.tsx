/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { Product } from '@/features/catalog';
import type { PaymentPayload } from '@/features/orders';
import { loggedText, startBackend, V3, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

const mockPayments = {
  PaymentsProvider: ({ children }: { children: unknown }) => children,
  confirmCardPayment: jest.fn(),
  presentPaymentSheet: jest.fn(),
};
jest.mock('@/platform/payments', () => ({ payments: mockPayments }));

const mockOverlay = { openWebLink: jest.fn() };
jest.mock('@/features/overlay', () => ({ useHeaderOverlay: () => mockOverlay }));

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let backend: TestBackend;
let auth: typeof import('@/features/auth');
let api: typeof import('@/config/api');
let session: typeof import('@/features/session/AuthProvider');
let paying: typeof import('./usePayment');
let catalog: typeof import('@/features/catalog');
let logger: typeof import('@/services/logger').logger;

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  paying = require('./usePayment');
  catalog = require('@/features/catalog');
  logger = require('@/services/logger').logger;
});
afterAll(() => backend.close());

let spies: jest.SpyInstance[];
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  mockPayments.confirmCardPayment.mockReset().mockResolvedValue({});
  mockPayments.presentPaymentSheet.mockReset().mockResolvedValue({});
  mockOverlay.openWebLink.mockReset();
  mockRouter.push.mockReset();
});
afterEach(() => {
  clearSessionCaches();
  api.clearAuthToken();
  jest.restoreAllMocks();
});

type Db = { orders: { id: number; user_id: number }[]; dropNextOrderAnswer: boolean };
const db = () => backend.db as unknown as Db;
const orderPosts = () => backend.requests.filter((r) => r.method === 'POST' && r.path === `${V3}/orders`);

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

const renderPayment = async (username = 'cliente', password = 'cliente-pass') => {
  const view = renderInSession(() => ({ session: session.useAuth(), payment: paying.usePayment() }));
  await waitFor(() => expect(view.result.current.session.isLoading).toBe(false));
  const record = await auth.loginUser({ username, password });
  await act(() => view.result.current.session.login(record));
  return view;
};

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
        backend.failNext('POST', `${V3}/orders`, {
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
        backend.failNext('POST', `${V3}/orders`, {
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
    const usedMethod = given.formData.stripePaymentMethodId;
    if (usedMethod) {
      expect(mockPayments.confirmCardPayment).toHaveBeenCalledWith(
        expect.stringMatching(/^pi_standin_/),
        usedMethod,
      );
      expect(mockPayments.presentPaymentSheet).not.toHaveBeenCalled();
    }
    const logged = loggedText(...spies);
    expect(logged).not.toMatch(/pi_standin_\d+_secret/);
    expect(logged).not.toContain('pm_standin');
  });

  it('opens the crypto page and gives processing with its address once closed', async () => {
    const { result } = await renderPayment();
    let close: (() => void) | undefined;
    mockOverlay.openWebLink.mockImplementation((_link, onClose) => {
      close = onClose;
    });

    const given = await payload(135, 'crypto', { variantId: '1351' });
    let pending: Promise<import('./usePayment').PaymentResult> | undefined;
    await act(async () => {
      pending = result.current.payment.processPayment(given);
    });
    await waitFor(() => expect(close).toBeDefined());
    expect(result.current.payment.isProcessing).toBe(true);
    const [link] = mockOverlay.openWebLink.mock.calls[0]!;
    expect(link).toMatchObject({ label: 'Pangolo Chat', url: expect.stringContaining('/stand-in/crypto/') });

    let outcome: import('./usePayment').PaymentResult | undefined;
    await act(async () => {
      close!();
      outcome = await pending!;
    });
    expect(outcome).toMatchObject({ status: 'processing', provider: 'cryptomus', paymentUrl: link.url });
    expect(loggedText(...spies)).not.toContain(link.url);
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
    backend.failNext('POST', `${V3}/orders`, {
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

  it('stores an error result when the order cannot be made', async () => {
    const { result } = await renderPayment();
    backend.failNext('POST', `${V3}/orders`, { status: 200, body: { ok: false } });
    const given = await payload(135, 'crypto');
    await act(async () => {
      await result.current.payment.createCryptoOrder(given);
    });
    expect(result.current.payment.paymentResult).toEqual({
      status: 'error',
      orderId: '',
      provider: 'cryptomus',
      message: 'Error al crear la orden',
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
