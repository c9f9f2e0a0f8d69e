import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { refreshForEvent } from './eventRefresh';
import type { ServerEvent } from './types';

// One cached entry per key family, for user 7, plus other users' and the keys no event touches.
const entries: Record<string, QueryKey> = {
  me: ['me'],
  dashboard: ['dashboard'],
  activities: ['activities', 7, { limit: 20 }],
  purchases: ['purchases', 7, { page: 1 }],
  purchaseDetail: ['purchaseDetail', 7, 501],
  transactions: ['transactions', 7, { page: 1 }],
  licenses: ['licenses', 7],
  summaryProducts: ['summaryProducts', 7, { limit: 1000, page: 1 }],
  otherUserActivities: ['activities', 8, { limit: 20 }],
  otherUserDetail: ['purchaseDetail', 8, 501],
  balance: ['balance', 'sim-1'],
  linkedSims: ['linkedSims'],
  activationHistory: ['activationHistory'],
};

const event = (type: string, data?: Record<string, unknown>): ServerEvent => ({
  type,
  scope: 'user',
  entity: 'order',
  entity_id: 501,
  user_id: 7,
  title: '',
  message: '',
  ...(data ? { data } : {}),
});

const refreshed = async (serverEvent: ServerEvent): Promise<string[]> => {
  const queryClient = new QueryClient();
  Object.values(entries).forEach((key) => queryClient.setQueryData(key, { cached: true }));
  await refreshForEvent(queryClient, serverEvent, 7);
  const stale = Object.entries(entries)
    .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
  queryClient.clear();
  return stale.sort();
};

const payment = ['activities', 'dashboard', 'me', 'purchaseDetail', 'purchases', 'transactions'];
const orderStatus = ['activities', 'me', 'purchaseDetail', 'purchases'];
const activity = ['activities', 'me'];

describe('refresh per server event', () => {
  it.each([
    ['order_paid', undefined, payment],
    ['order_failed', undefined, payment],
    ['order.fulfilled', undefined, [...orderStatus, 'licenses', 'summaryProducts'].sort()],
    ['order.shipped', undefined, orderStatus],
    ['order.shipping_pending', undefined, orderStatus],
    ['activity.created', undefined, activity],
    ['activity.updated', undefined, activity],
    ['activity.updated', { order_id: 501 }, [...activity, 'purchaseDetail'].sort()],
    ['activity.created', { order_id: '501' }, [...activity, 'purchaseDetail'].sort()],
    ['activity.updated', { order_id: 0 }, activity],
    ['activity.updated', { order_id: '' }, activity],
    ['balance_updated', undefined, ['dashboard', 'me']],
    ['activation.updated', undefined, activity],
    ['', undefined, activity],
    ['toString', undefined, activity],
  ])('"%s" with data %p refreshes %p', async (type, data, expected) => {
    expect(await refreshed(event(type, data))).toEqual(expected);
  });
});
