// Native secure store: values kept encrypted by the platform keystore.
import * as SecureStoreModule from 'expo-secure-store';

import { assertSecureStoreKey, type SecureStore } from './secureStore.shared';

export type { SecureStore } from './secureStore.shared';

export const secureStore: SecureStore = {
  getItem: async (key) => {
    assertSecureStoreKey(key);
    return SecureStoreModule.getItemAsync(key);
  },
  setItem: async (key, value) => {
    assertSecureStoreKey(key);
    await SecureStoreModule.setItemAsync(key, value);
  },
  deleteItem: async (key) => {
    assertSecureStoreKey(key);
    await SecureStoreModule.deleteItemAsync(key);
  },
};
