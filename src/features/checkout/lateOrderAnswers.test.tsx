/**
 * @jest-environment node
 */
// An order answer that lands after the session that asked has ended (a sign-out, a forced one, another user
// signed in) pays nothing, opens nothing and shows nothing; with the same session still there it goes on.
import { act, waitFor } from '@testing-library/react-native';

import type { Product } from '@/features/catalog';
import type { PaymentPayload } from '@/features/orders';
import { createTestCatalogue } from '@/i18n/testing';
import { renderSignedIn, setUpPaymentHarness } from '@/test/paymentHarness';
import { mockOverlay, mockPayments, showPagesLikeTheOverlay } from '@/test/paymentMocks';

import type { PaymentResult } from './usePayment';

jest.mock('@/platform/payments', () => ({ payments: require('@/test/paymentMocks').mockPayments }));
jest.mock('@/features/overlay', () => require('@/test/paymentMocks').overlayModule());
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/** The purchase's key is taken, its order answered, its order kept: each can be held. */
type Step = 'taken' | 'order' | 'noted';

/** A step the test holds until it releases it by hand. */
interface Held {
  reached: boolean;
  release: () => void;
  wait: Promise<void>;
}
const hold = (): Held => {
  let release = () => undefined as void;
  const wait = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reached: false, release, wait };
};
const mockPassHeld = async (held: Held | null) => {
  if (!held) return;
  held.reached = true;
  await held.wait;
};

// The order answer, as the back end gave it, is held before it reaches the purchase.
const mockHolds: Record<Step, Held | null> = { taken: null, order: null, noted: null };
jest.mock('@/features/orders', () => {
  const actual = jest.requireActual<typeof import('@/features/orders')>('@/features/orders');
  return {
    ...actual,
    createOrder: async (...args: Parameters<typeof actual.createOrder>) => {
      const answer = await actual.createOrder(...args);
      await mockPassHeld(mockHolds.order);
      return answer;
    },
  };
});

const harness = setUpPaymentHarness();
const { orderPosts } = harness;

let paying: typeof import('./usePayment');
let topUp: typeof import('./useTopUpPayment');
let purchases: typeof import('./pendingPurchases');
let product: Product;
beforeAll(async () => {
  createTestCatalogue();
  paying = require('./usePayment');
  topUp = require('./useTopUpPayment');
  purchases = require('./pendingPurchases');
  const catalog = require('@/features/catalog') as typeof import('@/features/catalog');
  const { products } = await catalog.getProductsByCategoryLanguage({ categoryId: 38, lang: 'es' });
  product = products.find((p) => p.id === 135)!;
});
beforeEach(() => {
  harness.backend.reseed();
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  mockHolds.taken = null;
  mockHolds.order = null;
  mockHolds.noted = null;
  showPagesLikeTheOverlay();
  const { pendingPurchases } = purchases;
  // The key is taken and the order request about to go out.
  const take = pendingPurchases.take.bind(pendingPurchases);
  jest.spyOn(pendingPurchases, 'take').mockImplementation(async (...args) => {
    const taken = await take(...args);
    await mockPassHeld(mockHolds.taken);
    return taken;
  });
  // The order answer has reached the purchase, which is still keeping its order: the payment step comes next.
  const noteOrder = pendingPurchases.noteOrder.bind(pendingPurchases);
  jest.spyOn(pendingPurchases, 'noteOrder').mockImplementation(async (...args) => {
    await mockPassHeld(mockHolds.noted);
    return noteOrder(...args);
  });
});

const hooks = () => ({ payment: paying.usePayment(), topUp: topUp.useTopUpPayment() });
type Host = Awaited<ReturnType<typeof renderSignedIn<ReturnType<typeof hooks>>>>;

const payloadOf = (paymentMethod: string, formData: Record<string, string> = {}): PaymentPayload => ({
  product,
  quantity: 1,
  paymentMethod,
  formData: { variantId: '1351', ...formData },
});

