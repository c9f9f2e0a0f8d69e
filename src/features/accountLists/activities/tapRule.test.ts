/*
 * Checks what a tap on an activity opens, and in which order. Each case runs the real tap rule and
 * the real order routing; only the call that fetches the order is replaced. The outcomes write
 * short lines into a list, and the case compares that list. No stillCurrent is passed, so every
 * tap here counts as current.
 */
import { QueryClient } from '@tanstack/react-query';

import type { Order } from '@/features/purchases';

import { runActivityTap } from './tapRule';
import type { Activity } from './types';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outer variables named that way. The arrow in the factory reads it at call time,
 * once it has been set.
 */
const mockGetOrder = jest.fn<Promise<Order>, [string]>();
jest.mock('@/features/purchases/api', () => ({
  getOrder: (id: string) => mockGetOrder(id),
}));

/**
 * By default a delivered licence that has an order and is already read, so a case with no
 * overrides goes straight to fetching the order.
 */
const activity = (fields: Partial<Activity>): Activity => ({
  id: 5,
  type: 'license',
  status: 'delivered',
  is_read: true,
  title: 'T',
  order_id: '77',
  date: '',
  ...fields,
});

const order = (fields: Partial<Order>) => ({ id: '77', ...fields }) as Order;

/**
 * A new client for each run keeps one case's cached order out of the next. Retries are off so that
 * a rejected fetch reaches the failure outcome at once.
 */
const run = async (
  item: Activity,
  fetched?: Order | Error,
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
) => {
  const calls: string[] = [];
  if (fetched instanceof Error) mockGetOrder.mockRejectedValue(fetched);
  else if (fetched) mockGetOrder.mockResolvedValue(fetched);
  await runActivityTap(item, {
    queryClient,
    userId: 7,
    // Calls are logged as they happen, so ['read 5', 'shipping 77'] also proves that the mark-read
    // is sent first.
    markRead: (id) => calls.push(`read ${id}`),
    openShipping: (id) => calls.push(`shipping ${id}`),
    openDetail: (id) => calls.push(`detail ${id}`),
    openDelivery: (route, id) => calls.push(`${route} ${id}`),
  });
  return calls;
};

// Drops the previous case's answer as well as its call count.
beforeEach(() => mockGetOrder.mockReset());

describe('a tapped activity', () => {
  // Only the delivered rows supply an order or an error. A failed fetch opens the detail sheet, so
  // the tap still leads somewhere.
  it.each<[string, Partial<Activity>, Order | Error | undefined, string[]]>([
    ['without an order: nothing, not even read', { order_id: undefined, is_read: false }, undefined, []],
    [
      'an unread pending shipment',
      { type: 'shipping', status: 'pending', is_read: false },
      undefined,
      ['read 5', 'shipping 77'],
    ],
    ['a shipment already shipped', { type: 'shipping', status: 'shipped' }, undefined, ['shipping 77']],
    ['a completed payment, unfetched', { type: 'payment', status: 'completed' }, undefined, ['detail 77']],
    ['a pending licence', { status: 'pending' }, undefined, ['detail 77']],
    [
      'a delivered top-up product',
      {},
      order({ product: { product_id: 61453 } as Order['product'] }),
      ['detail 77'],
    ],
    [
      'a delivered SIM product',
      {},
      order({ product: { product_id: 508 } as Order['product'] }),
      ['shipping 77'],
    ],
    [
      'a delivered eSIM product',
      { is_read: false },
      order({ product: { product_id: 454 } as Order['product'] }),
      ['read 5', '/settings/purchase-activations 77'],
    ],
    [
      'delivered minutes without a product',
      {},
      order({ type: 'minutes' }),
      ['/settings/purchase-recharges 77'],
    ],
    ['a delivered eSIM type', {}, order({ type: 'esim' }), ['/settings/purchase-activations 77']],
    ['a delivered renewal', {}, order({ type: 'renewal' }), ['/settings/purchase-renewals 77']],
    ['a delivered router', {}, order({ type: 'router' }), ['shipping 77']],
    ['a delivered licence', {}, order({ type: 'license' }), ['/settings/purchase-credentials 77']],
    ['a delivered order that cannot be fetched', {}, new Error('Network Error'), ['detail 77']],
  ])('%s', async (_name, fields, fetched, expected) => {
    expect(await run(activity(fields), fetched)).toEqual(expected);
    // An undefined status means the default "delivered" is in force, and such a tap may fetch.
    if (fields.status !== 'delivered' && fields.status !== undefined)
      expect(mockGetOrder).not.toHaveBeenCalled();
  });

  it('takes an order fetched within five minutes from the cache', async () => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await run(activity({}), order({ type: 'esim' }), queryClient);
    // The mock would still answer with the same order, so the call count, not the route, shows
    // that the second tap used the cache.
    const calls = await run(activity({}), undefined, queryClient);
    expect(calls).toEqual(['/settings/purchase-activations 77']);
    expect(mockGetOrder).toHaveBeenCalledTimes(1);
    queryClient.clear();
  });
});
