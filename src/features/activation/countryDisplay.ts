// How the activation screens name and flag a provider country.
import { getCountryNameByIso2 } from '@/features/countries';

import { getIsoFromApiId } from './providerCountries';

export interface CountryRef {
  id: string | number | null;
  name: string;
}

/** The name in the interface language when the id has a code; else the server's name, else the bare id. */
export const countryDisplayName = (country: CountryRef, language: string): string => {
  const iso = getIsoFromApiId(country.id);
  if (iso) return getCountryNameByIso2(iso, language);
  return country.name || (country.id === null ? '' : String(country.id));
};

/** The code whose flag is drawn, or null when the id has none. */
export const countryFlagCode = (country: Pick<CountryRef, 'id'>): string | null =>
  getIsoFromApiId(country.id);