// Each road starts a purchase and tells whether its payment step ran.
type Road = [string, (host: Host) => Promise<unknown>, (outcome: unknown) => boolean];
const roads: Road[] = [
  [
    'a card from the card form',
    (host) =>
      host.result.current.payment.processPayment(
        payloadOf('card', { stripePaymentMethodId: 'pm_standin_late' }),
      ),
    () => mockPayments.confirmCardPayment.mock.calls.length > 0,
  ],
  [
    'the payment sheet',
    (host) => host.result.current.payment.processPayment(payloadOf('card')),
    () => mockPayments.presentPaymentSheet.mock.calls.length > 0,
  ],
  [
    'the crypto page',
    (host) => host.result.current.payment.processPayment(payloadOf('crypto')),
    () => mockOverlay.showPage.mock.calls.length > 0,
  ],
  [
    'the crypto order the host opens',
    (host) => host.result.current.payment.createCryptoOrder(payloadOf('crypto')),
    (outcome) => outcome !== null,
  ],
  [
    'the balance',
    (host) => {
      (
        harness.db() as unknown as { funds: Record<number, { net_available: number }> }
      ).funds[7]!.net_available = 500;
      return host.result.current.payment.processPayment(payloadOf('balance'));
    },
    (outcome) => (outcome as PaymentResult).status === 'success',
  ],
  [
    'a top-up by card form',
    (host) => host.result.current.topUp.processTopUp(250, 61455, 'card', 'pm_standin_late'),
    () => mockPayments.confirmCardPayment.mock.calls.length > 0,
  ],
  [
    'a top-up on the crypto page',
    (host) => host.result.current.topUp.processTopUp(250, 61455, 'crypto'),
    () => mockOverlay.showPage.mock.calls.length > 0,
  ],
];

const signOut = (host: Host) => act(() => host.result.current.session.logout());
/** Signs out, then in as the given seeded user. */
const switchTo = (username: string) => async (host: Host) => {
  await signOut(host);
  const auth = require('@/features/auth') as typeof import('@/features/auth');
  const record = await auth.loginUser({ username, password: `${username}-pass` });
  await act(() => host.result.current.session.login(record));
};

// Each interleaving holds one step of the purchase, does its part meanwhile, then releases it.
type Interleaving = [string, Step, (host: Host) => Promise<void>, boolean];
const interleavings: Interleaving[] = [
  ['signed out before the order request went out', 'taken', signOut, true],
  ['another user signed in before the order request went out', 'taken', switchTo('revendedor'), true],
  ['signed out before the order answer', 'order', signOut, true],
  [
    'a forced sign-out before the order answer',
    'order',
    (host) => act(() => host.result.current.session.forceLogout()),
    true,
  ],
  ['signed out between the order answer and the payment step', 'noted', signOut, true],
  ['another user signed in before the order answer', 'order', switchTo('revendedor'), true],
  ['the same user signed out and in again before the order answer', 'order', switchTo('cliente'), true],
  ['the same session still signed in', 'order', async () => undefined, false],
];

const cases = interleavings.flatMap(([when, step, between, ended]) =>
  roads.map(([road, start, paid]) => [road, when, step, between, ended, start, paid] as const),
);

describe('an order answer after the session that asked', () => {
  it.each(cases)('%s, %s', async (_, __, step, between, ended, start, paid) => {
    const host = await renderSignedIn(hooks);
    const held = hold();
    mockHolds[step] = held;
    const postsBefore = orderPosts().length;

    let pending: Promise<unknown> | undefined;
    await act(async () => {
      pending = start(host);
    });
    await waitFor(() => expect(held.reached).toBe(true));
    await between(host);

    let outcome: unknown;
    await act(async () => {
      held.release();
      outcome = await pending;
    });

    // A request already on its way has made its order on the server; one not yet sent is not sent.
    expect(orderPosts().length - postsBefore).toBe(step === 'taken' ? 0 : 1);
    expect(paid(outcome)).toBe(!ended);
    const { payment, topUp: topUpState } = host.result.current;
    expect(payment.isProcessing).toBe(false);
    expect(topUpState.isProcessing).toBe(false);
    if (ended) {
      expect(payment.paymentResult).toBeNull();
      expect(topUpState.paymentResult).toBeNull();
    }
  });
});
