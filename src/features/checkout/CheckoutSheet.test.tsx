/*
 * Opens the checkout sheet through its ref, as a host does, and checks which parts it draws and
 * which callbacks it fires. The helper supplies a total of 50 USD and a mock for the pay, coupon
 * and method callbacks, waits until Pay is in the tree and hands back the mocks with the ref. The
 * cases then vary funds, coupon and loading props around that total, so whether the balance method
 * is usable or needs a credit confirmation follows from comparing their amounts with 50.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import { CheckoutSheet, type CheckoutSheetHandle, type CheckoutSheetProps } from './CheckoutSheet';

/**
 * `props` comes after the mocks, so a callback passed by a case would replace the mock while the
 * returned one stays unused.
 */
const renderSheet = async (props: Partial<CheckoutSheetProps> = {}) => {
  const ref = createRef<CheckoutSheetHandle>();
  const callbacks = {
    onPay: jest.fn(),
    onCouponApply: jest.fn(),
    onCouponRemove: jest.fn(),
    onPaymentMethodChange: jest.fn(),
  };
  const view = renderWithProviders(
    <CheckoutSheet
      ref={ref}
      totalLabel="Total a pagar"
      totalValue="50.00 USD"
      totalAmount={50}
      {...callbacks}
      {...props}
    />,
    { wrapper: SheetHost },
  );
  // The sheet starts closed and has no prop that opens it, so the ref is the way in.
  act(() => ref.current!.open());
  await waitFor(() =>
    expect(screen.getByTestId('checkout-pay', { includeHiddenElements: true })).toBeTruthy(),
  );
  return { ...view, ref, ...callbacks };
};

/**
 * The queries include elements hidden from accessibility, so they find the sheet's content even if
 * the host marks it hidden.
 */
const q = { includeHiddenElements: true };

// The desktop form: the same frame in a centred card.
beforeEach(() => setWindowWidth(1280));

