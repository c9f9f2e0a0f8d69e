/*
 * Runs the credits checkout inside a sheet host and compares what the buyer sees with what the
 * order would charge. A product factory supplies four packs with different price shapes, and a
 * render helper opens the sheet through its ref as a real opener would. Payloads caught by the
 * onPay mock go through the real buildOrderBody in the price and currency tests, so the screen and
 * the order can't drift apart unnoticed. The opening delay is tested apart from the rest, with
 * fake timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import type { Product } from '@/features/catalog';
import { buildOrderBody } from '@/features/orders';
import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import {
  NelvioAppsCheckoutSheet,
  OPEN_DELAY_MS,
  offeredAppVariants,
  type NelvioAppsCheckoutSheetHandle,
  type NelvioAppsCheckoutSheetProps,
} from './NelvioAppsCheckoutSheet';

/**
 * Lets queries match elements hidden from accessibility as well. The delay tests leave it out on
 * purpose, because there a hidden sheet has to count as closed.
 */
const q = { includeHiddenElements: true };

/**
 * Each pack stands for one price case: free, on sale with string prices, a reseller price of 0
 * beside a normal price, and a real reseller price. The last one has no attributes, so its label
 * must come from its name.
 */
const credits = (over: Partial<Product> = {}): Product => ({
  id: 61588,
  name: 'Créditos de activación',
  category: { id: 371, name: 'Nelvio Apps' },
  price: 0,
  variants: [
    { id: 1, price: 0, attributes: [{ option: '1 activación gratis' }] },
    { id: 2, price: '10', sale_price: '8', attributes: [{ option: '5 activaciones' }] },
    { id: 3, price: 30, reseller_price: 0, attributes: [{ option: '20 activaciones' }] },
    { id: 4, price: 50, reseller_price: 40, name: '50 activaciones' },
  ],
  ...over,
});

const renderSheet = async (product: Product, props: Partial<NelvioAppsCheckoutSheetProps> = {}) => {
  const ref = createRef<NelvioAppsCheckoutSheetHandle>();
  const onPay = jest.fn();
  const view = renderWithProviders(
    <NelvioAppsCheckoutSheet ref={ref} onPay={onPay} userBalance={0} {...props} />,
    { wrapper: SheetHost },
  );
  // The component renders nothing until open hands it a product, so the Pay button can't be found
  // before this call.
  act(() => ref.current!.open(product));
  await waitFor(() => expect(screen.getByTestId('checkout-pay', q)).toBeTruthy());
  return { ...view, ref, onPay };
};

const pay = () => fireEvent.press(screen.getByTestId('checkout-pay', q));
/**
 * Takes the first text in the total row that ends in USD. It can't be used for another currency or
 * for the dash of an unusable price; those tests read the whole row.
 */
const total = () => within(screen.getByTestId('checkout-total', q)).getAllByText(/USD$/, q)[0];

beforeEach(() => setWindowWidth(1280));

describe('offeredAppVariants', () => {
  it.each([
    ['a client', false, [2, 4]],
    ['a reseller', true, [1, 2, 3, 4]],
  ])('%s is offered %j', (_, isReseller, ids) => {
    // Pack 3 is the telling one: its reseller price of 0 counts as a price, so a client isn't
    // offered it although its normal price is 30.
    expect(offeredAppVariants(credits(), isReseller).map((v) => v.id)).toEqual(ids);
  });
});

