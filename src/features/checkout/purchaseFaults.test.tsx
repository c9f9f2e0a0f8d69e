/**
 * @jest-environment node
 */
// Network faults and odd answers around one purchase, against the local back end: whatever happens on the
// way, a purchase and its retries make exactly one order, and every attempt settles.
import { act } from '@testing-library/react-native';

import type { Product } from '@/features/catalog';
import type { PaymentPayload } from '@/features/orders';
import { V3 } from '@/test/backend';
import { renderSignedIn, setUpPaymentHarness } from '@/test/paymentHarness';
import { mockPayments } from '@/test/paymentMocks';

import type { PaymentResult } from './usePayment';

jest.mock('@/platform/payments', () => ({ payments: require('@/test/paymentMocks').mockPayments }));
jest.mock('@/features/overlay', () => require('@/test/paymentMocks').overlayModule());
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const harness = setUpPaymentHarness();
const { db, orderPosts } = harness;

let paying: typeof import('./usePayment');
let product: Product;
beforeAll(async () => {
  paying = require('./usePayment');
  const catalog = require('@/features/catalog') as typeof import('@/features/catalog');
  const { products } = await catalog.getProductsByCategoryLanguage({ categoryId: 38, lang: 'es' });
  product = products.find((p) => p.id === 135)!;
});
beforeEach(() => {
  harness.backend.reseed();
  // An app version the session start accepts, so a second mount restores the session instead of ending it.
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
});

const cardPayload = (): PaymentPayload => ({
  product,
  quantity: 1,
  paymentMethod: 'card',
  formData: { variantId: '1351', stripePaymentMethodId: 'pm_standin_faults' },
});

type Host = Awaited<ReturnType<typeof renderHost>>;
const renderHost = () => renderSignedIn(() => ({ payment: paying.usePayment() }));

const pay = async (host: Host): Promise<PaymentResult> => {
  let outcome: PaymentResult | undefined;
  await act(async () => {
    outcome = await host.result.current.payment.processPayment(cardPayload());
  });
  expect(host.result.current.payment.isProcessing).toBe(false);
  return outcome!;
};

const authApi = () => (require('@/config/api') as typeof import('@/config/api')).authApi;

// Each row plays the first attempt, then the retry; both must settle.
const rows: [string, (host: Host) => Promise<{ first: PaymentResult; host: Host }>][] = [
  [
    'a dropped answer after the server took the order',
    async (host) => {
      db().dropNextOrderAnswer = true;
      return { first: await pay(host), host };
    },
  ],
  [
    'a time-out while the server takes the order',
    async (host) => {
      const defaults = authApi().axiosInstance.defaults;
      const timeout = defaults.timeout;
      defaults.timeout = 200;
      (db() as Record<string, unknown>).delayNextOrderAnswerMs = 800;
      try {
        return { first: await pay(host), host };
      } finally {
        defaults.timeout = timeout;
      }
    },
  ],
  [
    'a 500 before the order was made',
    async (host) => {
      harness.backend.failNext('POST', `${V3}/orders`, { status: 500, body: { message: 'SERVER_ERROR' } });
      return { first: await pay(host), host };
    },
  ],
  [
    'a 429',
    async (host) => {
      harness.backend.failNext('POST', `${V3}/orders`, { status: 429, body: { message: 'Too many' } });
      return { first: await pay(host), host };
    },
  ],
  [
    'a 200 with ok false',
    async (host) => {
      harness.backend.failNext('POST', `${V3}/orders`, { status: 200, body: { ok: false } });
      return { first: await pay(host), host };
    },
  ],
  [
    'a network failure on the card confirmation',
    async (host) => {
      mockPayments.confirmCardPayment.mockResolvedValueOnce({
        error: { code: 'Failed', message: 'Network request failed' },
      });
      return { first: await pay(host), host };
    },
  ],
  [
    'a cancelled payment sheet',
    async (host) => {
      mockPayments.confirmCardPayment.mockResolvedValueOnce({ error: { code: 'Canceled', message: 'x' } });
      return { first: await pay(host), host };
    },
  ],
  [
    'a dropped answer, then the host unmounted and mounted again',
    async (host) => {
      db().dropNextOrderAnswer = true;
      const first = await pay(host);
      host.unmount();
      return { first, host: await renderHost() };
    },
  ],
];

describe('one order per purchase', () => {
  it.each(rows)('%s, then Pay again', async (_, firstAttempt) => {
    const ordersBefore = db().orders.length;
    const postsBefore = orderPosts().length;

    const { first, host } = await firstAttempt(await renderHost());
    expect(first.status).not.toBe('success');
    const second = await pay(host);

    expect(second).toMatchObject({ status: 'success', provider: 'stripe' });
    const made = db().orders.slice(ordersBefore);
    expect(made).toHaveLength(1);
    expect(second.orderId).toBe(made[0]!.id);
    // One payment intent: every confirmation used the one order's client secret.
    const secrets = new Set(mockPayments.confirmCardPayment.mock.calls.map(([secret]) => secret));
    expect([...secrets]).toEqual([expect.stringMatching(new RegExp(`^pi_standin_${made[0]!.id}_secret_`))]);
    const keys = orderPosts()
      .slice(postsBefore)
      .map((r) => r.idempotencyKey);
    expect(keys.length).toBeGreaterThanOrEqual(1);
    expect(new Set(keys).size).toBe(1);
  });

  it('makes one order for a double press', async () => {
    const host = await renderHost();
    const ordersBefore = db().orders.length;
    let both: PaymentResult[] = [];
    await act(async () => {
      both = await Promise.all([
        host.result.current.payment.processPayment(cardPayload()),
        host.result.current.payment.processPayment(cardPayload()),
      ]);
    });
    expect(both[0]).toBe(both[1]);
    expect(db().orders.length - ordersBefore).toBe(1);
  });
});

describe('when a purchase counts as new', () => {
  const keysOfLastTwo = () =>
    orderPosts()
      .slice(-2)
      .map((r) => r.idempotencyKey);

  it.each<[string, () => void]>([
    [
      'a validation refusal',
      () => harness.backend.failNext('POST', `${V3}/orders`, { status: 400, body: {} }),
    ],
    [
      'a card the provider refused',
      () =>
        mockPayments.confirmCardPayment.mockResolvedValueOnce({
          error: { code: 'Failed', message: 'Tu tarjeta fue rechazada.', refused: true },
        }),
    ],
    ['a paid purchase', () => undefined],
  ])('after %s the same payload gets a new key', async (_, arrange) => {
    const host = await renderHost();
    arrange();
    await pay(host);
    await pay(host);
    const [first, second] = keysOfLastTwo();
    expect(first).toEqual(expect.any(String));
    expect(second).not.toBe(first);
  });

  it('a sign-out forgets the purchases left pending', async () => {
    const host = await renderHost();
    db().dropNextOrderAnswer = true;
    await pay(host);
    await act(() => host.result.current.session.logout());
    host.unmount();
    await pay(await renderHost());
    const [first, second] = keysOfLastTwo();
    expect(second).not.toBe(first);
  });
});
