// The persisted settings that other features read and change, their provider and the start-up language.
// Nothing here loads the store library: the store itself arrives after the first draw.
export { readStartLanguage, restoreSavedLanguage } from './languageStartup';
export { PERSIST_STORAGE_KEY } from './persistKey';
export { resetModalUpdate, updateCurrency, updateLanguage } from './settingsActions';
export { SettingsStoreProvider } from './SettingsStoreProvider';
export { CURRENCIES, DEFAULT_CURRENCY, isCurrency, type AppSettings, type Currency } from './settingsRules';
export {
  selectLanguage,
  selectSettingsRestored,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useRestoredSetting,
} from './settingsStoreHooks';
export type { AppDispatch, RootState, SettingsState } from './store';
export { useLocaleSync } from './useLocaleSync';
export { useSavedLanguage } from './useSavedLanguage';
export { useSettingsRestore } from './useSettingsRestore';
// The lock interval's rules and action; its store section is `lockIntervalSlice`.
export {
  initialLockInterval,
  isLockInterval,
  LOCK_INTERVAL_VALUES,
  readIntervalMinutes,
  setLockInterval,
  type LockIntervalMinutes,
  type LockIntervalState,
} from './lockIntervalRules';
// The access-PIN flag's rules and actions; its store section is `activePasswordRequiredSlice`.
export {
  disablePasswordRequired,
  enablePasswordRequired,
  initialActivePasswordRequired,
  togglePasswordRequired,
  type ActivePasswordRequiredState,
} from './activePasswordRequiredRules';
