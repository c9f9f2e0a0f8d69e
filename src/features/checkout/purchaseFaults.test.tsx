/**
 * @jest-environment node
 */
// Network faults and odd answers around one purchase, against the local back end: whatever happens on the
// way, a purchase and its retries make exactly one order, and every attempt settles.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { Product } from '@/features/catalog';
import type { PaymentPayload } from '@/features/orders';
import { V3 } from '@/test/backend';
import { confirmAtStandIn, renderRestored, renderSignedIn, setUpPaymentHarness } from '@/test/paymentHarness';
import { clearSessionCaches } from '@/test/session';
import { mockPayments } from '@/test/paymentMocks';
import { apisauceOf } from '@/test/restClients';

import type { PaymentResult } from './usePayment';

// The factories require their modules themselves, because jest.mock is hoisted above the imports
// and an imported name would not be ready yet. The test file and the code under test share the one
// mockPayments object, so an answer queued here reaches the hook.
jest.mock('@/platform/payments', () => ({ payments: require('@/test/paymentMocks').mockPayments }));
jest.mock('@/features/overlay', () => require('@/test/paymentMocks').overlayModule());
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const harness = setUpPaymentHarness();
const { db, orderPosts } = harness;

/**
 * Imported as a type and loaded in beforeAll, so the hook and the catalog are first required here
 * after setUpPaymentHarness has been called.
 */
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

type Method = 'card' | 'balance';

/**
 * Gives a new object with equal content at each call, so a second pay counts as a retry through
 * what is bought and not through a shared reference.
 */
const payloadOf = (method: Method): PaymentPayload => ({
  product,
  quantity: 1,
  paymentMethod: method,
  formData:
    method === 'card'
      ? { variantId: '1351', stripePaymentMethodId: 'pm_standin_faults' }
      : { variantId: '1351' },
});
const cardPayload = () => payloadOf('card');

type Host = Awaited<ReturnType<typeof renderHost>>;
/**
 * Reads `paying` when the hook renders, since it has no value until beforeAll has run.
 */
const hooks = () => ({ payment: paying.usePayment() });
const renderHost = () => renderSignedIn(hooks);

/**
 * Runs one attempt to its end inside act and checks that the hook is idle again, so each attempt
 * made through here is also a check that the attempt settles, whatever its result.
 */
const pay = async (host: Host, method: Method = 'card'): Promise<PaymentResult> => {
  let outcome: PaymentResult | undefined;
  await act(async () => {
    outcome = await host.result.current.payment.processPayment(payloadOf(method));
  });
  expect(host.result.current.payment.isProcessing).toBe(false);
  return outcome!;
};

const authApi = () => (require('@/config/api') as typeof import('@/config/api')).authApi;
/**
 * The balance of user 7, the one the default sign-in gives: the orders of the test with two users
 * carry the ids 7 and 10.
 */
const funds = () => (db() as unknown as { funds: Record<number, { net_available: number }> }).funds[7]!;
const storedPurchaseKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@pending_purchase:'));

// Each row plays the first attempt around `first`; the retry follows, after what the table's column puts
// between them.
type Row = [string, Method[], (first: () => Promise<PaymentResult>) => Promise<PaymentResult>];
const both: Method[] = ['card', 'balance'];
/**
 * Each row arms its fault just before it calls `first`, when the host is already signed in, so the
 * fault meets the payment and not the sign-in.
 */
