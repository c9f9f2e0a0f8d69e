/*
 * Feeds the readers tables of good, borderline and wrong-typed input and compares each result with
 * the value, the fallback or undefined. Several readers build on `readNumber`, so its table also
 * covers the parsing that the money, integer and amount readers rely on. `toBe` tells -0 from 0
 * and undefined from null, which some rows depend on.
 */
import {
  compact,
  isRecord,
  ownValue,
  parseJson,
  isOtherNumberForm,
  MAX_MONEY,
  readAmount,
  readMoney,
  readSignedMoney,
  readBoundedText,
  readId,
  readInteger,
  readNumber,
  readOneOf,
  readPlainNumber,
  readRecords,
  readText,
  readTextList,
  readShownText,
  readToken,
} from './read';
import { generated, oddValue } from '@/test/generate';

describe('readers of outside data', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['x', false],
    [3, false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Text must look like a plain decimal before it is converted. That keeps out "1e3", and also "",
  // which `Number` would turn into 0. Real numbers need only be finite, so 1e21 passes as a
  // number.
  it.each([
    [5, 5],
    ['5.5', 5.5],
    [' 7 ', 7],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
    [[], undefined],
    ['1e400', undefined],
    ['-.5', -0.5],
    ['+3.', 3],
    ['0x10', undefined],
    ['0b1', undefined],
    ['0o7', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['1_000', undefined],
    ['12.345', 12.345],
    [1e21, 1e21],
  ])('readNumber(%j) gives %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // The limit is how JavaScript writes the number: 1e20 comes out as digits, while 1e21 becomes
  // "1e+21" and 1e-7 stays "1e-7", so both are refused.
  it.each([
    [2.5, 2.5],
    ['12', 12],
    [1e20, 1e20],
    [1e21, undefined],
    [-1e21, undefined],
    [0.000001, 0.000001],
    [1e-7, undefined],
    ['abc', undefined],
  ])('readPlainNumber(%j) gives %j', (value, expected) => {
    expect(readPlainNumber(value)).toBe(expected);
  });

  // The bound itself is accepted and 1% above it is not. -10 is a valid balance but no price, and
  // -0 must come back as plain 0.
  it.each([
    ['12.345', 12.345, 12.345],
    [-10, -10, undefined],
    [-0, 0, 0],
    [MAX_MONEY, MAX_MONEY, MAX_MONEY],
    [MAX_MONEY * 1.01, undefined, undefined],
    [1e21, undefined, undefined],
    [1e308, undefined, undefined],
    ['0x10', undefined, undefined],
    ['1e3', undefined, undefined],
    [null, undefined, undefined],
  ])('money %j reads as %j signed and %j as a price or total', (value, signed, price) => {
    expect(readSignedMoney(value)).toBe(signed);
    expect(readMoney(value)).toBe(price);
  });

  // Blank text is ruled out first, because `Number('')` is 0 and would otherwise count as a number
  // in another form. 16 is refused for not being text.
  it.each([
    ['0x10', true],
    ['0b1', true],
    ['1e3', true],
    [' Infinity ', true],
    ['12.5', false],
    ['abc', false],
    ['', false],
    [16, false],
  ])('%j is a number in another form: %p', (value, other) => {
    expect(isOtherNumberForm(value)).toBe(other);
  });

  it('falls back for unreadable amounts and texts', () => {
    expect(readAmount('abc')).toBe(0);
    expect(readAmount(null, 9)).toBe(9);
    expect(readText(12)).toBe('');
    expect(readText(undefined, '~')).toBe('~');
    expect(readInteger(2.5)).toBeUndefined();
    expect(readInteger('4')).toBe(4);
  });

  // A numeric id becomes text, so 7 and "7" end up as the same id; NaN is a number too but not
  // finite, so it gives no id.
  it.each([
    ['a1', 'a1'],
    [7, '7'],
    ['', undefined],
    [NaN, undefined],
    [null, undefined],
    [{}, undefined],
  ])('readId(%j) gives %j', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  it('reads lists, choices and JSON without throwing', () => {
    expect(readTextList(['a', 1, null, 'b'])).toEqual(['a', 'b']);
    expect(readTextList('a')).toBeUndefined();
    // "x" and null are skipped before the callback sees them; the record with id "no" reaches it
    // and is dropped for returning null.
    expect(
      readRecords([{ id: 1 }, 'x', null, { id: 'no' }], (r) => (typeof r.id === 'number' ? r.id : null)),
    ).toEqual([1]);
    // An object with index keys is still no list, so its entries are not read.
    expect(readRecords({ 0: { id: 1 } }, () => 1)).toEqual([]);
    expect(readOneOf('daily', ['weekly', 'daily'] as const, 'weekly')).toBe('daily');
    expect(readOneOf('DAILY', ['weekly', 'daily'] as const, 'weekly')).toBe('weekly');
    expect(parseJson('{not json')).toBeUndefined();
    expect(parseJson(5)).toBeUndefined();
    // Valid JSON null stays null, which keeps it apart from the undefined of a failed parse.
    expect(parseJson('null')).toBeNull();
  });

  it('reads own members only', () => {
    const record: Record<string, unknown> = { granted: true };
    // A plain lookup would find both of these names on the prototype and return something truthy.
    expect(ownValue(record, 'constructor')).toBeUndefined();
    expect(ownValue(record, '__proto__')).toBeUndefined();
    expect(ownValue(record, 'granted')).toBe(true);
  });

  it('bounds texts and compacts records', () => {
    // A text one character over the limit is replaced as a whole, not shortened.
    expect(readBoundedText('x'.repeat(301), 300, 'fallback')).toBe('fallback');
    expect(readBoundedText('ok', 300, 'fallback')).toBe('ok');
    expect(readBoundedText('', 300, 'fallback')).toBe('fallback');
    expect(compact({ a: 1, b: undefined })).toEqual({ a: 1 });
  });
});

describe('readToken', () => {
  // The length limit is inclusive: 4096 characters pass and 4097 do not. The allowed range runs
  // from "!" to "~", so a space, a tab, a NUL or an accented letter anywhere refuses the whole
  // text; nothing is trimmed.
  it.each([
    ['tok-client-7', 'tok-client-7'],
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjd9.c2lnbg', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjd9.c2lnbg'],
    ['x'.repeat(4096), 'x'.repeat(4096)],
    ['x'.repeat(4097), undefined],
    ['A'.repeat(200_000), undefined],
    ['', undefined],
    ['two words', undefined],
    [' leading', undefined],
    ['tab\there', undefined],
    ['line\nbreak', undefined],
    ['nul\u0000', undefined],
    ['ñandú', undefined],
    [12345, undefined],
    [null, undefined],
    [{ token: 'x' }, undefined],
  ])('readToken(%j) gives %j', (value, expected) => {
    expect(readToken(value)).toBe(expected);
  });

  // Generated values have no expected result of their own, so only the rule is checked: whatever
  // comes back as a token has 1 to 4096 characters of the allowed range.
  it.each(generated(200, (random) => oddValue(random)))('seed %p: a token or undefined', (_seed, value) => {
    const token = readToken(value);
    if (token !== undefined) expect(token).toMatch(/^[\x21-\x7e]{1,4096}$/);
  });
});

describe('readShownText', () => {
  // 300 characters pass and 301 give undefined, never a shortened text. Numbers and lists are
  // refused rather than turned into text.
  it.each([
    ['Usuario bloqueado', 'Usuario bloqueado'],
    ['x'.repeat(300), 'x'.repeat(300)],
    ['x'.repeat(301), undefined],
    ['x'.repeat(1_000_000), undefined],
    ['   ', undefined],
    ['', undefined],
    [404, undefined],
    [['message'], undefined],
  ])('readShownText(%j) gives %j', (value, expected) => {
    expect(readShownText(value)).toBe(expected);
  });
});
