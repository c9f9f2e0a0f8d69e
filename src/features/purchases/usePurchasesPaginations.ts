// The order history: one GET v3 "orders" per page of ten, cached per user and request parameters.
import { ApiError, authApi } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';
import { usePagedList } from '@/features/accountLists/pagedList';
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

/** The id a listed order is known by across pages; an order without one is listed all the same, by its place. */
export const listedOrderId = (order: Order) => (order.id === '' ? undefined : order.id);

export const usePurchasesPaginations = (params: PurchasesQueryParams) => {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return usePagedList(
    [...queryKeys.purchases(userId), params] as const,
    (page, signal) => fetchPurchasesPage(page, params, signal),
    userId !== null,
    listedOrderId,
  );
};
