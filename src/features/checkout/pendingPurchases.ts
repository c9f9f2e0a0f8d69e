// Purchases whose outcome the buyer has not seen yet, by order body: the idempotency key sent with the body
// and, once the server named it, the order it made. The store lives outside every screen, so a host that
// remounts, a screen left and opened again or a double press sends the same key and reaches the same order;
// a sign-out forgets it all.
import * as Crypto from 'expo-crypto';

import type { OrderBody } from '@/features/orders';
import { forgetAtSessionEnd } from '@/services/sessionMemory';

export interface PendingPurchase {
  /** Sent as "Idempotency-Key" with every attempt of this body. */
  readonly key: string;
  /** The order the server made for it, once an answer named one. */
  orderId?: string | number;
}

export type PurchaseOwner = string | number | null;

const pending = new Map<string, PendingPurchase>();
forgetAtSessionEnd(() => pending.clear());

const slotOf = (owner: PurchaseOwner, body: OrderBody): string =>
  JSON.stringify([owner === null ? null : String(owner), body]);

export const pendingPurchases = {
  /** The pending purchase of this body, started now with a new key when there is none. */
  take(owner: PurchaseOwner, body: OrderBody): PendingPurchase {
    const slot = slotOf(owner, body);
    const found = pending.get(slot);
    if (found) return found;
    const started: PendingPurchase = { key: Crypto.randomUUID() };
    pending.set(slot, started);
    return started;
  },
  /** The pending purchase of this body, if any. */
  find(owner: PurchaseOwner, body: OrderBody): PendingPurchase | undefined {
    return pending.get(slotOf(owner, body));
  },
  /** Its outcome is known: the next purchase of the same body is a new one. */
  settle(owner: PurchaseOwner, body: OrderBody): void {
    pending.delete(slotOf(owner, body));
  },
  /** How many purchases wait for an outcome. */
  size(): number {
    return pending.size;
  },
};
