/*
 * Renders the checkout sections one at a time with plain props and checks the texts, states and
 * callbacks a buyer would meet. The picker tests keep every list open, so the row's button and its
 * options can be compared in one render. Several tests render once and then rerender with other
 * props, which shows that the output follows the props and not something remembered from the first
 * render. The expected texts are Spanish, so they depend on the language the test renderer
 * provides.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SvgXml } from 'react-native-svg';

import { getProductCheckoutConfig } from '@/features/checkout/checkoutConfig';
import { EMPTY_FORM } from '@/features/checkout/checkoutState';
import { renderWithProviders } from '@/test/render';
import { setWindowWidth } from '@/test/window';

import {
  ChatOnlyCTA,
  CountryPicker,
  DynamicInputGrid,
  LicenseDropdown,
  ProductCard,
  QuantitySelector,
  RechargeDropdown,
  RechargeVariantDropdown,
  RegionRow,
  ShippingForm,
  GBDropdown,
} from './index';

/**
 * Lets a query reach nodes that count as hidden from accessibility, which the options of an open
 * list may be.
 */
const q = { includeHiddenElements: true };
/**
 * Shared by all picker tests. `visible: true` keeps the list rendered, so options can be pressed
 * without opening it first.
 */
const picker = { visible: true, onOpen: jest.fn(), onClose: jest.fn(), onSelect: jest.fn() };

describe('variant pickers', () => {
  it('labels licences by months, name or pre-activation', () => {
    // One variant for each way to a label: free, twelve months, an empty length that falls back to
    // the name, and a single month for the singular form.
    const variants = [
      { id: 1, price: 0, reseller_price: 0, licensetime: '0' },
      { id: 2, price: 30, licensetime: '12' },
      { id: 3, price: 20, licensetime: '', name: 'Prueba' },
      { id: 4, price: 25, licensetime: '1' },
    ];
    const ka0r = { id: 61335, name: 'Ka0r', category: { id: 35, name: 'x' }, price: 0, variants };
    renderWithProviders(
      <LicenseDropdown
        product={ka0r}
        isReseller
        variants={variants}
        selectedVariant={variants[0]}
        {...picker}
      />,
    );
    // Searched inside the row, because the open list repeats the same text for the selected
    // variant.
    expect(within(screen.getByTestId('license-dropdown')).getByText('Pre-activación')).toBeTruthy();
    expect(screen.getByTestId('license-dropdown-option-2', q)).toHaveTextContent('12 meses');
    expect(screen.getByTestId('license-dropdown-option-3', q)).toHaveTextContent('Prueba');
    expect(screen.getByTestId('license-dropdown-option-4', q)).toHaveTextContent('1 mes');
    fireEvent.press(screen.getByTestId('license-dropdown-option-2', q));
    // The variant's id comes back as a number, although the test id that was pressed holds it as
    // text.
    expect(picker.onSelect).toHaveBeenCalledWith(2);
  });

  it.each([
    ['a reseller', true],
    ['a client', false],
  ])('calls a variant that %s is charged 25 for by its months, not pre-activation', (_who, isReseller) => {
    // The reseller price of 0 is the trap here: for this product it must not make the variant free
    // for either role.
    const variants = [{ id: 1, price: 25, reseller_price: 0, licensetime: '1' }];
    const mutavo = { id: 122, name: 'Mutavo', category: { id: 38, name: 'x' }, variants };
    renderWithProviders(
      <LicenseDropdown
        product={mutavo}
        isReseller={isReseller}
        variants={variants}
        selectedVariant={variants[0]}
        {...picker}
      />,
    );
    expect(within(screen.getByTestId('license-dropdown')).getByText('1 mes')).toBeTruthy();
    expect(screen.getByTestId('license-dropdown-option-1', q)).toHaveTextContent('1 mes');
  });

  it('reads a minutes list as minutes, and a plan price less the eSIM base', () => {
    // The first entry has a positive number of minutes, which switches the entire list to minutes.
    const minutes = [
      { id: 1, price: 10, minutes: 100 },
      { id: 2, price: 18, minutes: 200 },
    ];
    const { rerender } = renderWithProviders(
      <RechargeVariantDropdown variants={minutes} selectedVariant={undefined} currency="USD" {...picker} />,
    );
    // The row's label, and the heading of its open list.
    expect(screen.getAllByText('Minutos')).toHaveLength(2);
    expect(screen.getByTestId('recharge-variant-dropdown-option-2', q)).toHaveTextContent('200 Minutos');
    // With nothing selected the button shows the amount prompt, even in minutes mode.
    expect(
      within(screen.getByTestId('recharge-variant-dropdown')).getByText('Seleccionar monto'),
    ).toBeTruthy();
    // No minutes, plan tag or name, so the label has to come from the price: 15 less the base of 5
    // gives 10.
    const plans = [{ id: 5, price: 15 }];
    // The same mounted component gets the new list, so the mode has to be worked out again from
    // the new props.
    rerender(
      <RechargeVariantDropdown
        variants={plans}
        selectedVariant={plans[0]}
        currency="USD"
        esimBasePrice={5}
        {...picker}
      />,
    );
    expect(within(screen.getByTestId('recharge-variant-dropdown')).getByText('10 USD')).toBeTruthy();
    expect(screen.getAllByText('Monto de recarga')).toHaveLength(2);
  });

  it('labels volumes by plan tag, name or GB, and amounts with their currency', () => {
    // The second variant has neither tag nor name and holds its volume as text, which leads to the
    // last fallback, "5 GB".
    const variants = [
      { id: 1, gb: 10, planTag: 'Viajero' },
      { id: 2, gb: '5' },
    ];
    renderWithProviders(<GBDropdown variants={variants} selectedVariant={undefined} {...picker} />);
    expect(within(screen.getByTestId('gb-dropdown')).getByText('Seleccionar GB')).toBeTruthy();
    expect(screen.getByTestId('gb-dropdown-option-2', q)).toHaveTextContent('5 GB');
    // An amount of 0 counts as no choice, so the prompt appears instead of "0 USD".
    renderWithProviders(<RechargeDropdown options={[]} selected={0} currency="USD" {...picker} />);
    expect(within(screen.getByTestId('recharge-dropdown')).getByText('Seleccionar monto')).toBeTruthy();
  });
});

