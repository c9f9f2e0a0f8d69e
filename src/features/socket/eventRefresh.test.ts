import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { generated, oddValue } from '@/test/generate';

import {
  createEventRefresher,
  EVENT_REFRESH_WINDOW_MS,
  refreshForEvent,
  refreshGroupsFor,
} from './eventRefresh';
import { parseServerEvent, type ServerEvent } from './types';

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
    ['toString', undefined, activity],
    // An event whose type was no text (read as empty) refreshes nothing.
    ['', undefined, []],
  ])('"%s" with data %p refreshes %p', async (type, data, expected) => {
    expect(await refreshed(event(type, data))).toEqual(expected);
  });
});

describe('refresh groups of malformed events', () => {
  it.each(generated(300, (random) => oddValue(random)))(
    'seed %p: no throw, only known groups',
    (_seed, raw) => {
      const parsed = parseServerEvent(raw);
      if (parsed === null) return;
      expect(typeof parsed.type).toBe('string');
      const groups = refreshGroupsFor(parsed);
      groups.forEach((group) =>
        expect(['payment', 'orderStatus', 'orderFulfilled', 'activity', 'orderDetail', 'balance']).toContain(
          group,
        ),
      );
    },
  );

  it.each([
    [{ type: 7 }],
    [{ type: null }],
    [{ type: ['balance_updated'] }],
    [{ type: { toString: () => 'balance_updated' } }],
    [{ type: '' }],
  ])('the event %p refreshes nothing', (raw) => {
    expect(refreshGroupsFor(parseServerEvent(raw)!)).toEqual([]);
  });
});

describe('coalesced refreshes of event bursts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a burst of 100 balance events within the window refreshes the user once', async () => {
    const queryClient = new QueryClient();
    const spy = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    const refresher = createEventRefresher(queryClient, 7);
    for (let i = 0; i < 100; i += 1) refresher.push(event('balance_updated'));
    expect(spy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(EVENT_REFRESH_WINDOW_MS);
    // One group of two keys, once, without restarting a fetch in flight.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls.map(([filters, options]) => [filters?.queryKey, options])).toEqual([
      [['me'], { cancelRefetch: false }],
      [['dashboard'], { cancelRefetch: false }],
    ]);
  });

  it('different groups each refresh once; a later burst opens a new window', () => {
    const queryClient = new QueryClient();
    const spy = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    const refresher = createEventRefresher(queryClient, 7);
    refresher.push(event('balance_updated'));
    refresher.push(event('order_paid'));
    refresher.push(event('balance_updated'));
    refresher.push(event('activity.updated', { order_id: 501 }));
    jest.advanceTimersByTime(EVENT_REFRESH_WINDOW_MS);
    const keys = () => spy.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey));
    // balance 2 keys, payment 6 keys, activity 2 keys, order detail 1 key.
    expect(keys()).toHaveLength(11);
    expect(keys().filter((key) => key === '["purchaseDetail",7]')).toHaveLength(2);
    refresher.push(event('balance_updated'));
    jest.advanceTimersByTime(EVENT_REFRESH_WINDOW_MS);
    expect(keys()).toHaveLength(13);
  });

  it('a disposed refresher drops the refreshes not yet started', () => {
    const queryClient = new QueryClient();
    const spy = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    const refresher = createEventRefresher(queryClient, 7);
    refresher.push(event('order_paid'));
    refresher.dispose();
    refresher.push(event('order_paid'));
    jest.advanceTimersByTime(EVENT_REFRESH_WINDOW_MS * 2);
    expect(spy).not.toHaveBeenCalled();
  });
});
