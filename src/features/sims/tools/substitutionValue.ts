// The phone value of the substitution screen: what the field shows and the number that would be sent.
import {
  cleanPhoneString,
  isValidSubstitutionNumber,
  parsePhoneNumber,
  type ParsedPhoneNumber,
} from '@/features/phone';
import { readId } from '@/lib/read';

import type { PhoneFieldValue } from '../components/PhoneInput';

/** Valid only within the substitution limits; the number sent is always "+" and the cleaned parts. */
export const substitutionValue = ({
  countryCode,
  countryPhoneCode,
  phoneNumber,
}: PhoneFieldValue): ParsedPhoneNumber => {
  const code = cleanPhoneString(countryPhoneCode);
  const national = cleanPhoneString(phoneNumber);
  return {
    countryCode,
    countryPhoneCode,
    phoneNumber,
    fullNumber: code === '' || national === '' ? '' : `+${code}${national}`,
    isValid: isValidSubstitutionNumber(countryPhoneCode, phoneNumber),
  };
};

/**
 * The number the SIM substitutes now, split into country and national part; anything unreadable is empty.
 * A number that does not parse completely opens invalid: its national part is then the whole cleaned text,
 * which joined to the calling code again would send the code twice.
 */
export const initialSubstitutionValue = (callerIdChange: unknown): ParsedPhoneNumber => {
  const parsed = parsePhoneNumber(readId(callerIdChange) ?? '');
  const value = substitutionValue(parsed);
  return parsed.isValid ? value : { ...value, fullNumber: '', isValid: false };
};
