// Web build: the browser has no keystore, so values live in sessionStorage and end with the tab.
import { assertSecureStoreKey, type SecureStore } from './secureStore.shared';

export type { SecureStore } from './secureStore.shared';

const storage = (): Storage => {
  if (typeof sessionStorage === 'undefined') throw new Error('sessionStorage is not available');
  return sessionStorage;
};

export const secureStore: SecureStore = {
  getItem: async (key) => {
    assertSecureStoreKey(key);
    return storage().getItem(key);
  },
  setItem: async (key, value) => {
    assertSecureStoreKey(key);
    storage().setItem(key, value);
  },
  deleteItem: async (key) => {
    assertSecureStoreKey(key);
    storage().removeItem(key);
  },
};
