// Which cached server data a server event makes stale.
import type { QueryClient } from '@tanstack/react-query';

import {
  invalidateActivityQueries,
  invalidateBalanceQueries,
  invalidateOrderFulfilledQueries,
  invalidateOrderStatusQueries,
  invalidatePaymentQueries,
  queryKeys,
  type UserId,
} from '@/config/queryKeys';

import { eventOrderId, type ServerEvent } from './types';

type Refresh = (queryClient: QueryClient, event: ServerEvent, userId: UserId) => Promise<void>;

const activity: Refresh = async (queryClient, event, userId) => {
  const refreshes = [invalidateActivityQueries(queryClient, userId)];
  // An activity about an order may change what that order's detail shows.
  if (eventOrderId(event) !== null) {
    refreshes.push(queryClient.invalidateQueries({ queryKey: queryKeys.purchaseDetail(userId) }));
  }
  await Promise.all(refreshes);
};

const newActivity: Refresh = (queryClient, _event, userId) => invalidateActivityQueries(queryClient, userId);

const byType = new Map<string, Refresh>(
  Object.entries({
    order_paid: (queryClient, _event, userId) => invalidatePaymentQueries(queryClient, userId),
    order_failed: (queryClient, _event, userId) => invalidatePaymentQueries(queryClient, userId),
    'order.fulfilled': (queryClient, _event, userId) => invalidateOrderFulfilledQueries(queryClient, userId),
    'order.shipped': (queryClient, _event, userId) => invalidateOrderStatusQueries(queryClient, userId),
    'order.shipping_pending': (queryClient, _event, userId) =>
      invalidateOrderStatusQueries(queryClient, userId),
    'activity.created': activity,
    'activity.updated': activity,
    balance_updated: (queryClient) => invalidateBalanceQueries(queryClient),
  } satisfies Record<string, Refresh>),
);

/** Refreshes what the event changed; a type without its own refresh counts as a new activity. */
export const refreshForEvent: Refresh = (queryClient, event, userId) =>
  (byType.get(event.type) ?? newActivity)(queryClient, event, userId);
