/**
 * @jest-environment node
 */
import { waitFor } from '@testing-library/react-native';

import { loggedText, startBackend, V3, type TestBackend } from '@/test/backend';
import { apisauceOf } from '@/test/restClients';

import type { OrderBody } from './types';

/**
 * Assigned in beforeAll, so these are still undefined while the describe blocks and their tables
 * are being built.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let orders: typeof import('./index');
let logger: typeof import('@/services/logger').logger;

// The modules are required only after the backend has started, an order that plain imports at the
// top could not give. One backend then serves the whole file, so orders and funds carry over from
// test to test.
beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  orders = require('./index');
  logger = require('@/services/logger').logger;
});
afterAll(() => backend.close());

/**
 * Keeps the logger quiet and records each level, so a test can search everything that was logged.
 */
let spies: jest.SpyInstance[];
beforeEach(() => {
  spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  // This token belongs to user 7, whose orders and funds the helpers below read. A test for
  // another account sets its own token afterwards.
  api.setAuthToken('token-client-7');
});
afterEach(() => {
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/**
 * Builds a new object on each call, so a test can spread and change it without touching the next
 * one. The amount agrees with the meta: 1 × 30 = 30. The name in personal is there to be looked
 * for in the logs.
 */
const pangoloBody = (): OrderBody => ({
  type: 'roaming',
  domain_type: 'apps',
  payment_provider: 'stripe',
  amount: 30,
  currency: 'USD',
  meta: { productId: 135, quantity: 1, unitPrice: 30, duration_months: 6, personal: 'Ana Pérez' },
});

/**
 * The counter keeps two keys made in the same millisecond apart. A repeated key would give back an
 * earlier order or a 409 instead of testing the new body.
 */
let keyCount = 0;
const freshKey = () => `test-key-${Date.now()}-${(keyCount += 1)}`;

/**
 * Reads the backend's own records rather than an answer. They pile up over the file, so tests
 * compare the count before and after instead of expecting a fixed number.
 */
const ordersOfClient = () =>
  (backend.db as unknown as { orders: { user_id: number }[] }).orders.filter((o) => o.user_id === 7);

describe('createOrder', () => {
  it('creates the order with the idempotency key and logs no body', async () => {
    const key = freshKey();
    const answer = await orders.createOrder(pangoloBody(), { idempotencyKey: key });

    expect(answer.ok).toBe(true);
    expect(typeof answer.order.order_id).toBe('number');
    expect(answer.order.payment.provider).toBe('stripe');
    expect(answer.order.payment.client_secret).toMatch(/^pi_standin_/);
    // find takes the earliest recorded POST, which is this one only as long as no earlier test in
    // the file creates an order.
    const sent = backend.requests.find((r) => r.path === `${V3}/orders` && r.method === 'POST');
    expect(sent?.body).toEqual(pangoloBody());
    // The product id must appear in the log text, which shows that something was logged at all.
    // Without it, the two checks for absence would also pass on an empty log.
    const logged = loggedText(...spies);
    expect(logged).toContain('135');
    expect(logged).not.toContain('Ana Pérez');
    expect(logged).not.toContain(answer.order.payment.client_secret);
  });

  // The key is bound to its body: the same key with the same body returns the first order, while
  // the same key with another amount and meta is a conflict, 409.
  it('gives back the first order for a replay with the same key, and makes one order', async () => {
    const key = freshKey();
    const before = ordersOfClient().length;
    const first = await orders.createOrder(pangoloBody(), { idempotencyKey: key });
    const again = await orders.createOrder(pangoloBody(), { idempotencyKey: key });

    expect(again.order.order_id).toBe(first.order.order_id);
    expect(ordersOfClient().length).toBe(before + 1);
    await expect(
      orders.createOrder(
        { ...pangoloBody(), amount: 55, meta: { productId: 135, quantity: 1 } },
        { idempotencyKey: key },
      ),
    ).rejects.toMatchObject({ status: 409 });
  });

  // Each row carries a function that arms the next answer, because the table is built before
  // beforeAll has given backend a value. Kinds tell the failures apart: a refusal keeps the
  // server's message, while a success without an order id gets the general one.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'an answer with ok false',
      () =>
        backend.failNext('POST', `${V3}/orders`, {
          status: 200,
          body: { ok: false, message: 'Saldo insuficiente' },
        }),
      { message: 'Saldo insuficiente', kind: 'rejected' },
    ],
    [
      'ok true without an order id',
      () =>
        backend.failNext('POST', `${V3}/orders`, { status: 200, body: { ok: true, order: { payment: {} } } }),
      { message: 'Error al crear la orden', kind: 'badData' },
    ],
    [
      'a server error',
      () => backend.failNext('POST', `${V3}/orders`, { status: 500, body: { error: 'db caída' } }),
      { message: 'db caída', status: 500, kind: 'serverError' },
    ],
    [
      'a dropped connection',
      () => backend.failNext('POST', `${V3}/orders`, 'drop'),
      { kind: 'noConnection' },
    ],
  ])('fails on %s', async (_, arm, expected) => {
    // Must come before the call, as the armed failure is used up by the next POST to that path.
    arm();
    await expect(orders.createOrder(pangoloBody(), { idempotencyKey: freshKey() })).rejects.toMatchObject(
      expected,
    );
  });

  it('fails on a time-out', async () => {
    // The time-out sits in the defaults of the client that all these tests share. It is lowered to
    // 100 ms so the hanging request ends quickly, and put back in finally so a failed expectation
    // cannot leave later tests with it.
    const defaults = apisauceOf(api.authApi).axiosInstance.defaults;
    const timeout = defaults.timeout;
    defaults.timeout = 100;
    backend.failNext('POST', `${V3}/orders`, 'hang');
    try {
      await expect(orders.createOrder(pangoloBody(), { idempotencyKey: freshKey() })).rejects.toMatchObject({
        kind: 'timeout',
      });
    } finally {
      defaults.timeout = timeout;
    }
  });

  // The meta still says one unit at 30, so an amount of 1 is the only thing wrong with the body.
  it('is refused by the back end when the amount does not match its catalogue', async () => {
    await expect(
      orders.createOrder({ ...pangoloBody(), amount: 1 }, { idempotencyKey: freshKey() }),
    ).rejects.toMatchObject({ status: 400, message: expect.stringContaining('El monto no coincide') });
  });

  // Both bodies are otherwise ordinary, with amounts of 30 and 100; only the free provider makes
  // them unacceptable.
  it.each<[string, OrderBody]>([
    ['a priced licence', { ...pangoloBody(), payment_provider: 'free' }],
    [
      'a balance top-up',
      {
        type: 'top_up',
        product_id: 61453,
        variant_id: 61454,
        amount: 100,
        currency: 'USD',
        payment_provider: 'free',
      },
    ],
  ])('is refused by the back end when %s above 0 asks to be free, and makes no order', async (_, body) => {
    // Taken before the call, since a 400 alone would not prove that no order was stored first.
    const before = ordersOfClient().length;

    await expect(orders.createOrder(body, { idempotencyKey: freshKey() })).rejects.toMatchObject({
      status: 400,
    });
    expect(ordersOfClient().length).toBe(before);
  });

  it('is refused by the back end for a product sold only through a support chat, and makes no order', async () => {
    const before = ordersOfClient().length;
    const chatOnly: OrderBody = {
      product_id: 127,
      variant_id: 1271,
      qty: 1,
      amount: 40,
      currency: 'USD',
      payment_provider: 'stripe',
      meta: { formType: 'APP_VESTRA' },
    };

    await expect(orders.createOrder(chatOnly, { idempotencyKey: freshKey() })).rejects.toMatchObject({
      status: 400,
      message: 'Producto no disponible',
    });
    expect(ordersOfClient().length).toBe(before);
  });

  // The amounts are scaled to the quantities, 11 × 30 = 330 and 51 × 1.1 = 56.1, so the refusal
  // comes from the quantity and not from a mismatched price. The message check confirms which rule
  // answered.
  it.each<[string, OrderBody]>([
    [
      'eleven licences, one more than the checkout offers',
      {
        ...pangoloBody(),
        amount: 330,
        meta: { productId: 135, quantity: 11, unitPrice: 30, duration_months: 6 },
      },
    ],
    [
      'fifty-one packs of activation numbers, one more than their checkout offers',
      {
        product_id: 61588,
        variant_id: 615881,
        qty: 51,
        amount: 56.1,
        currency: 'USD',
        payment_provider: 'stripe',
        meta: { formType: 'APP_VESTRA' },
      },
    ],
  ])('is refused by the back end for %s, and makes no order', async (_, body) => {
    const before = ordersOfClient().length;

    await expect(orders.createOrder(body, { idempotencyKey: freshKey() })).rejects.toMatchObject({
      status: 400,
      message: 'Cantidad no válida',
    });
    expect(ordersOfClient().length).toBe(before);
  });

  // The amount is already the discounted one, 30 less 10 % = 27, so the coupon itself is what gets
  // refused. The orders counted here are those of user 8, matching the token set first.
  it('is refused by the back end for a reseller with a coupon, which the checkout never offers them, and makes no order', async () => {
    api.setAuthToken('token-reseller-8');
    const resellerOrders = () =>
      (backend.db as unknown as { orders: { user_id: number }[] }).orders.filter((o) => o.user_id === 8);
    const before = resellerOrders().length;

    await expect(
      orders.createOrder(
        { ...pangoloBody(), amount: 27, coupon_code: 'DESC10' },
        { idempotencyKey: freshKey() },
      ),
    ).rejects.toMatchObject({ status: 400, message: 'Los revendedores no usan cupones' });
    expect(resellerOrders().length).toBe(before);
  });

  describe('a balance top-up', () => {
    // Without a second argument the top-up is paid by card through stripe; the gateway and balance
    // cases pass their own provider.
    const topUp = (amount: number, provider = 'stripe'): OrderBody => ({
      type: 'top_up',
      product_id: 61453,
      variant_id: null,
      amount,
      currency: 'USD',
      payment_provider: provider,
    });
    // Looks the balance up anew on each call, so a value read before an order can be compared with
    // one read after it.
    const fundsOfClient = () =>
      (backend.db as unknown as { funds: Record<number, { net_available: number }> }).funds[7]!;

    // The two ends of the accepted range: one cent, and seven whole digits with two decimals.
    it.each([
      ['the smallest typed amount', 0.01],
      ['the largest amount the field takes', 9999999.99],
    ])('takes %s', async (_, amount) => {
      const answer = await orders.createOrder(topUp(amount), { idempotencyKey: freshKey() });

      expect(answer.order.payment.client_secret).toMatch(/^pi_standin_/);
    });

    // The first row is one cent above the largest accepted amount, 9999999.99. The bodies can be
    // built right in the table because topUp needs no running backend.
    it.each([
      ['an amount of eight whole digits', topUp(10000000)],
      ['an amount with a third decimal', topUp(12.345)],
      ['payment from the balance, which the top-up sheet does not offer', topUp(10, 'balance')],
    ])('refuses %s, makes no order and leaves the funds alone', async (_, body) => {
      const before = ordersOfClient().length;
      const funds = fundsOfClient().net_available;

      await expect(orders.createOrder(body, { idempotencyKey: freshKey() })).rejects.toMatchObject({
        status: 400,
      });
      expect(ordersOfClient().length).toBe(before);
      expect(fundsOfClient().net_available).toBe(funds);
    });
    describe("on the crypto gateway's page", () => {
      /** The status the page's Pay answers for the order, as its button sends it. */
      const payOnCryptoPage = (orderId: number): Promise<number> =>
        new Promise((resolve, reject) => {
          // Node's own HTTP: the test environment's fetch is React Native's stand-in.
          const http = require('http') as typeof import('http');
          const request = http.request(
            `${backend.url}/stand-in/crypto/${orderId}/pay`,
            { method: 'POST' },
            (response) => {
              // The body is not needed but has to be drained: 'end' does not fire on an unread
              // response, and the promise would never settle.
              response.resume();
              response.on('end', () => resolve(response.statusCode ?? 0));
            },
          );
          request.on('error', reject);
          request.end();
        });
      // Gives undefined when no order has that id, so a wrong id fails the comparison instead of
      // throwing.
      const statusOf = (orderId: number) =>
        (backend.db as unknown as { orders: { id: number; payment_status: string }[] }).orders.find(
          (o) => o.id === orderId,
        )?.payment_status;

      // After the provider come the status code of the page's Pay, the order's payment status
      // afterwards and the sum credited. Only the gateway's own order is accepted there; the
      // others answer 404 and stay pending.
      it.each([
        ['the crypto gateway', 'cryptomus', 200, 'paid', 10],
        ['a card', 'stripe', 404, 'pending', 0],
        ['a prepaid card', 'prepaid', 404, 'pending', 0],
      ])(
        'a top-up paid by %s is paid there only when the gateway takes its payment',
        async (_, provider, answer, status, credited) => {
          const made = await orders.createOrder(topUp(10, provider), { idempotencyKey: freshKey() });
          // Read after the order is made but before it is paid, so the difference at the end holds
          // credited payments only.
          const funds = fundsOfClient().net_available;

          expect(await payOnCryptoPage(Number(made.order.order_id))).toBe(answer);
          // The gateway tells the server a moment later, in the order paid: once a crypto top-up paid after
          // this one is told, this one's word has come too.
          const after = await orders.createOrder(topUp(1, 'cryptomus'), { idempotencyKey: freshKey() });
          expect(await payOnCryptoPage(Number(after.order.order_id))).toBe(200);
          // The credit arrives on its own after Pay has answered, so the status is polled for up
          // to 5 seconds instead of being read once.
          await waitFor(() => expect(statusOf(Number(after.order.order_id))).toBe('paid'), { timeout: 5000 });
          expect(statusOf(Number(made.order.order_id))).toBe(status);
          // The extra 1 is the second top-up, which is credited in each row: the funds rise by 10
          // + 1 = 11 for the gateway and by 0 + 1 = 1 for the cards.
          expect(fundsOfClient().net_available).toBe(funds + credited + 1);
        },
      );
    });
  });

  describe('for an account whose purchases are blocked', () => {
    const ordersOf = (userId: number) =>
      (backend.db as unknown as { orders: { user_id: number }[] }).orders.filter((o) => o.user_id === userId);
    // Runs after the outer beforeEach, so this token replaces the client's for the tests of this
    // block.
    beforeEach(() => api.setAuthToken('token-blocked-31'));

    it('refuses a purchase and makes no order', async () => {
      const before = ordersOf(31).length;

      // The same body succeeds for user 7 in the first test, so the account is what makes the
      // difference here.
      await expect(orders.createOrder(pangoloBody(), { idempotencyKey: freshKey() })).rejects.toMatchObject({
        status: 400,
        message: expect.stringContaining('bloqueada'),
      });
      expect(ordersOf(31).length).toBe(before);
    });

    // Same blocked token as above: the block depends on what is bought, and type top_up gets
    // through with a normal card payment.
    it('still takes a balance top-up, the way out of the block', async () => {
      const answer = await orders.createOrder(
        {
          type: 'top_up',
          product_id: 61453,
          variant_id: 61454,
          amount: 100,
          currency: 'USD',
          payment_provider: 'stripe',
        },
        { idempotencyKey: freshKey() },
      );

      expect(answer.order.payment.client_secret).toMatch(/^pi_standin_/);
    });
  });

  // Joins the real catalogue call, the body builder and the order call, so a builder that priced
  // differently from the backend would be refused here.
  it('sends every body the builder makes for the seeded catalogue, and the back end agrees on its amount', async () => {
    const { getProductsByCategoryLanguage } =
      require('@/features/catalog') as typeof import('@/features/catalog');
    const sims = (await getProductsByCategoryLanguage({ categoryId: 40, lang: 'es' })).products;
    const p508 = sims.find((p) => p.id === 508)!;
    // The form values are strings, as the variant id and the discount of '10' show; the builder
    // has to turn them into the numeric amount checked below.
    const body = orders.buildOrderBody({
      product: p508,
      quantity: 2,
      paymentMethod: 'crypto',
      formData: {
        variantId: '5081',
        couponCode: 'DESC10',
        couponDiscountType: 'percent',
        couponDiscountValue: '10',
      },
    });
    const answer = await orders.createOrder(body, { idempotencyKey: freshKey() });
    // With 10 % off, 139.5 corresponds to 155 before the coupon, or 77.5 for each of the two
    // units.
    expect(body.amount).toBe(139.5);
    // The form's method name 'crypto' is not the provider name sent to the backend; the builder
    // translates it. This provider answers with a page to open, where the card orders above get a
    // client secret.
    expect(answer.order.payment.provider).toBe('cryptomus');
    expect(answer.order.payment.payment_url).toContain('/stand-in/crypto/');
  });
});
