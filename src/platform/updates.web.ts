// The web build has no update service (expo-updates reports itself enabled there, wrongly): updates are inert,
// and no network watch is needed for them.
import type { UpdatesPlatform } from './updates.types';

export type { UpdatesPlatform } from './updates.types';

export const updates: UpdatesPlatform = {
  isEnabled: () => false,
  checkForUpdate: async () => ({ isAvailable: false }),
  downloadUpdate: async () => ({ isNew: false }),
  reload: async () => undefined,
  addNetworkListener: () => () => undefined,
};
