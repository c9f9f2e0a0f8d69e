import { createElement, type ReactElement } from 'react';

import { CountryFlag } from './CountryFlag';
import { countryCurrencyRows, dialCodes } from './countryData';

/** One row of a selectable country list: currency rows ("es-EUR") and phone rows ("ES-34") share it. */
export interface CountryRow {
  /** The English name shown to the user (a phone row adds " +34"). */
  readonly label: string;
  readonly value: string;
  /** The country's flag, a new element on every read. */
  readonly icon: ReactElement;
}

export interface CountryDialCode {
  /** Upper-case ISO 3166-1 alpha-2 code. */
  readonly iso2: string;
  /** Calling code without "+"; empty for the few places that have none. */
  readonly phoneCode: string;
}

const ROW_FLAG_SIZE = 15;

const makeRow = (label: string, value: string, flagCode: string): CountryRow => ({
  label,
  value,
  get icon() {
    return createElement(CountryFlag, { code: flagCode, size: ROW_FLAG_SIZE });
  },
});

const alpha2Of = (value: string): string => value.slice(0, value.indexOf('-'));

export const countries: readonly CountryRow[] = countryCurrencyRows.map(([label, value]) =>
  makeRow(label, value, alpha2Of(value)),
);

export const countriesCodes: readonly CountryDialCode[] = dialCodes.map(([iso2, phoneCode]) => ({
  iso2,
  phoneCode,
}));

/** The phone rows of a phone-number field ("Spain +34", "ES-34"), in the order of `countries`; a new list per call. */
export const countriesPhone = (): CountryRow[] => {
  const byIso2 = new Map(countriesCodes.map((entry) => [entry.iso2.toUpperCase(), entry]));
  return countries.map((row) => {
    const iso2 = alpha2Of(row.value).toUpperCase();
    const entry = byIso2.get(iso2);
    if (!entry) return row;
    const code = entry.phoneCode.replace(/ /g, '');
    return makeRow(`${row.label} +${code}`, `${iso2}-${code}`, alpha2Of(row.value));
  });
};