const rows: Row[] = [
  [
    'a dropped answer after the server took the order',
    both,
    (first) => {
      db().dropNextOrderAnswer = true;
      return first();
    },
  ],
  [
    'a time-out while the server takes the order',
    both,
    async (first) => {
      // The client gives up after 200 ms while the answer is held back for 800 ms, so the order
      // can be made with nobody listening. The old limit returns in finally, or the retry and the
      // later tests would run under 200 ms too.
      const defaults = apisauceOf(authApi()).axiosInstance.defaults;
      const timeout = defaults.timeout;
      defaults.timeout = 200;
      (db() as Record<string, unknown>).delayNextOrderAnswerMs = 800;
      try {
        return await first();
      } finally {
        defaults.timeout = timeout;
      }
    },
  ],
  [
    'a 500 before the order was made',
    both,
    (first) => {
      // The buyer's side cannot tell this from a 500 sent after the order was made, so it counts
      // as uncertain and the key is kept. The same holds for the 429 and the `ok: false` rows.
      harness.backend.failNext('POST', `${V3}/orders`, { status: 500, body: { message: 'SERVER_ERROR' } });
      return first();
    },
  ],
  [
    'a 429',
    both,
    (first) => {
      harness.backend.failNext('POST', `${V3}/orders`, { status: 429, body: { message: 'Too many' } });
      return first();
    },
  ],
  [
    'a 200 with ok false',
    both,
    (first) => {
      harness.backend.failNext('POST', `${V3}/orders`, { status: 200, body: { ok: false } });
      return first();
    },
  ],
  [
    'a network failure on the card confirmation',
    ['card'],
    (first) => {
      // The code 'Failed' alone is no refusal: without `refused: true` the purchase stays pending
      // and the retry must pay the same order. The table further down has the same code with that
      // flag and expects a new key.
      mockPayments.confirmCardPayment.mockResolvedValueOnce({
        error: { code: 'Failed', message: 'Network request failed' },
      });
      return first();
    },
  ],
  [
    'a cancelled payment sheet',
    ['card'],
    (first) => {
      // The order exists but nothing was charged, as this one answer takes the place of the call
      // that counts a confirmation. The retry makes the one charge.
      mockPayments.confirmCardPayment.mockResolvedValueOnce({ error: { code: 'Canceled', message: 'x' } });
      return first();
    },
  ],
  [
    'a card confirmation charged whose answer was cut',
    ['card'],
    async (first) => {
      // The hardest case for a retry: the charge went through and the buyer saw a failure. Paying
      // again must end in success with the count of charges still at 1.
      (db() as Record<string, unknown>).cutNextConfirm = true;
      const result = await first();
      // The provider tells the server a moment later; the buyer is back after that.
      await waitFor(() => expect(db().orders.at(-1)).toMatchObject({ payment_status: 'paid' }), {
        timeout: 5000,
      });
      return result;
    },
  ],
];

/**
 * Each step loses more than the one before: nothing, the mounted hook, the app's memory, and last
 * the session token as well. The device's storage survives all four.
 */
const BETWEEN = [
  'nothing',
  'a remount',
  'a fresh start of the app',
  'the tab closed and a sign-in in a new one',
] as const;
type Between = (typeof BETWEEN)[number];

/**
 * Crosses each row with its payment methods and the four steps between: five rows with two methods
 * and three with the card alone give (5 × 2 + 3) × 4 = 52 cases.
 */
const cases = rows.flatMap(([name, methods, first]) =>
  methods.flatMap((method) => BETWEEN.map((between) => [name, method, between, first] as const)),
);

/**
 * Drops the session memory, the caches and the token, both in the API client and in the secure
 * store, but leaves AsyncStorage alone. A logout differs there: it removes the stored purchases
 * too.
 */
const forgetTheTab = async () => {
  (require('@/services/sessionMemory') as typeof import('@/services/sessionMemory')).forgetSessionMemory();
  clearSessionCaches();
  (require('@/config/api') as typeof import('@/config/api')).clearAuthToken();
  const { secureStore } = require('@/platform/secureStore') as typeof import('@/platform/secureStore');
  await secureStore.deleteItem('auth_token');
};

/** What the table's column puts between the fault and the retry. */
const resume = async (host: Host, between: Between): Promise<Host> => {
  if (between === 'nothing') return host;
  // The old host goes before the new one mounts, so the retry comes from a host that has no state
  // of the first attempt.
  host.unmount();
  if (between === 'the tab closed and a sign-in in a new one') {
    // On the web the token lives as long as its tab: a new tab starts signed out and the buyer signs in.
    await forgetTheTab();
    return renderSignedIn(hooks);
  }
  // Both remaining steps restore the session instead of signing in; they differ in whether the
  // app's memory is emptied as well.
  return renderRestored(hooks, { freshMemory: between === 'a fresh start of the app' });
};

