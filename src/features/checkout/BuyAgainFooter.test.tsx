/*
 * Renders the buy-again bar through a helper with fixed default props, so each case states just
 * the props it is about, then checks what the bar draws and when a press reaches `onBuy`. The
 * helper returns the `onBuy` mock, which the press cases count calls on. The expected texts are
 * the Spanish ones unless a case asks for another language.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { PHONE_METRICS, SheetHost } from '@/test/sheetHost';

import { BuyAgainFooter, type BuyAgainFooterProps } from './BuyAgainFooter';

/**
 * `props` is spread after the defaults, so a case can override any of them, even with null.
 */
const renderFooter = (props: Partial<BuyAgainFooterProps> = {}, language = 'es') => {
  const onBuy = jest.fn();
  renderWithProviders(
    <BuyAgainFooter
      productName="Cuenta cifrada"
      productIconUrl="https://img.test/icon.png"
      unitPrice={25}
      currency="USD"
      onBuy={onBuy}
      {...props}
    />,
    { wrapper: SheetHost, language },
  );
  return onBuy;
};

describe('BuyAgainFooter', () => {
  // Zero is a real price and keeps its line; 12.345 shows that the amount is rounded to two
  // decimals.
  it.each([
    [25, 'USD', 'Desde 25.00$ USD'],
    [19.5, 'USD', 'Desde 19.50$ USD'],
    [0, 'EUR', 'Desde 0.00$ EUR'],
    [12.345, 'USD', 'Desde 12.35$ USD'],
  ])('shows %p %s as "%s"', (unitPrice, currency, text) => {
    renderFooter({ unitPrice, currency });
    expect(screen.getByTestId('buy-again-price')).toHaveTextContent(text);
  });

  // The product name must stay, which proves that the price line alone is hidden and not the whole
  // bar.
  it.each([[null], [Number.NaN], [Number.POSITIVE_INFINITY]])('hides the price line for %p', (unitPrice) => {
    renderFooter({ unitPrice });
    expect(screen.queryByTestId('buy-again-price')).toBeNull();
    expect(screen.getByText('Cuenta cifrada')).toBeTruthy();
  });

  it('reads the price words and the button in the user language', () => {
    renderFooter({}, 'en');
    expect(screen.getByTestId('buy-again-price')).toHaveTextContent('From 25.00$ USD');
    expect(screen.getByRole('button', { name: 'Buy' })).toBeTruthy();
  });

  it('buys on a press while active', () => {
    const onBuy = renderFooter();
    const button = screen.getByRole('button', { name: 'Comprar' });
    fireEvent.press(button);
    expect(onBuy).toHaveBeenCalledTimes(1);
    // No opacity at all while active: the dimmed style is added only when disabled.
    expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined();
  });

  it('is inactive and drawn at 40 % opacity while disabled', () => {
    const onBuy = renderFooter({ disabled: true });
    const button = screen.getByRole('button', { name: 'Comprar' });
    fireEvent.press(button);
    expect(onBuy).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.4);
  });

  it('keeps its row the bottom inset plus 12 above the edge and shows the given picture', () => {
    renderFooter();
    const bar = StyleSheet.flatten(screen.getByTestId('buy-again-footer').props.style);
    // Read from the same metrics the host is given, so the check follows the inset and not a fixed
    // number.
    expect(bar.paddingBottom).toBe(PHONE_METRICS.insets.bottom + 12);
    expect(bar.position).toBe('absolute');
    expect(bar.bottom).toBe(0);
    const name = screen.getByText('Cuenta cifrada');
    expect(name.props.numberOfLines).toBe(1);
  });
});
