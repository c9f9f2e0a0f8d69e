// The app's one settings store. Its library and persistence load after the first draw; until the saved copy
// is restored every screen sees the defaults, as it would during the restore itself.
import { initialActivePasswordRequired } from '@/features/activePasswordRequired';
import { initialLockInterval } from '@/features/lockInterval';

import { initialAppSettings, initialModalReset } from './settingsRules';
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
