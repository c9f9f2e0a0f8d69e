// The order history: one GET v3 "orders" per page of ten, cached per user and request parameters.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ApiError, authApi } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';
import { useAuth } from '@/features/session';

import { PURCHASES_PAGE_SIZE, type PurchasesQueryParams } from './purchaseList';
import { parseOrder, parsePageEnvelope, type Order, type PageEnvelope } from './types';

export { buildQueryParams } from './purchaseList';

const LIST_FAILED = 'Error al obtener las compras';

/** One page; a failed answer or one without a body rejects. */
export const fetchPurchasesPage = async (
  page: number,
  params: PurchasesQueryParams,
  signal?: AbortSignal,
): Promise<PageEnvelope<Order>> => {
  const response = await authApi.get<unknown>(
    'orders',
    { page, limit: PURCHASES_PAGE_SIZE, ...params },
    { signal },
  );
  if (!response.ok || response.data === undefined || response.data === null || response.data === '') {
    throw new ApiError(response.problem ?? LIST_FAILED, { status: response.status });
  }
  return parsePageEnvelope(response.data, parseOrder);
};

export const nextPurchasesPage = (last: PageEnvelope<Order>): number | undefined =>
  last.pagination.next ? last.pagination.page + 1 : undefined;

export const usePurchasesPaginations = (params: PurchasesQueryParams) => {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const query = useInfiniteQuery({
    queryKey: [...queryKeys.purchases(userId), params] as const,
    queryFn: ({ pageParam, signal }) => fetchPurchasesPage(pageParam, params, signal),
    initialPageParam: 1,
    getNextPageParam: nextPurchasesPage,
    enabled: userId !== null,
  });
  const pages = query.data?.pages;
  const items = useMemo(() => (pages ?? []).flatMap((page) => page.items), [pages]);
  return {
    items,
    pagination: pages?.[pages.length - 1]?.pagination,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    isError: query.isError,
    fetchNextPage: query.fetchNextPage,
    hasNextPage: query.hasNextPage,
    refetch: query.refetch,
    error: query.error,
  };
};
