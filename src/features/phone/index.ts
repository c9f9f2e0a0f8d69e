// Rules for international phone numbers shared by the activation service and the SIM tools.
export { phoneCodes, type PhoneCodeRow } from './phoneCodes';
export {
  cleanPhoneString,
  formatPhoneDisplay,
  isValidSubstitutionNumber,
  parsePhoneNumber,
  type ParsedPhoneNumber,
} from './phoneRules';
