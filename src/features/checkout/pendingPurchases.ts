// Purchases whose outcome the buyer has not seen yet, by owner and order body: the idempotency key sent with the
// body and, once the server named it, the order it made. They live in the device's storage, so a host that
// remounts, a reload, a restart or a second tab sends the same key and reaches the same order; memory holds a
// copy, kept in step with other tabs' writes, that serves when the storage fails. A sign-out forgets them all.
import * as Crypto from 'expo-crypto';

import type { OrderBody } from '@/features/orders';
import { fingerprintOf } from '@/lib/fingerprint';
import { tabSharing } from '@/platform/tabSharing';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import {
  getStoredPurchase,
  PENDING_PURCHASE_LAPSE_MS,
  PENDING_PURCHASE_PREFIX,
  readStoredPurchase,
  removeStoredPurchase,
  saveStoredPurchase,
  sweepStoredPurchases,
  type StoredPurchase,
} from '@/services/pendingPurchaseStorage';
import { forgetAtSessionEnd } from '@/services/sessionMemory';

export interface PendingPurchase {
  /** Sent as "Idempotency-Key" with every attempt of this body. */
  readonly key: string;
  /** The order the server made for it, once an answer named one. */
  readonly orderId?: string | number;
}

export type PurchaseOwner = string | number | null;

interface Kept extends StoredPurchase {
  /** False while the storage has refused it: then memory is all there is. */
  saved: boolean;
}

const memory = new Map<string, Kept>();
/** One step at a time per purchase within this app, so two hosts asking at once get one key. */
const queues = new Map<string, Promise<unknown>>();
let swept: Promise<void> | null = null;
let listening = false;

forgetAtSessionEnd(() => {
  memory.clear();
  queues.clear();
  swept = null;
});

const ownerText = (owner: PurchaseOwner): string | null => (owner === null ? null : String(owner));

const fingerprintFor = (owner: PurchaseOwner, body: OrderBody): string =>
  fingerprintOf(JSON.stringify([ownerText(owner), body]));

const isLive = (kept: Kept, now = Date.now()): boolean => now - kept.startedAt < PENDING_PURCHASE_LAPSE_MS;

const publicOf = ({ key, orderId }: StoredPurchase): PendingPurchase =>
  orderId === undefined ? { key } : { key, orderId };

/** Another tab's writes reach this tab's copy: a purchase it started, named an order for, or settled. */
const listen = () => {
  if (listening) return;
  listening = true;
  tabSharing.onOtherTabChange((key, value) => {
    if (key === null) {
      memory.clear();
      return;
    }
    if (!key.startsWith(PENDING_PURCHASE_PREFIX)) return;
    const fingerprint = key.slice(PENDING_PURCHASE_PREFIX.length);
    const stored = value === null ? undefined : readStoredPurchase(value, fingerprint);
    if (stored) memory.set(fingerprint, { ...stored, saved: true });
    else memory.delete(fingerprint);
  });
};

const inTurn = <T>(fingerprint: string, step: () => Promise<T>): Promise<T> => {
  const before = queues.get(fingerprint) ?? Promise.resolve();
  const next = before.then(step, step);
  const settled = next.catch(() => undefined);
  queues.set(fingerprint, settled);
  void settled.then(() => {
    if (queues.get(fingerprint) === settled) queues.delete(fingerprint);
  });
  return next;
};

/** The kept purchase: the storage's when it answers (an unsaved copy in memory still counts), else memory's. */
const readKept = async (fingerprint: string): Promise<Kept | undefined> => {
  const copy = memory.get(fingerprint);
  try {
    const stored = await getStoredPurchase(fingerprint);
    if (stored) {
      const kept = { ...stored, saved: true };
      memory.set(fingerprint, kept);
      return kept;
    }
    if (copy && !copy.saved && isLive(copy)) return copy;
    memory.delete(fingerprint);
    return undefined;
  } catch (error) {
    logger.warn('[Checkout] Compra pendiente no leída del almacenamiento:', errorText(error));
    return copy && isLive(copy) ? copy : undefined;
  }
};

const save = async (kept: Kept): Promise<Kept> => {
  try {
    await saveStoredPurchase(kept);
    return { ...kept, saved: true };
  } catch (error) {
    logger.warn('[Checkout] Compra pendiente no guardada:', errorText(error));
    return { ...kept, saved: false };
  }
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const pendingPurchases = {
  /**
   * The pending purchase of this body, started with a new key when there is none. A purchase started here waits
   * for one that another tab started at the same moment, and both go on with the one the storage kept.
   */
  take(owner: PurchaseOwner, body: OrderBody): Promise<PendingPurchase> {
    listen();
    const fingerprint = fingerprintFor(owner, body);
    return inTurn(fingerprint, async () => {
      swept ??= sweepStoredPurchases();
      await swept;
      const found = await readKept(fingerprint);
      if (found) return publicOf(found);
      const started = await save({
        owner: ownerText(owner),
        fingerprint,
        key: Crypto.randomUUID(),
        startedAt: Date.now(),
        saved: false,
      });
      memory.set(fingerprint, started);
      if (!started.saved || tabSharing.claimWaitMs <= 0) return publicOf(started);
      await wait(tabSharing.claimWaitMs);
      return publicOf((await readKept(fingerprint)) ?? started);
    });
  },

  /** The server named the purchase's order: kept with it, unless the purchase has meanwhile settled. */
  noteOrder(owner: PurchaseOwner, body: OrderBody, key: string, orderId: string | number): Promise<void> {
    const fingerprint = fingerprintFor(owner, body);
    return inTurn(fingerprint, async () => {
      const kept = await readKept(fingerprint);
      if (!kept || kept.key !== key) return;
      const named = kept.saved ? await save({ ...kept, orderId }) : { ...kept, orderId };
      memory.set(fingerprint, named);
    });
  },

  /** The pending purchase of this body, if any. */
  find(owner: PurchaseOwner, body: OrderBody): Promise<PendingPurchase | undefined> {
    const fingerprint = fingerprintFor(owner, body);
    return inTurn(fingerprint, async () => {
      const kept = await readKept(fingerprint);
      return kept ? publicOf(kept) : undefined;
    });
  },

  /** Its outcome has been shown: the next purchase of the same body is a new one. */
  settle(owner: PurchaseOwner, body: OrderBody, key: string): Promise<void> {
    const fingerprint = fingerprintFor(owner, body);
    return inTurn(fingerprint, async () => {
      const kept = await readKept(fingerprint);
      if (kept && kept.key !== key) return;
      memory.delete(fingerprint);
      try {
        await removeStoredPurchase(fingerprint);
      } catch (error) {
        logger.warn('[Checkout] Compra pendiente no borrada:', errorText(error));
      }
    });
  },

  /** How many purchases this app's memory holds as waiting for an outcome. */
  size(): number {
    return memory.size;
  },
};
