// Hosts keep the sheets' open state with `useAuthSheets` and draw `AuthSheets`, which loads the sheets on first use.
export { AuthSheets } from './OnDemandAuthSheets';
export { SWITCH_DELAY_MS, homeRouteFor, useAuthSheets, type AuthSheetsState } from './useAuthSheets';
export { Eye } from './drawings';
export { termsLanguage, termsPageUrl } from './termsPage';
