import type { OrderBody } from '@/features/orders';
import { forgetAtSessionEnd, forgetSessionMemory } from '@/services/sessionMemory';

import { pendingPurchases } from './pendingPurchases';

const body = (amount: number): OrderBody => ({ type: 'roaming', product_id: 135, amount, currency: 'USD' });

afterEach(() => forgetSessionMemory());

describe('pendingPurchases', () => {
  it('gives one purchase, with one key, per owner and body until it settles', () => {
    const first = pendingPurchases.take(7, body(30));
    expect(pendingPurchases.take(7, body(30))).toBe(first);
    expect(pendingPurchases.take('7', { ...body(30) })).toBe(first);
    expect(pendingPurchases.take(7, body(55)).key).not.toBe(first.key);
    expect(pendingPurchases.take(8, body(30)).key).not.toBe(first.key);
    expect(pendingPurchases.take(null, body(30)).key).not.toBe(first.key);

    pendingPurchases.settle(7, body(30));
    expect(pendingPurchases.find(7, body(30))).toBeUndefined();
    expect(pendingPurchases.take(7, body(30)).key).not.toBe(first.key);
  });

  it('forgets every purchase when the session ends, and a failing store does not stop that', () => {
    const stopBroken = forgetAtSessionEnd(() => {
      throw new Error('broken store');
    });
    const later = jest.fn();
    const stopLater = forgetAtSessionEnd(later);
    pendingPurchases.take(7, body(30));
    pendingPurchases.take(8, body(55));
    expect(() => forgetSessionMemory()).not.toThrow();
    expect(pendingPurchases.size()).toBe(0);
    expect(later).toHaveBeenCalledTimes(1);
    stopBroken();
    stopLater();
    forgetSessionMemory();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