describe('one order per purchase', () => {
  beforeEach(() => {
    // The default answer. One queued by a row with mockResolvedValueOnce is used first, and the
    // retry then falls back to this one.
    mockPayments.confirmCardPayment.mockImplementation(confirmAtStandIn(() => harness.backend));
    funds().net_available = 500;
  });

  it.each(cases)('%s (%s), then %s, then Pay again', async (_, method, between, firstAttempt) => {
    // Counts are compared with these starting values, so orders already in the data do not matter.
    const ordersBefore = db().orders.length;
    const postsBefore = orderPosts().length;
    const chargesBefore = (db() as unknown as { confirmations: number }).confirmations;

    const signedIn = await renderHost();
    const first = await firstAttempt(() => pay(signedIn, method));
    // Had the first attempt succeeded, the second would be a new purchase and the case would prove
    // nothing about retries.
    expect(first.status).not.toBe('success');
    const host = await resume(signedIn, between);
    const second = await pay(host, method);

    expect(second).toMatchObject({ status: 'success', provider: method === 'card' ? 'stripe' : 'balance' });
    const made = db().orders.slice(ordersBefore);
    expect(made).toHaveLength(1);
    expect(second.orderId).toBe(made[0]!.id);
    const charges = (db() as unknown as { confirmations: number }).confirmations - chargesBefore;
    if (method === 'card') {
      // One payment intent, charged once: every confirmation used the one order's client secret.
      expect(charges).toBe(1);
      const secrets = new Set(mockPayments.confirmCardPayment.mock.calls.map(([secret]) => secret));
      expect([...secrets]).toEqual([expect.stringMatching(new RegExp(`^pi_standin_${made[0]!.id}_secret_`))]);
    } else {
      expect(charges).toBe(0);
      // 500 − 30 = 470: the balance was charged once. A second order would have left 440.
      expect(funds().net_available).toBe(470);
    }
    const keys = orderPosts()
      .slice(postsBefore)
      .map((r) => r.idempotencyKey);
    // The number of posts is left open, since a retry need not post again once the order is known.
    // What must hold is that all posts carry one key.
    expect(keys.length).toBeGreaterThanOrEqual(1);
    expect(new Set(keys).size).toBe(1);
    // The outcome has been shown: nothing of the purchase stays on the device.
    expect(await storedPurchaseKeys()).toEqual([]);
  });

  it("leaves a closed tab's pending purchase to its owner: another user signing in there neither sends nor clears it", async () => {
    const ordersBefore = db().orders.length;
    const postsBefore = orderPosts().length;
    const owner = await renderHost();
    db().dropNextOrderAnswer = true;
    // The order is made for user 7 but its answer is lost, so the purchase stays in the storage
    // without an order id.
    await pay(owner);
    owner.unmount();
    await forgetTheTab();
    const other = await renderSignedIn(hooks, { username: 'sinchat', password: 'sinchat-pass' });
    // Same product and same device, but the owner is part of the fingerprint, so this user finds
    // no pending purchase and starts one with another key.
    expect(await pay(other)).toMatchObject({ status: 'success' });
    other.unmount();
    await forgetTheTab();
    const back = await pay(await renderSignedIn(hooks));

    const made = db().orders.slice(ordersBefore);
    // Two orders from three payments: the owner's return reached the first order instead of making
    // a third.
    expect(made.map((order) => order.user_id)).toEqual([7, 10]);
    expect(back).toMatchObject({ status: 'success', orderId: made[0]!.id });
    const [ownerFirst, others, ownerRetry] = orderPosts()
      .slice(postsBefore)
      .map((r) => r.idempotencyKey);
    expect(ownerRetry).toBe(ownerFirst);
    expect(others).not.toBe(ownerFirst);
  });

  it('makes one order for a double press', async () => {
    const host = await renderHost();
    const ordersBefore = db().orders.length;
    let both: PaymentResult[] = [];
    await act(async () => {
      // Both calls start before either has settled. The same result object for both shows that the
      // second joined the running attempt and did not start its own.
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
  // Relies on each pay in these tests posting its order once, so the last two posts belong to the
  // two attempts.
  const keysOfLastTwo = () =>
    orderPosts()
      .slice(-2)
      .map((r) => r.idempotencyKey);

  // In all three cases the outcome is known: no order was made, the card was refused, or it was
  // paid. The key is then given up, and the same payload starts a new purchase.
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
    // Without this check a first post that carried no key at all would pass as different from the
    // second.
    expect(first).toEqual(expect.any(String));
    expect(second).not.toBe(first);
  });

  it('a sign-out forgets the purchases left pending', async () => {
    const host = await renderHost();
    db().dropNextOrderAnswer = true;
    await pay(host);
    // Makes sure that a purchase was pending before the logout; otherwise the empty list after it
    // would show nothing.
    expect(await storedPurchaseKeys()).toHaveLength(1);
    await act(() => host.result.current.session.logout());
    expect(await storedPurchaseKeys()).toEqual([]);
    host.unmount();
    // The same user buys the same product again, so a purchase that had survived the logout would
    // be found and its old key sent.
    await pay(await renderHost());
    const [first, second] = keysOfLastTwo();
    expect(second).not.toBe(first);
  });
});
