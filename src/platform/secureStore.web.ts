// Web build: the browser has no keystore, so values live in sessionStorage and end with the tab. The count of
// wrong access PINs is the browser's own, in localStorage: a duplicated tab starts with a copy of the tab's values
// and would otherwise count its wrong PINs afresh.
import { assertSecureStoreKey, type SecureStore } from './secureStore.shared';

export type { SecureStore } from './secureStore.shared';

const BROWSER_KEYS: ReadonlySet<string> = new Set(['pin_failed_attempts']);

const storage = (key: string): Storage => {
  const kept = BROWSER_KEYS.has(key) ? globalThis.localStorage : globalThis.sessionStorage;
  if (typeof kept === 'undefined') throw new Error('web storage is not available');
  return kept;
};

export const secureStore: SecureStore = {
  getItem: async (key) => {
    assertSecureStoreKey(key);
    // A count an earlier version kept in the tab is still this tab's until the next write.
    return storage(key).getItem(key) ?? sessionStorage.getItem(key);
  },
  setItem: async (key, value) => {
    assertSecureStoreKey(key);
    storage(key).setItem(key, value);
  },
  deleteItem: async (key) => {
    assertSecureStoreKey(key);
    storage(key).removeItem(key);
    sessionStorage.removeItem(key);
  },
};
