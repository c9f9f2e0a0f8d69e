/*
 * Pins down how international numbers are cleaned, split by calling code, displayed and accepted
 * as substitution numbers, then checks the table those rules search. The two halves depend on each
 * other: parsing takes the first row whose code begins the number, which is right only while the
 * table stays ordered longest first. Exact expected values fix the length limits, and a set of odd
 * inputs confirms that the rules return instead of throwing.
 */
import { countriesPhone } from '@/features/countries';

import {
  cleanPhoneString,
  formatPhoneDisplay,
  isValidSubstitutionNumber,
  parsePhoneNumber,
  phoneCodes,
  type ParsedPhoneNumber,
} from './index';

const parsed = (
  countryCode: string,
  countryPhoneCode: string,
  phoneNumber: string,
  fullNumber: string,
  isValid: boolean,
): ParsedPhoneNumber => ({ countryCode, countryPhoneCode, phoneNumber, fullNumber, isValid });

describe('phone number rules', () => {
  it.each([
    [' +34 612&NBSP;345&nbsp;678 ', '34612345678'],
    ['++34 600', '+34600'],
    ['+34-612-345\t678\n', '34-612-345678'],
    ['34+600', '34+600'],
    ['', ''],
  ])('cleaning %j gives %j', (input, cleaned) => {
    expect(cleanPhoneString(input)).toBe(cleaned);
  });

  // The length limits apply in two steps. "341234" has 6 characters, under the minimum of 7, so no
  // code is looked up. "+34 12345" cleans to 7 characters and finds ES, but its national part has
  // 5, under 6, so the row is kept while phoneNumber stays the whole "3412345".
  it.each([
    ['+34 612 345 678', parsed('ES', '34', '612345678', '+34612345678', true)],
    ['+1 809 123 4567', parsed('DO', '1809', '1234567', '+18091234567', true)],
    ['+1 416 555 0143', parsed('US', '1', '4165550143', '+14165550143', true)],
    ['+7 900 123 45 67', parsed('RU', '7', '9001234567', '+79001234567', true)],
    ['+964 750 123 4567', parsed('', '', '9647501234567', '+9647501234567', false)],
    ['341234', parsed('', '', '341234', '+341234', false)],
    ['+34 12345', parsed('ES', '34', '3412345', '+3412345', false)],
    ['+34 123456', parsed('ES', '34', '123456', '+34123456', true)],
    [`+34${'1'.repeat(15)}`, parsed('ES', '34', '1'.repeat(15), `+34${'1'.repeat(15)}`, true)],
    [`+34${'1'.repeat(16)}`, parsed('ES', '34', `34${'1'.repeat(16)}`, `+34${'1'.repeat(16)}`, false)],
    // Only lengths count: hyphens and letters stay in the national part.
    ['+34 612-34-ab', parsed('ES', '34', '612-34-ab', '+34612-34-ab', true)],
    ['&nbsp;', parsed('', '', '', '', false)],
  ])('parsing %j', (input, expected) => {
    expect(parsePhoneNumber(input)).toEqual(expected);
  });

  // For "+34 123 456" the national part is "123456": "(123)", then "456", and the loop over pairs
  // starts at 6 and adds nothing. Blanks alone clean to an empty number, so the input comes back
  // unchanged.
  it.each([
    ['+34123456789', '+34 (123) 456 78 9'],
    ['12025550143', '+1 (202) 555 01 43'],
    ['+18091234567', '+1809 (123) 456 7'],
    ['+34 123 456', '+34 (123) 456'],
    ['+964 1234567', '+9641234567'],
    ['letters', '+letters'],
    ['   ', '   '],
    ['', ''],
  ])('shows %j as %j', (input, shown) => {
    expect(formatPhoneDisplay(input)).toBe(shown);
  });

  // The limit here is 12 national digits, not the 15 that parsing allows, and hyphens fail because
  // this rule checks characters as well as lengths.
  it.each([
    ['34', '123456', true],
    ['34', '123456789012', true],
    ['+34', '612 345 678', true],
    ['1809', '1234567', true],
    ['34', '12345', false],
    ['34', '1234567890123', false],
    ['12345', '612345678', false],
    ['34', '612-345-678', false],
    ['3a', '612345678', false],
    ['', '612345678', false],
    ['34', '', false],
  ])('a substitution number with code %j and number %j is valid: %s', (code, number, valid) => {
    expect(isValidSubstitutionNumber(code, number)).toBe(valid);
  });

  it.each([null, undefined, 34612345678, {}, ['+34'], '\u00a0\u2028+', '+'.repeat(64), '\ud800'])(
    'never throws on %p',
    (input) => {
      expect(() => [
        cleanPhoneString(input),
        parsePhoneNumber(input),
        formatPhoneDisplay(input),
      ]).not.toThrow();
      expect(() => isValidSubstitutionNumber(input, input)).not.toThrow();
      expect(typeof formatPhoneDisplay(input)).toBe('string');
    },
  );
});

describe('calling-code table', () => {
  it('holds 215 distinct codes, longest first, each of one to four digits with an alpha-2 country', () => {
    expect(phoneCodes).toHaveLength(215);
    expect(new Set(phoneCodes.map((row) => row.phoneCode)).size).toBe(215);
    const lengths = phoneCodes.map((row) => row.phoneCode.length);
    // Only lengths are compared, so rows of equal length may stand in any order.
    expect(lengths).toEqual([...lengths].sort((a, b) => b - a));
    phoneCodes.forEach((row) => {
      expect(row.phoneCode).toMatch(/^[0-9]{1,4}$/);
      expect(row.countryCode).toMatch(/^[A-Z]{2}$/);
    });
  });

  it('has "1" as the only code that begins another, so the first match is the longest', () => {
    const prefixes = phoneCodes.filter((short) =>
      phoneCodes.some((long) => long !== short && long.phoneCode.startsWith(short.phoneCode)),
    );
    // With "1809" ahead of "1", "+1 809 123 4567" resolves to DO; the other way round "1" would
    // match first and give US.
    expect(prefixes.map((row) => row.phoneCode)).toEqual(['1']);
  });

  it('gives every phone row of the country list the pair it carries, except Canada and Kazakhstan', () => {
    const mismatched = countriesPhone()
      .map((row) => {
        const [iso2, code] = row.value.split('-') as [string, string];
        const found = parsePhoneNumber(`+${code}612345678`);
        return found.countryCode === iso2 && found.countryPhoneCode === code ? null : iso2;
      })
      .filter((iso2) => iso2 !== null);
    // Codes are distinct, so each belongs to one country: "1" resolves to US and "7" to RU, which
    // leaves CA and KZ without a match of their own.
    expect(mismatched.sort()).toEqual(['CA', 'KZ']);
  });
});
