export { AuthSheets, SWITCH_DELAY_MS, homeRouteFor, useAuthSheets, type AuthSheetsState } from './AuthSheets';
export { LoginBottomSheet, type LoginBottomSheetProps } from './LoginBottomSheet';
export { RegisterBottomSheet, type RegisterBottomSheetProps } from './RegisterBottomSheet';
export { termsPageUrl } from './formRules';
