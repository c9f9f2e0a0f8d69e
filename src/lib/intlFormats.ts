// Number and date formats made on first use: building one costs a page's first draw tens of milliseconds on a
// slow phone, and most modules that keep one are loaded by pages that write no number or date at once.

const onFirstUse = <T>(make: () => T) => {
  let made: T | undefined;
  return (): T => (made ??= make());
};

/** A number format of the locale and options, made the first time it is asked for. */
export const numberFormat = (locale: string, options: Intl.NumberFormatOptions) =>
  onFirstUse(() => new Intl.NumberFormat(locale, options));

/** A date format of the locale and options, made the first time it is asked for. */
export const dateTimeFormat = (locale: string, options: Intl.DateTimeFormatOptions) =>
  onFirstUse(() => new Intl.DateTimeFormat(locale, options));
