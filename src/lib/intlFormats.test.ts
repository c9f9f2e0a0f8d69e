/*
 * Shows that declaring a format constructs nothing and that the first call's object is reused
 * afterwards.
 */
import { dateTimeFormat, numberFormat } from './intlFormats';

afterEach(() => jest.restoreAllMocks());

describe('formats made on first use', () => {
  it.each([
    [
      'a number format',
      () => numberFormat('en-US', { maximumFractionDigits: 0 }),
      'NumberFormat',
      1234.5,
      '1,235',
    ],
    [
      'a date format',
      () => dateTimeFormat('en-US', { year: 'numeric', timeZone: 'UTC' }),
      'DateTimeFormat',
      new Date(Date.UTC(2026, 4, 1)),
      '2026',
    ],
  ] as const)('%s is built on the first call only', (_case, declare, kind, value, written) => {
    // The spy must be in place before the first call, since the constructor is looked up on `Intl`
    // then; it still calls through, so the written text is real.
    const build = jest.spyOn(Intl, kind);
    const format = declare();
    expect(build).not.toHaveBeenCalled();
    expect((format() as { format: (v: unknown) => string }).format(value)).toBe(written);
    expect(format()).toBe(format());
    expect(build).toHaveBeenCalledTimes(1);
  });
});
