/**
 * @jest-environment node
 */
import { act, waitFor } from '@testing-library/react-native';

import { createTestCatalogue } from '@/i18n/testing';
import { loggedText, V3 } from '@/test/backend';
import { expectCardPathAndCleanLogs, renderSignedIn, setUpPaymentHarness } from '@/test/paymentHarness';
import { captureOverlayClose, mockOverlay, mockPayments } from '@/test/paymentMocks';

import type { PaymentResult } from './usePayment';

// Jest moves jest.mock calls above the imports, so the factory fetches its mock with require while
// it runs instead of naming an import that may not be set yet. The overlay mock below does the
// same.
jest.mock('@/platform/payments', () => ({ payments: require('@/test/paymentMocks').mockPayments }));
jest.mock('@/features/overlay', () => require('@/test/paymentMocks').overlayModule());

const harness = setUpPaymentHarness();
const { db, orderPosts } = harness;
/**
 * A typeof import is a type alone and loads nothing, so the module first runs at the require in
 * beforeAll, after createTestCatalogue. A plain value import would run it before the catalogue
 * exists.
 */
let topUp: typeof import('./useTopUpPayment');

beforeAll(() => {
  createTestCatalogue();
  topUp = require('./useTopUpPayment');
});

/**
 * With no order posted, at(-1) gives undefined and the cast hides it; a toMatchObject on that
 * value then fails, so a missing order can't pass unnoticed.
 */
const lastBody = () => orderPosts().at(-1)?.body as Record<string, unknown>;

/**
 * The hook's return value is wrapped in an object, so tests read result.current.topUp afresh after
 * each act. A copy taken earlier would hold the state of an old render.
 */
const renderTopUp = () => renderSignedIn(() => ({ topUp: topUp.useTopUpPayment() }));

describe('buildTopUpBody', () => {
  // A row's last object names the fields it wants to stress; amount and variant_id otherwise come
  // from the arguments. The balance row lists a provider alone, yet still requires amount 100 and
  // variant 61454. The bank_transfer row pins the default branch of the provider mapping.
  it.each([
    ['a typed amount', 75, null, 'card', { variant_id: null, amount: 75, payment_provider: 'stripe' }],
    ['the preset 1000', 1000, 61457, 'crypto', { variant_id: 61457, payment_provider: 'cryptomus' }],
    ['a gift card', 12.5, null, 'prepaid', { amount: 12.5, payment_provider: 'prepaid' }],
    ['the balance', 100, 61454, 'balance', { payment_provider: 'balance' }],
    ['an unknown method', 100, 61454, 'bank_transfer', { payment_provider: 'stripe' }],
  ])('%s', (_, amount, variantId, method, expected) => {
    expect(topUp.buildTopUpBody(amount, variantId, method)).toEqual({
      type: 'top_up',
      product_id: 61453,
      currency: 'USD',
      amount,
      variant_id: variantId,
      ...expected,
    });
  });
});

