// The home's two small lists: the latest wallet movements of the last 30 days and the latest purchases.
import { useQuery } from '@tanstack/react-query';

import { ApiError, authApi } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';
import type { Order } from '@/features/purchases';
import type { PurchasesQueryParams } from '@/features/purchases/purchaseList';
import { fetchPurchasesPage, listedOrderId } from '@/features/purchases/usePurchasesPaginations';
import { useAuth } from '@/features/session';
import { joinPages } from '@/features/accountLists/pagedList';
import { readTransactions, type Transaction } from '@/features/accountLists/transactions';
import { isRecord } from '@/lib/read';

import { recentPurchasesOf, recentTransactionsWindow } from './recentRules';

interface RecentOptions {
  /**
   * `limit` is the number of rows shown. It is part of the query key, so lists of different
   * lengths are cached apart.
   */
  limit?: number;
  lang?: string;
  /**
   * This can only hold the query back: without a signed-in user it stays off even when true.
   */
  enabled?: boolean;
}

export const fetchRecentTransactions = async (
  limit: number,
  lang: string | undefined,
  signal?: AbortSignal,
): Promise<Transaction[]> => {
  // The window is worked out at each call, so a later refetch covers the 30 days up to that
  // moment. An undefined or empty `lang` is left out of the request.
  const response = await authApi.get<unknown>(
    'transactions',
    { page: 1, limit, ...recentTransactionsWindow(), ...(lang ? { lang } : {}) },
    { signal },
  );
  // A successful answer whose body is not a record counts as a failure too, so the query ends in
  // an error instead of an empty list that looks real.
  if (!response.ok || !isRecord(response.data)) {
    throw new ApiError(response.problem ?? 'Error al obtener transacciones', { status: response.status });
  }
  return readTransactions(response.data.items, 1);
};

export const useRecentTransactions = ({ limit = 3, lang, enabled = true }: RecentOptions = {}) => {
  const { user } = useAuth();
  // The id is part of the key, so one account's rows are not shown to the next one, and
  // invalidating the account's transactions reaches this list as well.
  const userId = user?.id ?? null;
  const query = useQuery({
    queryKey: [...queryKeys.transactions(userId), 'recent', limit, lang] as const,
    queryFn: ({ signal }) => fetchRecentTransactions(limit, lang, signal),
    enabled: enabled && userId !== null,
  });
  // The list is also empty before the first answer and after a failed first load; `isLoading` and
  // `error` tell these apart from an account without movements.
  return {
    transactions: query.data ?? [],
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    refetch: query.refetch,
    error: query.error,
  };
};

/**
 * The first page, five orders more than shown so that top-ups leave enough; when they still leave fewer than
 * `limit` and a next page exists, that page is read once.
 */
export const fetchRecentPurchases = async (
  limit: number,
  lang: string | undefined,
  signal?: AbortSignal,
): Promise<Order[]> => {
  // Both reads share these parameters. Page 2 continues page 1 only at the same page size: with
  // `limit` 2, orders 1 to 7 and then 8 to 14.
  const params: PurchasesQueryParams & { limit: number; lang?: string } = {
    limit: limit + 5,
    ...(lang ? { lang } : {}),
  };
  const first = await fetchPurchasesPage(1, params, signal);
  const shown = recentPurchasesOf(first.items, limit);
  // With `limit` 2 and six top-ups among seven orders, one purchase is left and page 2 is needed.
  // Without a next page the short list is the full answer.
  if (shown.length >= limit || !first.pagination.next) return shown;
  const second = await fetchPurchasesPage(2, params, signal);
  // An order placed between the two reads pushes page 1's last one onto page 2.
  return recentPurchasesOf(joinPages([first, second], listedOrderId), limit);
};

export const useRecentPurchases = ({ limit = 2, lang, enabled = true }: RecentOptions = {}) => {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const query = useQuery({
    queryKey: [...queryKeys.purchases(userId), 'recent', limit, lang] as const,
    queryFn: ({ signal }) => fetchRecentPurchases(limit, lang, signal),
    enabled: enabled && userId !== null,
  });
  return {
    purchases: query.data ?? [],
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    refetch: query.refetch,
    error: query.error,
  };
};