describe('rows', () => {
  it('shows both prices only while on sale', () => {
    const { rerender } = renderWithProviders(
      <ProductCard imageUri="" name="eSIM" price={40} currency="USD" originalPrice={50} isOnSale />,
    );
    expect(screen.getByTestId('checkout-product-no-image')).toBeTruthy();
    expect(screen.getByText('50.00 USD')).toBeTruthy();
    // The original price is still passed; only the sale flag changes, so the flag alone must hide
    // it.
    rerender(
      <ProductCard imageUri="" name="eSIM" price={40} currency="USD" originalPrice={50} isOnSale={false} />,
    );
    expect(screen.queryByText('50.00 USD')).toBeNull();
  });

  // The rows stand for the lower limit, a value between the limits, and the upper limit.
  it.each<[number, boolean, boolean]>([
    [1, true, false],
    [5, false, false],
    [10, false, true],
  ])('quantity %p: minus off %p, plus off %p', (value, minusOff, plusOff) => {
    const onChange = jest.fn();
    renderWithProviders(<QuantitySelector value={value} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('quantity-minus'));
    fireEvent.press(screen.getByTestId('quantity-plus'));
    const calls = onChange.mock.calls.map(([n]) => n);
    // The mock never feeds a new value back, so both presses start from the same number: 5 gives
    // [4, 6], 1 gives only [2] and 10 gives only [9].
    expect(calls).toEqual([...(minusOff ? [] : [value - 1]), ...(plusOff ? [] : [value + 1])]);
  });

  it('shows a flag for a country code and a globe for a region', async () => {
    const { rerender } = renderWithProviders(
      <RegionRow label="España" filterType="country" filterValue="ES" />,
    );
    // The flag drawings load on first use.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(SvgXml)).toHaveLength(1));
    // The globe is drawn directly, so unlike the flag it needs no waiting.
    rerender(<RegionRow label="Global" filterType="region" filterValue="global" />);
    expect(screen.getByTestId('region-globe', q)).toBeTruthy();
  });

  it('ignores a second press while the ticket is being made', () => {
    const onChat = jest.fn();
    renderWithProviders(<ChatOnlyCTA variant="needHelp" onChat={onChat} loading />);
    expect(screen.getByText('Creando ticket...')).toBeTruthy();
    // The press goes to a disabled button, so the handler must stay untouched.
    fireEvent.press(screen.getByTestId('chat-only-button'));
    expect(onChat).not.toHaveBeenCalled();
  });
});

