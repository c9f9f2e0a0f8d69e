// The persisted settings that other features read and change, their provider and the start-up language.
export { readStartLanguage, restoreSavedLanguage } from './languageStartup';
export { SettingsStoreProvider } from './SettingsStoreProvider';
export {
  CURRENCIES,
  DEFAULT_CURRENCY,
  isCurrency,
  resetModalUpdate,
  updateCurrency,
  updateLanguage,
  type AppSettings,
  type Currency,
} from './settingsSlice';
export {
  PERSIST_STORAGE_KEY,
  selectSettingsRestored,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppDispatch,
  type RootState,
  type SettingsState,
} from './store';
export { useLocaleSync } from './useLocaleSync';
