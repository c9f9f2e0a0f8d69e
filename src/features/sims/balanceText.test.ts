/*
 * Checks the exact strings that the money, data and minutes formatters give, and the list of
 * currencies a user can choose from. The formatter cases run through one table of name, call and
 * expected text, while the currency cases look at the finished list, at the builder behind it and
 * at the lookup. One data case starts from raw JSON and goes through parseSimBalance, so parsing
 * and writing are covered together. The functions are called directly with plain values, without
 * rendering a component.
 */
import { parseSimBalance } from './balance/records';
import { dataLeftGb, formatDataTitle, formatMinutesTitle, formatMoney } from './balanceText';
import { buildCurrencyChoices, currencyChoices, isCurrencyChoice } from './currencyChoices';

describe('balance texts', () => {
  // Each row wraps its call in a function, so the formatter runs inside its own test and a throw
  // fails that row alone instead of the building of the table. In the data-left rows, 640 less 128
  // is 512, and 512 / 1024 gives 0.50. With 2 ** 80 the quotient is 2 ** 70, above 1e21, where
  // toFixed switches to an exponent and the plain writer has to take over.
  it.each<[string, () => string, string]>([
    ['1234.99 EUR', () => formatMoney(1234.99, 'EUR'), '1,234 EUR'],
    ['-3.7', () => formatMoney(-3.7, 'USD'), '-3 USD'],
    ['-0.5 never reads "-0"', () => formatMoney(-0.5, 'USD'), '0 USD'],
    ['12.99 is cut, not rounded', () => formatMoney(12.99, 'USD'), '12 USD'],
    ['a million', () => formatMoney(1234567.5, 'COP'), '1,234,567 COP'],
    ['null', () => formatMoney(null, 'EUR'), '~'],
    ['non-numeric', () => formatMoney('12', 'EUR'), '~'],
    ['NaN', () => formatMoney(NaN, 'EUR'), '~'],
    ['no currency', () => formatMoney(10, undefined), '~'],
    ['an empty currency', () => formatMoney(10, ''), '~'],
    ['0', () => formatMoney(0, 'EUR'), '0 EUR'],
    ['data 2.5', () => formatDataTitle(2.5), '2.5 GB'],
    ['data as text', () => formatDataTitle('3.25'), '3.25 GB'],
    ['data 0', () => formatDataTitle(0), '0 GB'],
    ['data missing', () => formatDataTitle(null), '~'],
    ['minutes 0', () => formatMinutesTitle(0), '0'],
    ['minutes as text', () => formatMinutesTitle('35'), '35'],
    ['minutes missing', () => formatMinutesTitle(undefined), '~'],
    // A provider that works out GB from bytes sends a kilobyte as 9.5367431640625e-7.
    [
      'a kilobyte of data, as the answer reads',
      () =>
        formatDataTitle(parseSimBalance(JSON.parse('{"gb_availables":9.5367431640625E-7}')).gb_availables),
      '0.00000095367431640625 GB',
    ],
    ['data 1e-7', () => formatDataTitle(1e-7), '0.0000001 GB'],
    ['data 1e21', () => formatDataTitle(1e21), '1000000000000000000000 GB'],
    ['minutes 1e21', () => formatMinutesTitle(1e21), '1000000000000000000000'],
    ['minutes -0', () => formatMinutesTitle(-0), '0'],
    ['640 included, 128 used', () => dataLeftGb({ pckdatabyte: 640, useddatabyte: 128 }), '0.50'],
    ['768 included, nothing used', () => dataLeftGb({ pckdatabyte: 768, useddatabyte: 0 }), '0.75'],
    ['used above included', () => dataLeftGb({ pckdatabyte: 100, useddatabyte: 900 }), '0.00'],
    ['nothing at all', () => dataLeftGb({ pckdatabyte: 0, useddatabyte: 0 }), '0.00'],
    [
      '2^80 included',
      () => dataLeftGb({ pckdatabyte: 2 ** 80, useddatabyte: 0 }),
      '1180591620717411300000.00',
    ],
  ])('%s', (_case, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('currency choices', () => {
  it('are 90 codes, sorted, each with the flag of its first country', () => {
    expect(currencyChoices).toHaveLength(90);
    const codes = currencyChoices.map((choice) => choice.code);
    // sort works in place, so a copy is sorted; sorting codes itself would compare the array with
    // itself and pass in any order.
    expect(codes).toEqual([...codes].sort());
    const flagOf = (code: string) => currencyChoices.find((choice) => choice.code === code)?.flag;
    // Several countries share some of these codes, so the expected flags fix which one stands for
    // the code: CHF gives li, not ch.
    expect([flagOf('EUR'), flagOf('USD'), flagOf('XAF'), flagOf('XCD'), flagOf('CHF')]).toEqual([
      'eu',
      'us',
      'cm',
      'ag',
      'li',
    ]);
  });

  it('skip values that do not split in two and keep the first row of a code', () => {
    // 'xx' splits into one part and 'a-b-c' into three, so both are dropped. EUR occurs twice but
    // comes out once, with the flag eu although its rows begin with es and fr, and ARS moves ahead
    // of it by sorting.
    expect(buildCurrencyChoices(['es-EUR', 'xx', 'a-b-c', 'fr-EUR', 'ar-ARS'])).toEqual([
      { code: 'ARS', flag: 'ar' },
      { code: 'EUR', flag: 'eu' },
    ]);
  });

  it('tell a listed code from any other', () => {
    // 'XYZ' has the shape of a code but is not in the list; CurrencySelector shows its dash for
    // such a value.
    expect([isCurrencyChoice('USD'), isCurrencyChoice('XYZ'), isCurrencyChoice('')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
