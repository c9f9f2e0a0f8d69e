// Cleaning, splitting and showing international numbers. Every rule is total: any input, never a throw.
import { phoneCodes, type PhoneCodeRow } from './phoneCodes';

export interface ParsedPhoneNumber {
  /** Alpha-2 code of the calling code found, or ''. */
  countryCode: string;
  /** The calling code found, or ''. */
  countryPhoneCode: string;
  /** The national part when valid, else the whole cleaned number. */
  phoneNumber: string;
  /** "+" and the whole cleaned number; '' when nothing is left after cleaning. */
  fullNumber: string;
  isValid: boolean;
}

const MIN_PARSED_LENGTH = 7;
const MIN_NATIONAL_LENGTH = 6;
const MAX_NATIONAL_LENGTH = 15;

/** Drops "&nbsp;" in any letter case, every blank and one leading "+"; every other character stays. */
export const cleanPhoneString = (input: unknown): string => {
  if (typeof input !== 'string' || input === '') return '';
  return input
    .replace(/&nbsp;/gi, '')
    .replace(/\s/g, '')
    .replace(/^\+/, '');
};

const findCountryByPhoneCode = (cleaned: string): PhoneCodeRow | undefined =>
  cleaned === '' ? undefined : phoneCodes.find((row) => cleaned.startsWith(row.phoneCode));

/** Splits a number by the longest calling code that begins it; only lengths are judged, not the characters. */
export const parsePhoneNumber = (input: unknown): ParsedPhoneNumber => {
  const cleaned = cleanPhoneString(input);
  const invalid: ParsedPhoneNumber = {
    countryCode: '',
    countryPhoneCode: '',
    phoneNumber: cleaned,
    fullNumber: cleaned === '' ? '' : `+${cleaned}`,
    isValid: false,
  };
  if (cleaned.length < MIN_PARSED_LENGTH) return invalid;
  const row = findCountryByPhoneCode(cleaned);
  if (!row) return invalid;
  const national = cleaned.slice(row.phoneCode.length);
  const found = { ...invalid, countryCode: row.countryCode, countryPhoneCode: row.phoneCode };
  if (national.length < MIN_NATIONAL_LENGTH || national.length > MAX_NATIONAL_LENGTH) return found;
  return { ...found, phoneNumber: national, isValid: true };
};

// "(123) 456 78 9": three in brackets, then three, then pairs.
const groupNational = (national: string): string[] => {
  if (national.length <= 3) return [national];
  const groups = [`(${national.slice(0, 3)})`];
  const rest = national.slice(3);
  if (rest !== '') groups.push(rest.slice(0, 3));
  for (let at = 6; at < national.length; at += 2) groups.push(national.slice(at, at + 2));
  return groups;
};

/** "+34 (612) 345 67 8" for a valid number, "+" and the cleaned text otherwise. */
export const formatPhoneDisplay = (input: unknown): string => {
  if (typeof input !== 'string' || input === '') return '';
  const parsed = parsePhoneNumber(input);
  if (!parsed.isValid) return parsed.fullNumber === '' ? input : parsed.fullNumber;
  return `+${parsed.countryPhoneCode} ${groupNational(parsed.phoneNumber).join(' ')}`;
};

/** A calling code of 1 to 4 digits and a national number of 6 to 12 digits, each judged after cleaning. */
export const isValidSubstitutionNumber = (phoneCode: unknown, phoneNumber: unknown): boolean => {
  const code = cleanPhoneString(phoneCode);
  const number = cleanPhoneString(phoneNumber);
  return /^[0-9]{1,4}$/.test(code) && /^[0-9]{6,12}$/.test(number);
};
