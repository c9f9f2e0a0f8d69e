// The guest's PIN on the device: kept only as a salted hash under the PIN key. A PIN found in the clear,
// under the earlier key or under the PIN key itself, is hashed the first time it is read.
import { onDemand } from '@/lib/onDemand';
import type { SecureStore } from '@/platform/secureStore';
import {
  LEGACY_PIN_DISABLED_KEY,
  LEGACY_PIN_KEY,
  PIN_LAST_VERIFIED_KEY,
  PIN_STORAGE_KEY,
} from '@/services/pinStorage';

import { readPinHash } from './pinHashFormat';

// The hash library arrives with the first PIN that is set, checked or moved.
const hashing = onDemand(() => import('./pinHash'));

/** The four keypad characters: the digits and "#". */
export const isPinText = (text: string): boolean => /^[0-9#]{4}$/.test(text);

const move = async (store: SecureStore, clear: string): Promise<string> => {
  const kept = await (await hashing.load()).hashPin(clear);
  await store.setItem(PIN_STORAGE_KEY, kept);
  return kept;
};

/**
 * The kept PIN text, or null when the device has none. Any non-empty value counts as a PIN, so damaged
 * storage locks rather than opens; reading or writing failures are thrown to the caller.
 */
export const readDevicePin = async (store: SecureStore): Promise<string | null> => {
  const current = await store.getItem(PIN_STORAGE_KEY);
  if (current) {
    if (readPinHash(current) || !isPinText(current)) return current;
    return move(store, current);
  }
  const legacy = await store.getItem(LEGACY_PIN_KEY);
  if (!legacy) return null;
  const kept = await move(store, legacy);
  await store.deleteItem(LEGACY_PIN_KEY);
  return kept;
};

/** Whether the entry is the device's PIN; with no PIN kept, nothing is. */
export const verifyDevicePin = async (store: SecureStore, entry: string): Promise<boolean> => {
  const kept = await readDevicePin(store);
  if (kept === null) return false;
  return (await hashing.load()).matchesPinHash(entry, kept);
};

export const setDevicePin = async (store: SecureStore, pin: string): Promise<void> => {
  await move(store, pin);
  await store.deleteItem(LEGACY_PIN_KEY);
  await store.deleteItem(LEGACY_PIN_DISABLED_KEY);
};

export const removeDevicePin = async (store: SecureStore): Promise<void> => {
  for (const key of [PIN_STORAGE_KEY, PIN_LAST_VERIFIED_KEY, LEGACY_PIN_KEY, LEGACY_PIN_DISABLED_KEY]) {
    await store.deleteItem(key);
  }
};