describe('CheckoutSheet', () => {
  // An empty method list removes the methods block without touching Pay, while `showPayButton`
  // false removes Pay itself.
  it('shows neither methods nor Pay without the pay button, and Pay alone without methods', async () => {
    const { rerender } = await renderSheet({ paymentMethods: [] });
    expect(screen.queryByTestId('checkout-methods', q)).toBeNull();
    expect(screen.getByTestId('checkout-pay', q)).toBeTruthy();
    rerender(<CheckoutSheet showPayButton={false} />);
    expect(screen.queryByTestId('checkout-pay', q)).toBeNull();
  });

  // `balance` is in the list, yet `userBalance` is undefined, and the sheet needs both to offer
  // it.
  it('has no balance button without funds given', async () => {
    await renderSheet({ paymentMethods: ['crypto', 'card', 'balance'] });
    expect(screen.getByTestId('method-crypto', q)).toBeTruthy();
    expect(screen.queryByTestId('method-balance', q)).toBeNull();
  });

  it('dims the balance button when the funds fall short', async () => {
    // 40 of own money and no credit against a total of 50: the button is drawn but disabled.
    await renderSheet({ userBalance: 40, balanceAmount: 40, creditAvailable: 0 });
    expect(screen.getByTestId('method-balance', q).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  // Own money is 0, so the whole 50 would go on credit, and the first press on Pay must open the
  // confirmation instead of paying.
  it('asks for the credit confirmation with no own money, and pays only after the declaration', async () => {
    const { onPay } = await renderSheet({
      userBalance: 300,
      balanceAmount: 0,
      creditAvailable: 300,
      selectedPaymentMethod: 'balance',
    });
    const button = screen.getByTestId('method-balance', q);
    expect(within(button).getByText('Pagar con crédito:', q)).toBeTruthy();
    expect(within(button).getByText('300 USD', q)).toBeTruthy();
    expect(within(button).getByText('Disponible', q)).toBeTruthy();

    fireEvent.press(screen.getByTestId('checkout-pay', q));
    // Checked between the two presses, since the count at the end alone would not show that the
    // first press held the payment back.
    expect(onPay).not.toHaveBeenCalled();
    expect(screen.getByTestId('credit-confirm-amount', q)).toHaveTextContent('$50.00 USD');
    // The declaration is ticked before the confirm button is pressed; that order is what lets the
    // payment through.
    fireEvent.press(screen.getByTestId('credit-confirm-declaration', q));
    fireEvent.press(screen.getByTestId('credit-confirm-confirm', q));
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  // The 20 of own money leaves 50 - 20 = 30 for credit, and that is the amount the user is asked
  // to accept.
  it('asks for it too when own money covers only part of the total', async () => {
    const { onPay } = await renderSheet({
      userBalance: 320,
      balanceAmount: 20,
      creditAvailable: 300,
      selectedPaymentMethod: 'balance',
    });
    const button = screen.getByTestId('method-balance', q);
    expect(within(button).getByText('Pagar con saldo:', q)).toBeTruthy();
    expect(within(button).getByText('+300 crédito', q)).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-pay', q));
    expect(onPay).not.toHaveBeenCalled();
    expect(screen.getByTestId('credit-confirm', q)).toBeTruthy();
    // Only the part own money does not cover is charged to credit.
    expect(screen.getByTestId('credit-confirm-amount', q)).toHaveTextContent('$30.00 USD');
  });

  // Credit is available here too, but 80 of own money covers the 50, so no credit is used and no
  // question is asked.
  it('pays at once by balance when own money covers the total', async () => {
    const { onPay } = await renderSheet({
      userBalance: 80,
      balanceAmount: 80,
      creditAvailable: 300,
      selectedPaymentMethod: 'balance',
    });
    fireEvent.press(screen.getByTestId('checkout-pay', q));
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  it('applies a trimmed code and removes an applied coupon when the sheet is dismissed', async () => {
    // `couponApplied` comes from the host, so the sheet treats the coupon as applied without any
    // press on Apply.
    const { onCouponApply, onCouponRemove, ref } = await renderSheet({
      couponApplied: true,
      couponAppliedCode: 'DESC10',
    });
    fireEvent.press(screen.getByTestId('checkout-coupon-add', q));
    fireEvent.changeText(screen.getByTestId('checkout-coupon-input', q), '  desc10 ');
    expect(screen.getByText('✓ DESC10', q)).toBeTruthy();
    // Closing through the ref takes the same path as the user's close button, which is what drops
    // the coupon.
    act(() => ref.current!.close());
    expect(onCouponRemove).toHaveBeenCalledTimes(1);
    expect(onCouponApply).not.toHaveBeenCalled();
  });

  it('sends the trimmed code on Apply', async () => {
    const { onCouponApply } = await renderSheet();
    fireEvent.press(screen.getByTestId('checkout-coupon-add', q));
    fireEvent.changeText(screen.getByTestId('checkout-coupon-input', q), '  MENOS5 ');
    fireEvent.press(screen.getByTestId('checkout-coupon-apply', q));
    // The spaces around the code go, but its letter case is sent as typed.
    expect(onCouponApply).toHaveBeenCalledWith('MENOS5');
  });

  it('freezes Pay and the close button while paying', async () => {
    // The applied coupon makes a dismissal visible: if the close button still worked,
    // `onCouponRemove` would be called.
    const { onPay, onCouponRemove } = await renderSheet({ payLoading: true, couponApplied: true });
    fireEvent.press(screen.getByTestId('checkout-pay', q));
    fireEvent.press(screen.getByTestId('checkout-close', q));
    expect(onPay).not.toHaveBeenCalled();
    expect(onCouponRemove).not.toHaveBeenCalled();
  });

  // The values are passed without a sign or prefix; the minus and the word "Antes" are added by
  // the sheet.
  it('shows the discount and the total before it', async () => {
    await renderSheet({
      couponDiscount: { label: 'Descuento aplicado (10%)', value: '5.00 USD' },
      originalTotal: '55.00 USD',
    });
    expect(screen.getByText('-5.00 USD', q)).toBeTruthy();
    expect(screen.getByText('Antes 55.00 USD', q)).toBeTruthy();
  });
});
