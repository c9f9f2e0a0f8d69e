/**
 * @jest-environment node
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Order } from '@/features/purchases';
import { createTestCatalogue } from '@/i18n/testing';
import { renderSignedIn, setUpPaymentHarness } from '@/test/paymentHarness';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside variables
 * only when the name begins with "mock", so the prefix has to stay.
 */
const mockHost = { attach: jest.fn(), openCheckout: jest.fn(), close: jest.fn() };
// The host is read when the hook runs, not when the factory does, so the constant above has been
// set by then.
jest.mock('@/features/checkout/purchaseHost', () => ({ usePurchaseHost: () => mockHost }));
jest.mock('@/platform/payments', () => ({ payments: require('@/test/paymentMocks').mockPayments }));
jest.mock('@/features/overlay', () => require('@/test/paymentMocks').overlayModule());
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

const harness = setUpPaymentHarness();
/**
 * Only the types are taken here; the modules themselves are loaded in `beforeAll`.
 */
let buyAgain: typeof import('./useBuyAgainCheckout');
let purchases: typeof import('@/features/purchases');

// The text catalogue is created before the two modules are required, so they load with it already
// in place.
beforeAll(() => {
  createTestCatalogue();
  buyAgain = require('./useBuyAgainCheckout');
  purchases = require('@/features/purchases');
});
// The host is one object for the whole file; without the reset, calls from one test would count in
// the next.
beforeEach(() => {
  mockHost.openCheckout.mockReset();
  mockHost.close.mockReset();
});

const BUYER = { username: 'recompra', password: 'recompra-pass' };
/**
 * An account for which the tests expect the purchase-block notice instead of a checkout.
 */
const BLOCKED = { username: 'bloqueada', password: 'bloqueada-pass' };

/** A past order of Pangolo Chat's second variant; `product` replaces the product fields. */
const pastOrder = (product: Record<string, unknown> = {}): Order =>
  purchases.parseOrder({
    id: 9401,
    unit_price: 25,
    currency: 'USD',
    system: 'android',
    product: { product_id: 135, variantid: 1352, name: 'Pangolo Chat', ...product },
    fulfillment: { delivery: 'code', items: [] },
  })!;

/**
 * Waits until the products have loaded before handing the view back, so a tap in a test acts on a
 * catalogue that is ready.
 */
const renderBuyAgain = async (order: Order | null, user = BUYER) => {
  const view = await renderSignedIn(() => ({ buyAgain: buyAgain.useBuyAgainCheckout(order) }), user);
  await waitFor(() => expect(view.result.current.buyAgain.isLoadingProducts).toBe(false));
  return view;
};

/**
 * Picks the spy by its position in the harness, so a change of order there would break the log
 * checks here.
 */
const warnings = () => harness.spies[2]!.mock.calls;

