// Fixed country data shared by the SIM screens, the activation service and the purchases.
export {
  countries,
  countriesCodes,
  countriesPhone,
  type CountryDialCode,
  type CountryRow,
} from './countries';
export { countryNames, type CountryNameLanguage, type CountryNameSet } from './countryNames';
export { getCountryNameByIso2 } from './countryName';
export { filterBySearch, foldSearchText } from './search';
export { CountryFlag, loadFlagSet as preloadCountryFlags, type CountryFlagProps } from './CountryFlag';
