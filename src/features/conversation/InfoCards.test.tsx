/*
 * Renders the two cards from hand-built contexts and checks the texts, colours and tap target that
 * end up on screen. Two builders supply a complete context and each test overrides just the fields
 * it is about, so the remaining expected strings come from the builders' defaults. One table of
 * order rows goes through parseOrderContext first and so checks the reader and the card together.
 * The expected labels are Spanish, so they hold only while the test providers render in that
 * language.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseOrderContext, type OrderContext, type ProductContext } from '@/features/chat';
import { renderWithProviders } from '@/test/render';

import { OrderInfoCard, ProductInfoCard } from './InfoCards';

/**
 * The overrides are spread last, so a field passed as undefined replaces its default instead of
 * keeping it. That is how the tests below build an order with no id or no total.
 */
const order = (fields: Partial<OrderContext> = {}): OrderContext => ({
  orderId: 1042,
  productName: 'eSIM Europa',
  quantity: 1,
  unitPrice: 25,
  orderTotal: 25,
  currency: 'EUR',
  paymentStatus: 'paid',
  purchaseType: '',
  createdAt: '2025-03-05T14:07:00',
  fulfillmentStatus: '',
  ...fields,
});
/**
 * Not on sale and without an earlier price by default: a test of the struck price has to set both
 * isOnSale and originalPrice.
 */
const product = (fields: Partial<ProductContext> = {}): ProductContext => ({
  productId: 3,
  productName: 'SIM Cifrada',
  productPrice: 49.9,
  isOnSale: false,
  currency: 'USD',
  ...fields,
});

describe('OrderInfoCard', () => {
  // The twelve digits 123456789012 lose their first four and show as 56789012, while the eight
  // digits of 12345678 stay whole.
  it.each<[string, Partial<OrderContext>, string]>([
    ['an id of 12 characters shows its last 8', { orderId: 123456789012 }, 'ID: 56789012'],
    ['an id of 8 or fewer shows whole', { orderId: 12345678 }, 'ID: 12345678'],
    ['no id shows the label alone', { orderId: undefined }, 'ID: '],
  ])('%s', (_name, fields, text) => {
    renderWithProviders(<OrderInfoCard context={order(fields)} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The count is added from 2 upwards, so 0 and 1 both give the bare name.
  it.each<[number, string]>([
    [1, 'eSIM Europa'],
    [0, 'eSIM Europa'],
    [3, 'eSIM Europa (3)'],
  ])('quantity %d names it %s', (quantity, name) => {
    renderWithProviders(<OrderInfoCard context={order({ quantity })} />);
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  // The snapshot comes back in the conversation's attributes, read by the real reader.
  it.each<[string, Record<string, unknown>, string]>([
    ['a quantity too large to write without an exponent', { quantity: 1e21 }, 'eSIM Europa'],
    ['a fractional quantity', { quantity: 2.5 }, 'eSIM Europa'],
    ['a quantity as text', { quantity: '3' }, 'eSIM Europa (3)'],
    ['an order id too large to write without an exponent', { orderId: 1e21 }, 'ID: '],
    ['an order id beyond exact whole numbers', { orderId: 2 ** 60 }, 'ID: '],
  ])('a stored snapshot with %s', (_name, stored, text) => {
    // The stored fields replace the base ones, so an id the reader refuses leaves the label alone
    // and not 1042. In JavaScript 1e21 turns into the text "1e+21", and 2 ** 60 lies above the
    // largest exact integer, 2 ** 53 - 1.
    const context = parseOrderContext({ productName: 'eSIM Europa', orderId: 1042, ...stored })!;
    renderWithProviders(<OrderInfoCard context={context} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The last row has a status with no translation: it shows its own words, capitalised, in the
  // same colour as a refund.
  it.each<[string, string, string | null, string]>([
    ['paid', 'paid', 'Pagado', '#00E676'],
    ['pending', 'pending', 'Pendiente', '#FFB74D'],
    ['refund', 'refund', 'Reembolsado', '#FF5252'],
    ['a status without a text, each word capitalised', 'partially paid', 'Partially Paid', '#FF5252'],
  ])('the %s badge', (_name, paymentStatus, label, color) => {
    renderWithProviders(<OrderInfoCard context={order({ paymentStatus })} />);
    // The badge text gets an array of styles, so it is flattened before its colour can be
    // compared.
    expect(StyleSheet.flatten(screen.getByText(label!).props.style)).toMatchObject({ color });
  });

  it('shows neither badge nor date line without a status or a date, nor for a date that does not read', () => {
    renderWithProviders(<OrderInfoCard context={order({ paymentStatus: '', createdAt: '' })} />);
    expect(screen.queryByText(/Pagado|Fecha/)).toBeNull();
    // The first card is taken down so that only the card with the unreadable date is mounted for
    // the next query.
    screen.unmount();
    renderWithProviders(<OrderInfoCard context={order({ createdAt: 'ayer' })} />);
    expect(screen.queryByText(/Fecha/)).toBeNull();
  });

  it('writes the date in local time and the total as stored with its currency', () => {
    // A total of 0 is an amount and must show, and an empty currency falls back to USD. The
    // default date has no offset, which JavaScript reads as local time.
    renderWithProviders(<OrderInfoCard context={order({ orderTotal: 0, currency: '' })} />);
    expect(screen.getByText('Fecha de compra: 05/03/2025')).toBeOnTheScreen();
    expect(screen.getByText('0 USD')).toBeOnTheScreen();
  });

  it('hides a total the snapshot lacks', () => {
    renderWithProviders(<OrderInfoCard context={order({ orderTotal: undefined })} />);
    // Looks for either currency, so a currency left standing without its number would fail too.
    expect(screen.queryByText(/EUR|USD/)).toBeNull();
  });

  it('is one tap target only with an action', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<OrderInfoCard context={order()} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The same tree is rendered again with an action, which turns the plain view into a button.
    rerender(<OrderInfoCard context={order()} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ProductInfoCard', () => {
  it('shows the price as stored, and the struck price before the sale', () => {
    renderWithProviders(<ProductInfoCard context={product({ isOnSale: true, originalPrice: 60 })} />);
    expect(screen.getByText('49.9 USD')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('60 USD').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
  });

  // Texts in the third column must match exactly. Those in the fourth become patterns and must
  // match no part of a text, so 'USD' there rules out an amount of any size in that currency.
  it.each<[string, Partial<ProductContext>, string[], string[]]>([
    ['a sale without the earlier price shows the price alone', { isOnSale: true }, ['49.9 USD'], ['USD USD']],
    ['a price of 0 shows', { productPrice: 0, currency: '' }, ['0 USD'], []],
    ['no price hides the amount', { productPrice: undefined }, [], ['USD']],
    ['the variant line', { variantLabel: 'Anual 12 meses' }, ['Anual 12 meses'], []],
  ])('%s', (_name, fields, shown, hidden) => {
    renderWithProviders(<ProductInfoCard context={product(fields)} />);
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    hidden.forEach((text) => expect(screen.queryByText(new RegExp(text))).toBeNull());
  });

  it('lists its checks, and an empty list shows no rows', () => {
    const { rerender } = renderWithProviders(
      <ProductInfoCard context={product({ checks: ['5G', 'Datos'] })} />,
    );
    expect(screen.getByText('5G')).toBeOnTheScreen();
    expect(screen.getByText('Datos')).toBeOnTheScreen();
    // Going from two checks to none also shows that the earlier rows are removed.
    rerender(<ProductInfoCard context={product({ checks: [] })} />);
    expect(screen.queryByText('5G')).toBeNull();
  });
});