describe('processTopUp', () => {
  // Two calls deep on purpose: the outer one fixes the provider while the table is built, the
  // inner one queues the answer when the test calls arrange. The answer is a 200 with an order id
  // but neither client_secret nor payment_url, so complete finds no way to pay and returns the
  // incomplete-answer error with order id 91.
  const incomplete =
    (provider: string, extra: Record<string, string> = {}) =>
    () =>
      harness.backend.failNext('POST', `${V3}/orders`, {
        status: 200,
        body: { ok: true, order: { order_id: 91, payment: { provider, ...extra } } },
      });

  // Each tuple holds a title, a setup step, the arguments of processTopUp and the part of the
  // result that matters. Leaving out the fourth argument sends a card or prepaid top-up to the
  // payment sheet; giving it confirms with that payment method. Amount 99 with variant 61454 is
  // refused because the server expects 100, and since no order came back the result keeps an empty
  // orderId.
  const cases: [string, () => void, [number, number | null, string, string?], Partial<PaymentResult>][] = [
    ['a preset by card form', () => undefined, [250, 61455, 'card', 'pm_standin_1'], { status: 'success' }],
    [
      'a gift card by card form',
      () => undefined,
      [75, null, 'prepaid', 'pm_standin_2'],
      { status: 'success' },
    ],
    ['a gift card in the payment sheet', () => undefined, [75, null, 'prepaid'], { status: 'success' }],
    [
      'a cancelled payment sheet',
      () => mockPayments.presentPaymentSheet.mockResolvedValue({ error: { code: 'Canceled', message: 'x' } }),
      [100, 61454, 'card'],
      { status: 'cancelled' },
    ],
    [
      'a refused card',
      () =>
        mockPayments.confirmCardPayment.mockResolvedValue({
          error: { code: 'Failed', message: 'Rechazada' },
        }),
      [100, 61454, 'card', 'pm_standin_3'],
      { status: 'error', message: 'Rechazada' },
    ],
    [
      'a free answer',
      incomplete('free'),
      [100, 61454, 'card'],
      {
        status: 'error',
        orderId: 91,
        provider: 'free',
        message: 'Respuesta de pago incompleta del servidor',
      },
    ],
    [
      'a prepaid answer without its secret',
      incomplete('prepaid'),
      [100, 61454, 'prepaid'],
      { status: 'error', orderId: 91, message: 'Respuesta de pago incompleta del servidor' },
    ],
    [
      'an order the server refuses',
      () => undefined,
      [99, 61454, 'card'],
      { status: 'error', orderId: '', provider: 'stripe', message: 'El monto no coincide (esperado 100)' },
    ],
    [
      'an answer without a message',
      () => harness.backend.failNext('POST', `${V3}/orders`, { status: 500, body: {} }),
      [100, 61454, 'card'],
      { status: 'error', orderId: '', provider: 'stripe' },
    ],
  ];

  it.each(cases)('%s', async (_, arrange, [amount, variantId, method, methodId], expected) => {
    const { result, queryClient } = await renderTopUp();
    // The spy goes in before the top-up starts, so the refetches made at its end are recorded.
    const refetch = jest.spyOn(queryClient, 'refetchQueries');
    arrange();

    let outcome: PaymentResult | undefined;
    // Awaiting inside act lets the hook's last state updates land, so the checks on paymentResult
    // and isProcessing see the settled render.
    await act(async () => {
      outcome = await result.current.topUp.processTopUp(amount, variantId, method, methodId);
    });

    expect(outcome).toMatchObject(expected);
    expect(result.current.topUp.paymentResult).toEqual(outcome);
    expect(result.current.topUp.isProcessing).toBe(false);
    // The refetch is expected in these rows whatever the status, cancelled and failed ones
    // included, because run refreshes before it looks at the outcome. arrayContaining leaves order
    // and further refetches open.
    expect(refetch.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual(
      expect.arrayContaining(['me', 'dashboard']),
    );
    expectCardPathAndCleanLogs(harness.spies, methodId);
  });

  it('opens the crypto page of a preset and gives processing once it is closed', async () => {
    const { result } = await renderTopUp();
    // The capture must be in place before the top-up starts, as it is what later gives the test a
    // way to close the page.
    const page = captureOverlayClose();

    // The promise is kept and not awaited here: it settles once the page closes, so awaiting it in
    // this act would hang the test.
    let pending: Promise<PaymentResult> | undefined;
    await act(async () => {
      pending = result.current.topUp.processTopUp(100, 61454, 'crypto');
    });
    // The page opens after the order's answer has arrived, so the test waits for the close
    // callback before it looks at the state in between.
    await waitFor(() => expect(page.close).toBeDefined());
    expect(result.current.topUp.isProcessing).toBe(true);
    expect(lastBody()).toMatchObject({ type: 'top_up', variant_id: 61454, payment_provider: 'cryptomus' });
    const [link] = mockOverlay.showPage.mock.calls[0]!;

    let outcome: PaymentResult | undefined;
    // Closing and awaiting share one act, so the refresh and the state updates that follow the
    // close are flushed before the checks.
    await act(async () => {
      page.close!();
      outcome = await pending!;
    });
    expect(outcome).toMatchObject({ status: 'processing', provider: 'cryptomus', paymentUrl: link.url });
    // The payment link goes to the page and into the result but must stay out of the logs.
    expect(loggedText(...harness.spies)).not.toContain(link.url);
  });

  // Zero and -5 fail the lower bound; NaN and Infinity are numbers to TypeScript, so a runtime
  // check has to stop them too.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'makes no order for the amount %d',
    async (amount) => {
      const { result } = await renderTopUp();
      // Counting before and after makes the check independent of orders posted earlier.
      const before = orderPosts().length;
      let outcome: PaymentResult | undefined;
      await act(async () => {
        outcome = await result.current.topUp.processTopUp(amount, null, 'crypto');
      });
      expect(outcome).toMatchObject({ status: 'error', orderId: '' });
      expect(orderPosts().length).toBe(before);
    },
  );

  it('reaches the same order after a lost answer', async () => {
    const { result } = await renderTopUp();
    const ordersBefore = db().orders.length;
    // The server stores the next order but its answer gets lost, so the first call can't know that
    // the order exists.
    db().dropNextOrderAnswer = true;

    await act(async () => {
      await result.current.topUp.processTopUp(500, 61456, 'card', 'pm_standin_4');
    });
    let second: PaymentResult | undefined;
    // The second call starts after the first has settled; an overlapping call would just receive
    // the first one's promise and post nothing.
    await act(async () => {
      second = await result.current.topUp.processTopUp(500, 61456, 'card', 'pm_standin_4');
    });
    expect(second).toMatchObject({ status: 'success' });
    // Two calls, one new order: the repeat has to find the stored order instead of adding a
    // second.
    expect(db().orders.length).toBe(ordersBefore + 1);
    // The last two posts must share one idempotency key, since that key is how the server can tell
    // a repeat from a new top-up.
    const [first, again] = orderPosts()
      .slice(-2)
      .map((r) => r.idempotencyKey);
    expect(first).toBe(again);
  });
});
