/*
 * Renders the phone field and drives it as a user would, checking what it reports through onChange
 * and what it shows afterwards. The parent is played by the tests: the field helper supplies the
 * props, and rerender passes new ones in. The country source is wrapped in a counting mock that
 * still returns the real rows, so both the number of builds and the row contents can be checked.
 * The splitting of row values is tested directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { countriesPhone, preloadCountryFlags } from '@/features/countries';
import { renderWithProviders } from '@/test/render';

import { buildCountryPhoneRows, PhoneInput, splitCountryValue } from './PhoneInput';

jest.mock('@/features/countries', () => {
  // The real module is kept and countriesPhone merely wrapped, so its calls are counted while
  // flags and rows stay real.
  const actual = jest.requireActual('@/features/countries');
  return { ...actual, countriesPhone: jest.fn(actual.countriesPhone) };
});

const field = (props: Partial<Parameters<typeof PhoneInput>[0]> = {}) => (
  <PhoneInput countryCode="ES" countryPhoneCode="34" phoneNumber="6123" onChange={jest.fn()} {...props} />
);

// Flags drawn from the start, so their load is no update outside the test's steps.
beforeAll(() => preloadCountryFlags());

describe('PhoneInput', () => {
  it('builds its 123 country rows once per field, not on each keystroke or render', () => {
    // The mock is shared by the whole file; clearing drops earlier calls but keeps the wrapped
    // implementation.
    jest.mocked(countriesPhone).mockClear();
    const onChange = jest.fn();
    const { rerender } = renderWithProviders(field({ onChange }));
    ['61234', '612345', '6123456'].forEach((phoneNumber) => {
      fireEvent.changeText(screen.getByTestId('phone-number'), phoneNumber);
      rerender(field({ onChange, phoneNumber }));
    });
    // Has to come before the next line, which calls countriesPhone itself and would raise the
    // count to 2.
    expect(countriesPhone).toHaveBeenCalledTimes(1);
    expect(buildCountryPhoneRows()).toHaveLength(123);
  });

  it('starts on the given country and reports a chosen row split at its first hyphen', () => {
    const onChange = jest.fn();
    // 'XX-0' matches no row, so the button's label is the bare word for country, with no name
    // after it.
    renderWithProviders(field({ onChange, countryCode: 'XX', countryPhoneCode: '0' }));
    expect(screen.getByTestId('phone-country').props.accessibilityLabel).toBe('País');
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.press(screen.getByTestId('phone-country-AR-54'));
    expect(onChange).toHaveBeenLastCalledWith({
      countryCode: 'AR',
      countryPhoneCode: '54',
      phoneNumber: '6123',
    });
    // The props still say XX and 0 here, so the new label comes from the choice the field keeps
    // for itself.
    expect(screen.getByTestId('phone-country').props.accessibilityLabel).toBe('País: Argentina +54');
    expect(screen.queryByTestId('phone-country-list')).toBeNull();
  });

  it.each([
    ['ES-34', { countryCode: 'ES', countryPhoneCode: '34' }],
    ['DO-1809', { countryCode: 'DO', countryPhoneCode: '1809' }],
    ['AB-1-2', { countryCode: 'AB', countryPhoneCode: '1-2' }],
    ['ES', { countryCode: 'ES', countryPhoneCode: '' }],
  ])('splits the row value %j', (value, parts) => {
    expect(splitCountryValue(value)).toEqual(parts);
  });

  it('reports numbers up to the range and ignores longer ones; disabled, it neither opens nor edits', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithProviders(field({ onChange, rangeMax: 8 }));
    fireEvent.changeText(screen.getByTestId('phone-number'), '12345678');
    // Nine characters against a limit of 8: the change is dropped whole, not cut to 8, so onChange
    // has a single call.
    fireEvent.changeText(screen.getByTestId('phone-number'), '123456789');
    expect(onChange.mock.calls).toEqual([
      [{ countryCode: 'ES', countryPhoneCode: '34', phoneNumber: '12345678' }],
    ]);

    rerender(field({ onChange, disabled: true }));
    fireEvent.press(screen.getByTestId('phone-country'));
    expect(screen.queryByTestId('phone-country-list')).toBeNull();
    expect(screen.getByTestId('phone-number').props.editable).toBe(false);
  });
});
