/*
 * Drives the recharge sheet the way a buyer would, by chip, typed amount and payment method, and
 * checks what reaches the host's two callbacks. Each test opens the sheet through its ref and
 * waits for the Pay button before pressing anything. A payment goes out as amount, variant and
 * method, while a bank deposit takes a callback of its own with the amount alone. Several tests
 * open the same sheet twice, to show that a new open drops the earlier choices.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import {
  RechargeCheckoutSheet,
  type RechargeCheckoutSheetHandle,
  type RechargeCheckoutSheetProps,
} from './RechargeCheckoutSheet';

const q = { includeHiddenElements: true };

/**
 * The given props are spread last, so passing onPay or onBankDeposit here would replace the spies
 * this function returns.
 */
const renderSheet = async (props: Partial<RechargeCheckoutSheetProps> = {}) => {
  const ref = createRef<RechargeCheckoutSheetHandle>();
  const onPay = jest.fn();
  const onBankDeposit = jest.fn();
  const view = renderWithProviders(
    <RechargeCheckoutSheet ref={ref} onPay={onPay} onBankDeposit={onBankDeposit} {...props} />,
    { wrapper: SheetHost },
  );
  act(() => ref.current!.open());
  // The content may not be drawn right after open, so the helper waits for Pay before handing
  // over.
  await waitFor(() => expect(screen.getByTestId('checkout-pay', q)).toBeTruthy());
  return { ...view, ref, onPay, onBankDeposit };
};

const type = (text: string) => fireEvent.changeText(screen.getByTestId('top-up-custom-amount', q), text);
const pay = () => fireEvent.press(screen.getByTestId('checkout-pay', q));
const total = () => screen.getByTestId('checkout-total', q);
const payDisabled = () => screen.getByTestId('checkout-pay', q).props.accessibilityState.disabled;
/**
 * Lists the checked chips in ascending order. A missing chip makes getByTestId throw, so an empty
 * list means that all six are drawn and none is checked.
 */
const checkedPresets = () =>
  [100, 250, 500, 1000, 2000, 5000].filter(
    (amount) => screen.getByTestId(`top-up-preset-${amount}`, q).props.accessibilityState.checked,
  );

beforeEach(() => setWindowWidth(1280));

describe('RechargeCheckoutSheet', () => {
  it('opens on 100 USD by crypto and hands over its variant', async () => {
    const { onPay } = await renderSheet();
    expect(checkedPresets()).toEqual([100]);
    expect(screen.queryByTestId('checkout-coupon', q)).toBeNull();
    pay();
    expect(onPay).toHaveBeenCalledWith(100, 61454, 'crypto');
  });

  // A typed amount carries no variant even when it equals a chip: 500 typed gives null and leaves
  // the 500 chip unchecked. The text is read as a number, so 0100 pays 100.
  it.each([
    ['75', '75 USD', 75],
    ['500', '500 USD', 500],
    ['12.5', '12.5 USD', 12.5],
    ['0100', '100 USD', 100],
  ])('a typed %s pays %s with no variant and no chip', async (typed, shown, amount) => {
    const { onPay } = await renderSheet();
    type(typed);
    expect(checkedPresets()).toEqual([]);
    // The dot is escaped so that 12.5 matches only a real decimal point.
    expect(total()).toHaveTextContent(new RegExp(shown.replace('.', '\\.')));
    pay();
    expect(onPay).toHaveBeenCalledWith(amount, null, 'crypto');
  });

  it.each([['000'], ['.'], ['']])('a typed %j disables Pay and brings no chip back', async (typed) => {
    const { onPay } = await renderSheet();
    // A valid amount goes in first, to prove that the unusable text replaces it: neither the 75
    // nor the opening chip of 100 may be paid afterwards.
    type('75');
    type(typed);
    expect(checkedPresets()).toEqual([]);
    expect(payDisabled()).toBe(true);
    pay();
    expect(onPay).not.toHaveBeenCalled();
  });

  it('clears the typed amount when a chip is pressed, and the next open starts afresh', async () => {
    const { ref, onPay } = await renderSheet();
    type('75');
    fireEvent.press(screen.getByTestId('top-up-preset-1000', q));
    expect(screen.getByTestId('top-up-custom-amount', q).props.value).toBe('');
    fireEvent.press(screen.getByTestId('method-card', q));
    pay();
    expect(onPay).toHaveBeenLastCalledWith(1000, 61457, 'card');
    // Opened again without closing first. The amount returns to 100 and the method from card to
    // crypto, so the reset belongs to open itself.
    act(() => ref.current!.open());
    expect(checkedPresets()).toEqual([100]);
    pay();
    expect(onPay).toHaveBeenLastCalledWith(100, 61454, 'crypto');
  });

  // The sheet remembers, per open, that the info was shown: a second gift-card choice stays quiet,
  // the form's own button still brings it up, and the next open arms it again.
  it('shows the gift-card info by itself on the first gift-card choice after each open only', async () => {
    const { ref } = await renderSheet({ prepaidFormContent: (openInfo) => <OpenInfo onPress={openInfo} /> });
    fireEvent.press(screen.getByTestId('method-prepaid', q));
    expect(screen.getByTestId('gift-card-info', q)).toBeTruthy();
    expect(screen.getByTestId('prepaid-warning', q)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-card-info-understood', q));
    expect(screen.queryByTestId('gift-card-info', q)).toBeNull();

    fireEvent.press(screen.getByTestId('method-crypto', q));
    fireEvent.press(screen.getByTestId('method-prepaid', q));
    expect(screen.queryByTestId('gift-card-info', q)).toBeNull();
    fireEvent.press(screen.getByTestId('open-info', q));
    expect(screen.getByTestId('gift-card-info', q)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-card-info-backdrop', q));

    act(() => ref.current!.open());
    fireEvent.press(screen.getByTestId('method-prepaid', q));
    expect(screen.getByTestId('gift-card-info', q)).toBeTruthy();
  });

  it('sends a bank deposit of the 250 chip to the host and closes', async () => {
    const { onPay, onBankDeposit } = await renderSheet();
    fireEvent.press(screen.getByTestId('top-up-preset-250', q));
    fireEvent.press(screen.getByTestId('method-bank_deposit', q));
    expect(screen.getByTestId('checkout-pay', q)).toHaveTextContent('Chatear ahora');
    pay();
    // Only the amount is handed over, with no variant or method, and the ordinary payment callback
    // must stay untouched.
    expect(onBankDeposit).toHaveBeenCalledWith(250);
    expect(onPay).not.toHaveBeenCalled();
  });
});

/**
 * Takes the place of the prepaid form, only to call the openInfo function the sheet passes in.
 * Being a constant below the tests is fine, as they run after the whole module has loaded.
 */
const OpenInfo = ({ onPress }: { onPress: () => void }) => (
  <Pressable testID="open-info" onPress={onPress} accessibilityRole="button" accessibilityLabel="info" />
);
