// The sign-in record on the device and the wipe of every per-user key.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseSessionUser, type SessionUser } from '@/types/sessionUser';
import { readToken } from '@/lib/read';
import { secureStore } from '@/platform/secureStore';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { clearStoredPurchases } from '@/services/pendingPurchaseKeys';
import { PUSH_STATE_KEY, PUSH_TOKEN_KEY } from '@/services/pushTokenStorage';

export interface AuthData {
  /** The session's bearer token. */
  token: string;
  /** Expiry as a Unix time in seconds. */
  expires: number;
  user: SessionUser;
}

/** The bearer token is a secret, so it lives in the secure store (whose keys cannot hold "@"). */
export const AUTH_TOKEN_SECURE_KEY = 'auth_token';
/** Where earlier versions kept the token in the plain store; read once, moved, deleted. */
export const LEGACY_AUTH_TOKEN_KEY = '@auth_token';
export const AUTH_EXPIRES_KEY = '@auth_expires';
export const AUTH_USER_KEY = '@auth_user';
/**
 * Written only by an earlier generation of the app: its presence means the whole store is stale and is about to
 * be emptied, so a sign-in found beside it is no session to resume.
 */
export const LEGACY_STORE_KEY = 'currentICCID';

/** Every per-user key of the plain store, in wipe order. */
export const USER_STORAGE_KEYS = [
  LEGACY_AUTH_TOKEN_KEY,
  AUTH_EXPIRES_KEY,
  AUTH_USER_KEY,
  'authToken',
  PUSH_STATE_KEY,
  PUSH_TOKEN_KEY,
  'pinSuccessEvent',
  '@mora_weekly_dismissed',
  '@mora_daily_dismissed',
  '@mora_blocked_session',
] as const;

/** A server may hand out long sessions, but none beyond this many seconds ahead. */
export const MAX_SESSION_SECONDS = 100 * 366 * 24 * 60 * 60;

/**
 * An expiry as Unix seconds: a whole number above 0 and at most a century ahead, given as a number
 * or as digits only (no sign, exponent, blank or trailing text); anything else is undefined.
 */
export const readExpiry = (
  value: unknown,
  nowSeconds = Math.floor(Date.now() / 1000),
): number | undefined => {
  let seconds: number;
  if (typeof value === 'number') seconds = value;
  else if (typeof value === 'string' && /^[0-9]{1,12}$/.test(value)) seconds = Number(value);
  else return undefined;
  return Number.isSafeInteger(seconds) && seconds > 0 && seconds <= nowSeconds + MAX_SESSION_SECONDS
    ? seconds
    : undefined;
};

/** The token from the secure store, moving one left in the plain store by an earlier version. */
const readStoredToken = async (legacyToken: string | null): Promise<string | null> => {
  const token = await secureStore.getItem(AUTH_TOKEN_SECURE_KEY);
  if (!legacyToken) return token;
  if (!token) await secureStore.setItem(AUTH_TOKEN_SECURE_KEY, legacyToken);
  await AsyncStorage.removeItem(LEGACY_AUTH_TOKEN_KEY);
  logger.info('[Storage] Token movido al almacén seguro');
  return token || legacyToken;
};

const dropTokenlessRecord = async (withToken: boolean): Promise<void> => {
  await AsyncStorage.multiRemove([AUTH_EXPIRES_KEY, AUTH_USER_KEY]);
  if (withToken) await secureStore.deleteItem(AUTH_TOKEN_SECURE_KEY);
  logger.info('[Storage] Registro de sesión sin token válido eliminado');
};

const readUser = (text: string): SessionUser => {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    // The parser's message quotes the stored text, so only the cause is logged.
    throw new Error(`${AUTH_USER_KEY} is not valid JSON`);
  }
  const user = parseSessionUser(raw);
  if (!user) throw new Error(`${AUTH_USER_KEY} is not a user record`);
  return user;
};

/**
 * The stored record, or null when any of its three parts is missing or unreadable, or when it lies in a store of
 * an earlier generation. Never throws.
 */
export const getAuthData = async (): Promise<AuthData | null> => {
  try {
    const entries = await AsyncStorage.multiGet([
      LEGACY_AUTH_TOKEN_KEY,
      AUTH_EXPIRES_KEY,
      AUTH_USER_KEY,
      LEGACY_STORE_KEY,
    ]);
    const stored = new Map(entries);
    if (stored.get(LEGACY_STORE_KEY)) {
      logger.info('[Storage] Almacén de una versión anterior: la sesión guardada no se retoma');
      return null;
    }
    const storedToken = await readStoredToken(stored.get(LEGACY_AUTH_TOKEN_KEY) ?? null);
    const expiresText = stored.get(AUTH_EXPIRES_KEY);
    const userText = stored.get(AUTH_USER_KEY);
    const token = readToken(storedToken);
    if (!token) {
      // Without a usable token the rest of the record is someone's personal data and nothing more
      // (on the web the token lives only as long as the tab).
      if (storedToken || expiresText || userText) await dropTokenlessRecord(Boolean(storedToken));
      logger.info('[Storage] No hay datos de auth en storage');
      return null;
    }
    if (!expiresText || !userText) {
      logger.info('[Storage] No hay datos de auth en storage');
      return null;
    }
    const expires = readExpiry(expiresText);
    if (expires === undefined) throw new Error(`${AUTH_EXPIRES_KEY} is not a valid expiry`);
    const user = readUser(userText);
    logger.info('[Storage] Auth data leído para:', user.username, '| Rol:', user.role);
    return { token, expires, user };
  } catch (error) {
    logger.error('Error getting auth data:', errorText(error));
    return null;
  }
};

/** Writes the record: the token to the secure store, expiry and user to the plain store in one batch. */
export const saveAuthData = async (data: AuthData): Promise<void> => {
  try {
    // A token no request could carry is a session that can never work: it is not stored.
    if (readToken(data.token) === undefined) throw new Error('The session token is not usable');
    await secureStore.setItem(AUTH_TOKEN_SECURE_KEY, data.token);
    await AsyncStorage.multiSet([
      [AUTH_EXPIRES_KEY, String(data.expires)],
      [AUTH_USER_KEY, JSON.stringify(data.user)],
    ]);
    logger.info('[Storage] Auth data guardado para:', data.user.username, '| Rol:', data.user.role);
  } catch (error) {
    logger.error('Error saving auth data:', errorText(error));
    throw error;
  }
};

/** True from the second of the expiry on; an unreadable expiry counts as expired. */
export const isTokenExpired = (expires: number): boolean =>
  !Number.isFinite(expires) || Math.floor(Date.now() / 1000) >= expires;

/**
 * Removes every per-user key, the purchases kept pending and the stored token; other device keys stay. A sign-in
 * keeps the purchases (`purchases: false`): each is bound to its owner, and on the web one whose tab was closed,
 * or that another tab's session is paying, must still reach its order once its owner signs in again.
 */
export const clearAllUserStorage = async ({ purchases = true } = {}): Promise<void> => {
  try {
    await AsyncStorage.multiRemove([...USER_STORAGE_KEYS]);
    if (purchases) await clearStoredPurchases();
    await secureStore.deleteItem(AUTH_TOKEN_SECURE_KEY);
    logger.info('[Storage] Todos los datos de usuario limpiados');
  } catch (error) {
    logger.error('[Storage] Error limpiando datos de usuario:', errorText(error));
    throw error;
  }
};
