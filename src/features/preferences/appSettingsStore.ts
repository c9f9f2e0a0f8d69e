// The app's one settings store. Its library and persistence load after the first draw; until the saved copy
// is restored every screen sees the defaults, as it would during the restore itself.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initialActivePasswordRequired } from './activePasswordRequiredRules';
import { initialLockInterval } from './lockIntervalRules';
import { PERSIST_STORAGE_KEY } from './persistKey';
import { restoreSettings } from './restoreSettings';
import { initialAppSettings, initialModalReset, type AppSettings } from './settingsRules';
import type { RootState } from './store';
import { createStoreFacade } from './storeFacade';

const defaults: RootState = {
  settings: initialAppSettings(),
  modalReset: initialModalReset(),
  activePasswordRequired: initialActivePasswordRequired(),
  lockInterval: initialLockInterval(),
  _persist: { version: -1, rehydrated: false },
};

export const appSettings = createStoreFacade(defaults, () =>
  import('./store').then(
    ({ createSettingsStore }) =>
      new Promise((resolve) => {
        const { store } = createSettingsStore(() => resolve(store));
      }),
  ),
);

let savedSettings: Promise<AppSettings> | null = null;
let readSettings: AppSettings | undefined;

/**
 * The app settings as the restore will give them (the same checks, the same defaults), read once straight from
 * the device without the store's library: for a screen whose first request needs one before the restore.
 */
export const readSavedSettings = (): Promise<AppSettings> =>
  (savedSettings ??= Promise.resolve()
    .then(() => AsyncStorage.getItem(PERSIST_STORAGE_KEY))
    .then(
      (saved) => (readSettings = restoreSettings(saved, defaults).state.settings ?? defaults.settings),
      () => (readSettings = defaults.settings),
    ));

/** What `readSavedSettings` gave, once its read has settled. */
export const settledSavedSettings = (): AppSettings | undefined => readSettings;