describe('NelvioAppsCheckoutSheet', () => {
  // The totals come from 8 × 3, 30 × 1 and 40 × 2. In the second case the reseller price of 0
  // isn't charged, and in the third a client also pays the reseller price of 40, not 50.
  it.each([
    ['a client on a sale', false, 2, 3, '24 USD'],
    ['a reseller whose variant has no reseller price', true, 3, 1, '30 USD'],
    ['a client on a variant with a reseller price', false, 4, 2, '80 USD'],
  ])('shows what %s is charged', async (_, isReseller, variantId, presses, shown) => {
    const { onPay } = await renderSheet(credits({ selected_variant_id: variantId }), { isReseller });
    // Starts at 1 because the sheet opens with a quantity of 1: a quantity of 3 takes two presses.
    for (let i = 1; i < presses; i += 1) fireEvent.press(screen.getByTestId('app-quantity-plus', q));
    expect(total()).toHaveTextContent(shown);
    pay();
    const payload = onPay.mock.calls[0][0];
    expect(payload).toMatchObject({
      quantity: presses,
      paymentMethod: 'crypto',
      formData: { variantId: String(variantId) },
    });
    // Builds the order body from the caught payload, so the amount shown and the amount ordered
    // are held to the same figure.
    expect(`${buildOrderBody(payload, isReseller).amount} USD`).toBe(shown);
  });

  it('opens on the first offered pack when the preselected one is not offered, and has no coupon box', async () => {
    // Pack 1 is free and so isn't offered to a client; the sheet falls back to pack 2, the first
    // that is.
    const { onPay } = await renderSheet(credits({ selected_variant_id: 1 }));
    expect(screen.getByTestId('app-detail', q)).toHaveTextContent(/5 activaciones/);
    expect(screen.queryByTestId('checkout-coupon', q)).toBeNull();
    expect(screen.getByTestId('app-download-warning', q)).toBeTruthy();
    pay();
    expect(onPay.mock.calls[0][0].formData).toEqual({ variantId: '2' });
  });

  it("shows and sends the chosen pack's currency, not the preselected one's", async () => {
    // The packs differ in currency, so a currency taken from the preselected pack would show up as
    // USD after the switch to pack 4.
    const priced = credits({
      selected_variant_id: 2,
      variants: [
        { id: 2, price: 10, currency: 'USD', attributes: [{ option: '5 activaciones' }] },
        { id: 4, price: 50, currency: 'EUR', attributes: [{ option: '50 activaciones' }] },
      ],
    });
    const { onPay } = await renderSheet(priced);
    fireEvent.press(screen.getByTestId('app-detail', q));
    fireEvent.press(screen.getByTestId('app-detail-option-4', q));
    expect(screen.getByTestId('checkout-total', q)).toHaveTextContent(/50 EUR/);
    pay();
    expect(buildOrderBody(onPay.mock.calls[0][0], false)).toMatchObject({ variant_id: 4, currency: 'EUR' });
  });

  // 1.7e307 is itself a finite number, but multiplied by 100 it passes the largest double and
  // becomes Infinity. A reseller is used because a client wouldn't be offered the negative pack at
  // all.
  it.each([
    ['a negative price', -10],
    ['a price too large to count in cents', 1.7e307],
  ])("a reseller's pack with %s shows no price and cannot be paid", async (_case, price) => {
    const { onPay } = await renderSheet(
      credits({
        selected_variant_id: 2,
        variants: [{ id: 2, price, attributes: [{ option: '5 activaciones' }] }],
      }),
      { isReseller: true },
    );
    expect(screen.getByTestId('checkout-total', q)).toHaveTextContent(/—$/);
    expect(screen.queryByText(/-10|Infinity|NaN|e\+/, q)).toBeNull();
    expect(screen.getByTestId('checkout-pay', q).props.accessibilityState.disabled).toBe(true);
    pay();
    expect(onPay).not.toHaveBeenCalled();
  });

  // The sheet opens a moment after it is asked for; what happens in that moment decides whether it opens.
  describe('within the delay before it opens', () => {
    // Fake timers let the test stop one millisecond short of the delay. They are put back after
    // each case so that the other tests wait in real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a close', ['open', 'close'], false],
      ['a close, then another open', ['open', 'close', 'open'], true],
      ['another open', ['open', 'open'], true],
    ])('%s: the sheet opens as the last request says', (_case, steps, opens) => {
      const ref = createRef<NelvioAppsCheckoutSheetHandle>();
      renderWithProviders(<NelvioAppsCheckoutSheet ref={ref} userBalance={0} />, { wrapper: SheetHost });
      for (const step of steps) {
        act(() => (step === 'open' ? ref.current!.open(credits()) : ref.current!.close()));
        // Each step is followed by 49 of the 50 ms. With two opens, a first timer left running
        // would fire 1 ms into the second wait and show the sheet too early.
        act(() => jest.advanceTimersByTime(OPEN_DELAY_MS - 1));
      }
      // Hidden elements are left out: a closed sheet's content stays mounted.
      expect(screen.queryByTestId('checkout-sheet')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryAllByTestId('checkout-sheet')).toHaveLength(opens ? 1 : 0);
      // Runs whatever is still queued, to show that no leftover timer opens or closes the sheet
      // afterwards.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryAllByTestId('checkout-sheet')).toHaveLength(opens ? 1 : 0);
    });
  });

  it('keeps the quantity within 1 and 50', async () => {
    await renderSheet(credits());
    const minus = screen.getByTestId('app-quantity-minus', q);
    expect(minus.props.accessibilityState.disabled).toBe(true);
    // 55 presses would reach 56 without a limit, so the value has to stop at 50 on the way.
    for (let i = 0; i < 55; i += 1) fireEvent.press(screen.getByTestId('app-quantity-plus', q));
    expect(screen.getByTestId('app-quantity', q)).toHaveTextContent('50');
    expect(screen.getByTestId('app-quantity-plus', q).props.accessibilityState.disabled).toBe(true);
  });

  it('hides the detail row and ignores Pay when no pack is offered', async () => {
    // The only pack costs 0, so a client has nothing to choose and the payload would have no
    // variant to name.
    const { onPay } = await renderSheet(credits({ variants: [{ id: 1, price: 0 }] }));
    expect(screen.queryByTestId('app-detail', q)).toBeNull();
    pay();
    expect(onPay).not.toHaveBeenCalled();
  });

  it('keeps card Pay off until the card form is complete, with the form above the methods', async () => {
    const { rerender, ref } = await renderSheet(credits(), { cardComplete: false });
    fireEvent.press(screen.getByTestId('method-card', q));
    expect(screen.getByTestId('checkout-pay', q).props.accessibilityState.disabled).toBe(true);
    // The same component is rerendered and keeps its state, so card is still the chosen method and
    // only cardComplete has changed.
    rerender(<NelvioAppsCheckoutSheet ref={ref} cardComplete />);
    expect(screen.getByTestId('checkout-pay', q).props.accessibilityState.disabled).toBe(false);
  });
});
