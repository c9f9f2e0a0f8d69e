// The app's settings store, created once when the app starts.
import { createSettingsStore } from './store';

export const { store, persistor } = createSettingsStore();
