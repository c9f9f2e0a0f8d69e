// The keys of the purchases kept pending, apart from their records: a sign-out clears them at any time, while
// reading and writing a record only happen on a payment's screens.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const PENDING_PURCHASE_PREFIX = '@pending_purchase:';

/** The storage keys of every kept purchase. */
export const storedPurchaseKeys = async (): Promise<string[]> =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PENDING_PURCHASE_PREFIX));

/** Removes every kept purchase, as a sign-out does. */
export const clearStoredPurchases = async (): Promise<void> => {
  const keys = await storedPurchaseKeys();
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
};