describe('forms', () => {
  // Fields outside a bottom sheet: the desktop form.
  beforeEach(() => setWindowWidth(1280));

  it('shows "not found" over any other error, and a length error only while no check runs', () => {
    // The same length error is given to all three fields, so only the status can explain a
    // difference. The first shows "not found" in its place, the second shows the running check,
    // and the idle third shows the error itself. That is why each text is expected once.
    const { rerender } = renderWithProviders(
      <DynamicInputGrid
        values={['1', '2', '3']}
        onChange={jest.fn()}
        placeholder={(i) => `SIM ${i + 1}`}
        validationStatuses={['invalid', 'validating', 'idle']}
        errorMessages={['Debe tener 6 caracteres', 'Debe tener 6 caracteres', 'Debe tener 6 caracteres']}
      />,
    );
    expect(screen.getAllByText('SIM no encontrada')).toHaveLength(1);
    expect(screen.getByText('Validando SIM...')).toBeTruthy();
    expect(screen.getAllByText('Debe tener 6 caracteres')).toHaveLength(1);
    // The number of fields follows the length of `values`, and the placeholder may be one text for
    // all instead of a function of the index.
    rerender(<DynamicInputGrid values={['', '', '', '', '']} onChange={jest.fn()} placeholder="SIM" />);
    expect(screen.getAllByTestId(/^grid-field-/)).toHaveLength(5);
  });

  it('draws the listed fields in order and marks an empty required one after a pay attempt', () => {
    const config = getProductCheckoutConfig(508)!;
    // Only the email is filled in, which gives one valid field to compare with the empty ones once
    // errors are shown.
    renderWithProviders(
      <ShippingForm
        fields={config.sections.fields!}
        formState={{ ...EMPTY_FORM, email: 'a@b.c' }}
        onFormChange={jest.fn()}
        showErrors
      />,
    );
    // The pattern takes the form fields and the picker itself but not the picker's options.
    // Matches come in tree order, so the comparison below also checks the order on screen.
    const ids = screen.getAllByTestId(/^form-|^country-picker$/).map((node) => node.props.testID);
    expect(ids).toEqual([
      'form-email',
      'form-shippingAddress',
      'form-fullName',
      'country-picker',
      'form-postalCode',
      'form-phone',
    ]);
    expect(screen.getByTestId('form-email')).not.toHaveStyle({ borderColor: '#FF5252' });
    expect(screen.getByTestId('form-phone')).toHaveStyle({ borderColor: '#FF5252' });
  });

  it('opens the country list on the stored name and keeps it when closed outside', () => {
    const onChange = jest.fn();
    renderWithProviders(<CountryPicker value="Peru" onChange={onChange} placeholder="País" />);
    fireEvent.press(screen.getByTestId('country-picker'));
    // The stored name, not an index or code, is what marks the option as checked.
    expect(screen.getByTestId('country-option-Peru', q).props.accessibilityState).toEqual({ checked: true });
    // Closing through the backdrop must report nothing; the list is then opened again to show that
    // a real choice still gets through.
    fireEvent.press(screen.getByTestId('country-backdrop', q));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.press(screen.getByTestId('country-option-Spain', q));
    expect(onChange).toHaveBeenCalledWith('Spain');
  });
});
