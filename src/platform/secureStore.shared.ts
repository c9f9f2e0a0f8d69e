// What both secure-store variants share: the interface and the key rule of the native store.
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The native store accepts only letters, digits, ".", "-" and "_"; the web variant holds to it too. */
export const assertSecureStoreKey = (key: string): void => {
  if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid secure-store key: ${key}`);
};
