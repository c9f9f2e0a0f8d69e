// Secure-store keys of the access PIN and its lock, and their wipe at every sign-in and sign-out.
import { secureStore } from '@/platform/secureStore';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

/** The device's own access PIN, used while nobody is signed in. */
export const PIN_STORAGE_KEY = 'app_access_pin';
/** Time in ms, as decimal text, of the last correct PIN entry. */
export const PIN_LAST_VERIFIED_KEY = 'pin_last_verified_timestamp';
/** The PIN under its earlier key; moved to PIN_STORAGE_KEY when found. */
export const LEGACY_PIN_KEY = 'password';
/** An earlier flag, deleted whenever a PIN is set or removed. */
export const LEGACY_PIN_DISABLED_KEY = 'disabled';

const LOCK_INTERVAL_KEY = 'lockInterval';
/** The count of wrong PINs typed in a row, with the time of the last one. */
export const PIN_ATTEMPTS_KEY = 'pin_failed_attempts';

export const PIN_STORAGE_KEYS = [
  PIN_STORAGE_KEY,
  PIN_LAST_VERIFIED_KEY,
  LEGACY_PIN_KEY,
  LEGACY_PIN_DISABLED_KEY,
  LOCK_INTERVAL_KEY,
  PIN_ATTEMPTS_KEY,
] as const;

/** The count of wrong PINs a session starts with; a missing count is read as a cautious one, never as this. */
export const NO_PIN_ATTEMPTS = JSON.stringify({ failures: 0, lastFailureAt: 0 });

let generation = 0;

/**
 * Which session the PIN keys belong to: it changes at every wipe, so an answer that lands after its session
 * ended (a wrong PIN after a sign-out) can tell that it may no longer write.
 */
export const pinStorageGeneration = (): number => generation;

/**
 * Deletes the keys one after another, then starts the next session's count of wrong PINs at none. Never
 * throws: a failed deletion does not stop the others (a PIN left behind would outlive the session), and the
 * failures are logged after.
 */
export const clearPinStorage = async (): Promise<void> => {
  generation += 1;
  const failures: string[] = [];
  for (const key of PIN_STORAGE_KEYS) {
    try {
      await secureStore.deleteItem(key);
    } catch (error) {
      failures.push(`${key}: ${errorText(error)}`);
    }
  }
  try {
    await secureStore.setItem(PIN_ATTEMPTS_KEY, NO_PIN_ATTEMPTS);
  } catch (error) {
    failures.push(`${PIN_ATTEMPTS_KEY}: ${errorText(error)}`);
  }
  if (failures.length > 0) {
    logger.error('[PinManager] Error clearing PIN storage:', failures.join('; '));
    return;
  }
  logger.info('[PinManager] PIN + security storage cleared');
};
