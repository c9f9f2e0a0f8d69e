// Regions and countries of the Kelto data plans: the fixed region list and the two v1 requests.
import { useQuery } from '@tanstack/react-query';

import { api, apiErrorFrom } from '@/config/api';
import { isRecord, readFilledText, readMoney, readOptionalText, readRecords } from '@/lib/read';

export interface Region {
  id: string;
  /** The Spanish label; the picker shows the translated one. */
  label: string;
  icon: 'globe';
}

export const REGIONS: readonly Region[] = [
  { id: 'global', label: 'Global', icon: 'globe' },
  { id: 'europa', label: 'Europa', icon: 'globe' },
  { id: 'norteamerica', label: 'América del norte', icon: 'globe' },
  { id: 'centro-sur-america', label: 'Centro y Sur América', icon: 'globe' },
  { id: 'oceania', label: 'Oceanía', icon: 'globe' },
  { id: 'africa', label: 'África', icon: 'globe' },
  { id: 'asia', label: 'Asia', icon: 'globe' },
];

export interface KeltoCountry {
  code: string;
  name: string;
}

export const COUNTRIES_FALLBACK: readonly KeltoCountry[] = [
  { code: 'CO', name: 'Colombia' },
  { code: 'MX', name: 'México' },
  { code: 'US', name: 'Estados Unidos' },
];

export interface KeltoRegionPrice {
  code: string;
  /** The region's lowest plan price; absent when the answer gives no finite amount. */
  minFrom?: number;
}

export const SIM_KELTO_COUNTRIES_QUERY_KEY = ['simKeltoCountries'] as const;
export const SIM_KELTO_REGIONS_QUERY_KEY = ['simKeltoRegions'] as const;
export const SIM_KELTO_COUNTRIES_FRESH_MS = 1_800_000;
export const SIM_KELTO_REGIONS_FRESH_MS = 300_000;
export const REGIONS_SERVICE = 'esim_datos';

/** Entries without a text `code` are dropped. */
export const parseCountries = (data: unknown): KeltoCountry[] =>
  readRecords(data, (raw) => {
    const code = readFilledText(raw.code);
    return code === undefined ? null : { code, name: readOptionalText(raw.name) ?? code };
  });

export const parseRegionPrices = (data: unknown): KeltoRegionPrice[] =>
  readRecords(data, (raw) => {
    const code = readFilledText(raw.code);
    if (code === undefined) return null;
    const amount = isRecord(raw.minFrom) ? readMoney(raw.minFrom.amount) : undefined;
    return amount === undefined ? { code } : { code, minFrom: amount };
  });

const hasBody = (data: unknown): boolean => data !== undefined && data !== null && data !== '';

export const getSimKeltoCountries = async (): Promise<KeltoCountry[]> => {
  const response = await api.get<unknown>('simkelto/countries');
  if (!response.ok || !hasBody(response.data)) throw apiErrorFrom(response, 'Error al obtener países');
  return parseCountries(response.data);
};

export const getSimKeltoRegions = async (service: string): Promise<KeltoRegionPrice[]> => {
  const response = await api.get<unknown>('simkelto/regions', { service });
  if (!response.ok || !hasBody(response.data)) throw apiErrorFrom(response, 'Error al obtener regiones');
  return parseRegionPrices(response.data);
};

export const useSimKeltoCountries = () =>
  useQuery({
    queryKey: SIM_KELTO_COUNTRIES_QUERY_KEY,
    queryFn: getSimKeltoCountries,
    staleTime: SIM_KELTO_COUNTRIES_FRESH_MS,
  });

export const useSimKeltoRegions = () =>
  useQuery({
    queryKey: SIM_KELTO_REGIONS_QUERY_KEY,
    queryFn: () => getSimKeltoRegions(REGIONS_SERVICE),
    staleTime: SIM_KELTO_REGIONS_FRESH_MS,
  });

/** The countries in use: the answer's when it lists any, else the fallback. */
export const countriesInUse = (answer: readonly KeltoCountry[] | undefined): readonly KeltoCountry[] =>
  answer && answer.length > 0 ? answer : COUNTRIES_FALLBACK;

/** A country's shown name by upper-case code; a code the list does not hold shows as itself in capitals. */
export const countryNameOf = (code: string, countries: readonly KeltoCountry[]): string => {
  const wanted = code.toUpperCase();
  return countries.find((country) => country.code.toUpperCase() === wanted)?.name ?? wanted;
};

/** Region id (lower case) → its lowest price. */
export const regionPriceMap = (prices: readonly KeltoRegionPrice[] | undefined): Map<string, number> =>
  new Map(
    (prices ?? []).flatMap((row) =>
      row.minFrom === undefined ? [] : [[row.code.toLowerCase(), row.minFrom]],
    ),
  );

/** A question-mark badge instead of a flag for these codes and any code that is not two letters. */
export const hasFlag = (code: string): boolean => {
  const upper = code.toUpperCase();
  return /^[A-Z]{2}$/.test(upper) && upper !== 'AN' && upper !== 'XK';
};

/** A label longer than 12 characters shows its first 10 and "...". */
export const shortLabel = (label: string): string => (label.length > 12 ? `${label.slice(0, 10)}...` : label);