describe('useBuyAgainCheckout', () => {
  it('opens the checkout with the catalogue product and the past variant, system and delivery', async () => {
    const { result } = await renderBuyAgain(pastOrder());
    act(() => result.current.buyAgain.handleBuyAgain());

    expect(mockHost.openCheckout).toHaveBeenCalledTimes(1);
    const [product, hints] = mockHost.openCheckout.mock.calls[0]!;
    expect(product).toMatchObject({
      id: 135,
      variants: expect.arrayContaining([expect.objectContaining({ id: 1352 })]),
    });
    // The order's delivery "code" reaches the checkout under its own name for it, "vestraCode",
    // while the variant and system pass through unchanged.
    expect(hints).toEqual({ variantId: 1352, osSelection: 'android', deliveryType: 'vestraCode' });
    expect(result.current.buyAgain.unavailableVisible).toBe(false);
  });

  it('finds the product when the order gives its id as text', async () => {
    // The order holds "135" as text and the catalogue 135 as a number; the two must still match.
    const { result } = await renderBuyAgain(pastOrder({ product_id: '135' }));
    act(() => result.current.buyAgain.handleBuyAgain());
    expect(mockHost.openCheckout.mock.calls[0]?.[0]).toMatchObject({ id: 135 });
  });

  it('tells the user when the catalogue no longer has the product, and keeps the warning in the log', async () => {
    const { result } = await renderBuyAgain(pastOrder({ product_id: 99999 }));
    act(() => result.current.buyAgain.handleBuyAgain());

    expect(mockHost.openCheckout).not.toHaveBeenCalled();
    expect(result.current.buyAgain.unavailableVisible).toBe(true);
    // The log keeps the id that was looked up, while the user only sees that the product is
    // unavailable.
    expect(warnings()).toContainEqual(['[BuyAgain] Product not found in catalog for product_id:', 99999]);
    act(() => result.current.buyAgain.closeUnavailable());
    expect(result.current.buyAgain.unavailableVisible).toBe(false);
  });

  // The second case would normally bring up the unavailable notice. Its absence shows that the
  // block is checked before the product's availability.
  it.each([
    ['a product still sold', {}],
    ['a product gone from the catalogue', { product_id: 99999 }],
  ])('shows a blocked user the purchase-block notice first: %s', async (_case, product) => {
    const { result } = await renderBuyAgain(pastOrder(product), BLOCKED);
    act(() => result.current.buyAgain.handleBuyAgain());

    expect(mockHost.openCheckout).not.toHaveBeenCalled();
    expect(result.current.buyAgain.unavailableVisible).toBe(false);
    expect(result.current.buyAgain.moraDialogVisible).toBe(true);
    expect(result.current.buyAgain.moraDialogMessage).toMatch(/^No puedes realizar compras/);
  });

  describe('a product the app does not sell itself', () => {
    type SeedProduct = { id: number; category: { id: number; name: string } };
    const products = () => (harness.backend.db as unknown as { products: SeedProduct[] }).products;
    // Remembers what a test put into the shared backend so that it can be taken out again.
    let added: SeedProduct[] = [];
    /** Today's catalogue gains a copy of Pangolo Chat under another id and category. */
    const sellAlso = (id: number, category: SeedProduct['category']) => {
      // The spread makes a new object, so the original keeps its id and category. The copy has the
      // same variants, which means variant 1352 of the past order still exists under the new id.
      const copy = { ...products().find((p) => p.id === 135)!, id, category };
      added.push(copy);
      products().push(copy);
    };
    // Removes the added objects by identity, so the seeded products stay and later tests see the
    // catalogue as it was.
    afterEach(() => {
      added.forEach((p) => products().splice(products().indexOf(p), 1));
      added = [];
    });

    // All three products are in the catalogue, so what separates them is whether the app sells
    // them. The last has an unlisted id like the second, and only its category opens the checkout.
    it.each<[string, number, SeedProduct['category'], boolean]>([
      [
        'a chat-only product: a checkout row, but not sold in the app',
        180,
        { id: 35, name: 'Sistemas' },
        false,
      ],
      ['a product with no checkout of its own', 7001, { id: 38, name: 'Apps' }, false],
      [
        'a product of the activation-number category opens its checkout',
        7002,
        { id: 371, name: 'Nelvio Apps' },
        true,
      ],
    ])('%s', async (_case, id, category, opens) => {
      // Must come before the hook is rendered, because the product has to be there when the
      // catalogue is loaded.
      sellAlso(id, category);
      const { result } = await renderBuyAgain(pastOrder({ product_id: id }));
      act(() => result.current.buyAgain.handleBuyAgain());

      expect(mockHost.openCheckout).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(result.current.buyAgain.unavailableVisible).toBe(!opens);
      // A different warning from the one for a missing product, which proves that the product was
      // found and then refused.
      if (!opens) expect(warnings()).toContainEqual(['[BuyAgain] Product not sold in the app:', id]);
    });
  });

  it('opens one sheet for a double tap, and again after the guard time', async () => {
    // The clock is fixed, so the guard is tested to the millisecond without waiting.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { result } = await renderBuyAgain(pastOrder());
    act(() => {
      result.current.buyAgain.handleBuyAgain();
      result.current.buyAgain.handleBuyAgain();
    });
    // One millisecond before the guard ends the tap is still refused. This tap must not restart
    // the guard either, or the one at the exact end below would fail as well.
    now.mockReturnValue(1_000_000 + buyAgain.BUY_AGAIN_TAP_GUARD_MS - 1);
    act(() => result.current.buyAgain.handleBuyAgain());
    expect(mockHost.openCheckout).toHaveBeenCalledTimes(1);

    now.mockReturnValue(1_000_000 + buyAgain.BUY_AGAIN_TAP_GUARD_MS);
    act(() => result.current.buyAgain.handleBuyAgain());
    expect(mockHost.openCheckout).toHaveBeenCalledTimes(2);
  });

  it('guards a double tap per order: another order tapped at once opens its own sheet', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // The hook's callback reads this variable on each render, so assigning a new order and
    // rerendering is enough to switch orders.
    let order = pastOrder();
    const view = await renderSignedIn(() => ({ buyAgain: buyAgain.useBuyAgainCheckout(order) }), BUYER);
    await waitFor(() => expect(view.result.current.buyAgain.isLoadingProducts).toBe(false));
    act(() => view.result.current.buyAgain.handleBuyAgain());
    order = purchases.parseOrder({ ...pastOrder(), id: 9404 })!;
    view.rerender({});
    act(() => view.result.current.buyAgain.handleBuyAgain());
    act(() => view.result.current.buyAgain.handleBuyAgain());
    // Time stands still, so the three taps fall within the guard. The first order opens one sheet,
    // and the second order opens one for its two taps.
    expect(mockHost.openCheckout).toHaveBeenCalledTimes(2);
  });

  it('does nothing without an order', async () => {
    const { result } = await renderBuyAgain(null);
    act(() => result.current.buyAgain.handleBuyAgain());
    expect(mockHost.openCheckout).not.toHaveBeenCalled();
    expect(result.current.buyAgain.unavailableVisible).toBe(false);
  });
});

describe('findCatalogueProduct', () => {
  // The wanted product sits in the second group, so a search that stopped at the first would fail.
  const groups = [
    { id: 1, name: 'A', items: [{ id: 5, name: 'Cinco' }] },
    { id: 2, name: 'B', items: [{ id: 135, name: 'Pangolo' }] },
  ];
  // Numbers and numeric text find their product; an unknown id, a missing one, empty text, other
  // text and NaN all find nothing and do not throw.
  it.each<[unknown, number | undefined]>([
    [135, 135],
    ['135', 135],
    [5, 5],
    [99, undefined],
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
  ])('id %p finds %p', (id, found) => {
    expect(buyAgain.findCatalogueProduct(groups as never, id)?.id).toBe(found);
  });

  // Undefined groups stand for a catalogue that is not there yet, and the lookup has to accept
  // them.
  it('finds nothing before the catalogue has loaded', () => {
    expect(buyAgain.findCatalogueProduct(undefined, 135)).toBeUndefined();
  });
});
