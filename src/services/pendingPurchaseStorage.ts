// Purchases whose outcome the buyer has not seen yet, kept on the device so that a reload, a restart or a second
// tab reaches the same order. One key per purchase ("@pending_purchase:<fingerprint>"), so two tabs writing
// different purchases never overwrite each other. A record holds the owner, the body's fingerprint, the
// idempotency key, the order id once known and when it started: no order body, card data or client secret.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseJson, readToken } from '@/lib/read';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { PENDING_PURCHASE_PREFIX, storedPurchaseKeys } from '@/services/pendingPurchaseKeys';

export { clearStoredPurchases, PENDING_PURCHASE_PREFIX } from '@/services/pendingPurchaseKeys';

/**
 * A kept purchase lapses a day after it started: servers keep an idempotency key for about that long, so an
 * older key may no longer reach its order, and a buyer back after a day means a new purchase.
 */
export const PENDING_PURCHASE_LAPSE_MS = 24 * 60 * 60 * 1000;

/** A start later than this ahead of the device clock is no start this device wrote. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;

export interface StoredPurchase {
  owner: string | null;
  /** The fingerprint of the owner and the order body; the storage key ends with it. */
  fingerprint: string;
  /** Sent as "Idempotency-Key" with every attempt. */
  key: string;
  /** The order the server made for it, once an answer named one. */
  orderId?: string | number;
  /** When it started, in epoch milliseconds. */
  startedAt: number;
}

const FINGERPRINT = /^[0-9a-f]{16}$/;
const IDEMPOTENCY_KEY = /^[A-Za-z0-9-]{16,64}$/;
const OWNER_MAX = 64;

export const storageKeyOf = (fingerprint: string): string => `${PENDING_PURCHASE_PREFIX}${fingerprint}`;

const readOrderId = (value: unknown): string | number | undefined => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  return readToken(value, OWNER_MAX);
};

/**
 * The record stored under `fingerprint`, or undefined when the text is not one: not JSON, another shape, a key
 * or fingerprint of the wrong form, a start in the future, or one that has lapsed. Never throws.
 */
export const readStoredPurchase = (
  text: unknown,
  fingerprint: string,
  now = Date.now(),
): StoredPurchase | undefined => {
  const raw = parseJson(text);
  if (!isRecord(raw) || raw.v !== 1) return undefined;
  const owner = raw.owner === null ? null : readToken(raw.owner, OWNER_MAX);
  const key = typeof raw.key === 'string' && IDEMPOTENCY_KEY.test(raw.key) ? raw.key : undefined;
  const startedAt =
    typeof raw.startedAt === 'number' && Number.isSafeInteger(raw.startedAt) && raw.startedAt > 0
      ? raw.startedAt
      : undefined;
  const orderId = raw.orderId === undefined ? undefined : readOrderId(raw.orderId);
  if (owner === undefined || key === undefined || startedAt === undefined) return undefined;
  if (raw.fingerprint !== fingerprint || !FINGERPRINT.test(fingerprint)) return undefined;
  if (raw.orderId !== undefined && orderId === undefined) return undefined;
  if (startedAt > now + CLOCK_SKEW_MS || now - startedAt >= PENDING_PURCHASE_LAPSE_MS) return undefined;
  return { owner, fingerprint, key, startedAt, ...(orderId === undefined ? {} : { orderId }) };
};

export const storedPurchaseText = (purchase: StoredPurchase): string =>
  JSON.stringify({
    v: 1,
    owner: purchase.owner,
    fingerprint: purchase.fingerprint,
    key: purchase.key,
    ...(purchase.orderId === undefined ? {} : { orderId: purchase.orderId }),
    startedAt: purchase.startedAt,
  });

/** The kept purchase of `fingerprint`; a garbled or lapsed record is removed and reads as none. */
export const getStoredPurchase = async (fingerprint: string): Promise<StoredPurchase | undefined> => {
  const storageKey = storageKeyOf(fingerprint);
  const text = await AsyncStorage.getItem(storageKey);
  if (text === null) return undefined;
  const purchase = readStoredPurchase(text, fingerprint);
  if (!purchase) {
    logger.info('[Storage] Compra pendiente ilegible o vencida eliminada');
    await AsyncStorage.removeItem(storageKey);
  }
  return purchase;
};

export const saveStoredPurchase = (purchase: StoredPurchase): Promise<void> =>
  AsyncStorage.setItem(storageKeyOf(purchase.fingerprint), storedPurchaseText(purchase));

export const removeStoredPurchase = (fingerprint: string): Promise<void> =>
  AsyncStorage.removeItem(storageKeyOf(fingerprint));

/** Drops the garbled and lapsed records; run once a run, before the first purchase. Never throws. */
export const sweepStoredPurchases = async (now = Date.now()): Promise<void> => {
  try {
    const keys = await storedPurchaseKeys();
    if (keys.length === 0) return;
    const entries = await AsyncStorage.multiGet(keys);
    const dropped = entries
      .filter(([key, text]) => !readStoredPurchase(text, key.slice(PENDING_PURCHASE_PREFIX.length), now))
      .map(([key]) => key);
    if (dropped.length > 0) await AsyncStorage.multiRemove(dropped);
  } catch (error) {
    logger.warn('[Storage] Error revisando compras pendientes:', errorText(error));
  }
};
