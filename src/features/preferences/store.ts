// The one persisted settings store, saved on the device under "persist:root".
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistedState,
} from 'redux-persist';

import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { PERSIST_KEY, PERSIST_STORAGE_KEY } from './persistKey';
import { restoreSettings } from './restoreSettings';
import { rootReducer } from './rootReducer';

export { PERSIST_KEY, PERSIST_STORAGE_KEY } from './persistKey';
export type { SettingsState } from './rootReducer';

/**
 * Reads the saved copy through the checked restore instead of taking it as stored: a section that
 * breaks its reducer's rules is replaced by its default, with one log line per section.
 */
const getCheckedStoredState = async (): Promise<PersistedState> => {
  let saved: string | null;
  try {
    saved = await AsyncStorage.getItem(PERSIST_STORAGE_KEY);
  } catch (error) {
    logger.warn('[Settings] No se pudo leer la configuración guardada:', errorText(error));
    return undefined;
  }
  if (saved === null) return undefined;
  const { state, refused } = restoreSettings(saved, rootReducer(undefined, { type: '@@settings/defaults' }));
  Object.entries(refused).forEach(([section, fields]) =>
    logger.warn('[Settings] Valor guardado ilegible, se usa el predeterminado:', section, fields.join(', ')),
  );
  return state as PersistedState;
};

const persistConfig = {
  key: PERSIST_KEY,
  storage: AsyncStorage,
  getStoredState: getCheckedStoredState,
  whitelist: ['settings', 'modalReset', 'activePasswordRequired', 'lockInterval'],
  // Nothing waits for the restore (there is no gate), so no give-up timer is needed: until the
  // saved value is read, readers see the defaults.
  timeout: 0,
};

// The state checks run only in development and tests; on a busy machine a cold first check passes the
// default 32 ms without anything being wrong with the state.
const DEV_CHECK_WARN_MS = 200;

/** A new store that starts restoring its saved copy at once; the app makes one, tests make their own. */
export const createSettingsStore = (onRestored?: () => void) => {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The persistence layer's own actions carry functions.
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: DEV_CHECK_WARN_MS,
        },
        immutableCheck: { warnAfter: DEV_CHECK_WARN_MS },
      }),
  });
  const persistor = persistStore(store, null, onRestored);
  return { store, persistor };
};

export type SettingsStore = ReturnType<typeof createSettingsStore>['store'];
export type RootState = ReturnType<SettingsStore['getState']>;
export type AppDispatch = SettingsStore['dispatch'];
