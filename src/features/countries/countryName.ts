import { countryNames, type CountryNameSet } from './countryNames';

const own = <T extends object>(table: T, key: string): T[keyof T] | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key as keyof T] : undefined;

/**
 * The country's name in the language given by its first two letters ("pt-BR" reads as pt), else in English.
 * A code without a name comes back upper-cased ("RE"); an empty code gives the empty text. A numeric id
 * (a provider id without a code) comes back as its digits.
 */
export const getCountryNameByIso2 = (code: string | number | null | undefined, language: string): string => {
  if (code === null || code === undefined || code === '') return '';
  const upper = String(code).toUpperCase();
  const names: CountryNameSet | undefined = own(countryNames, upper);
  if (!names) return upper;
  const inLanguage = own(names, language.slice(0, 2));
  return inLanguage || names.en || upper;
};
