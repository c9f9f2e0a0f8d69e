// One order's detail (GET orders/{id}) and its note (PUT orders/{id}).
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiError, apiErrorFrom, authApi, badDataError } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';
import { useAuth } from '@/features/session';

import { parseOrder, type Order } from './types';

const ORDER_ID = /^[A-Za-z0-9_-]+$/;

/** The order's path; an id other than a plain token is refused before any request. */
export const orderPath = (orderId: string): string => {
  if (!ORDER_ID.test(orderId)) throw new ApiError('Identificador de orden inválido', { kind: 'badData' });
  return `orders/${encodeURIComponent(orderId)}`;
};

const DETAIL_FAILED = 'Error al obtener detalle de orden';

export const getOrder = async (orderId: string, signal?: AbortSignal): Promise<Order> => {
  const response = await authApi.get<unknown>(orderPath(orderId), {}, { signal });
  if (!response.ok || response.data === undefined || response.data === null || response.data === '') {
    throw new ApiError(response.problem ?? DETAIL_FAILED, { status: response.status });
  }
  const order = parseOrder(response.data);
  if (!order) throw badDataError(DETAIL_FAILED, response.status);
  return order;
};

export const updateOrderNote = async ({
  orderId,
  note,
}: {
  orderId: string;
  note: string;
}): Promise<void> => {
  const response = await authApi.put<unknown>(orderPath(orderId), { note });
  if (!response.ok) throw apiErrorFrom(response, 'Error al actualizar la nota');
};

/** One order, shared by every screen that shows it; runs only with an order id and a signed-in user. */
export const usePurchaseDetail = (orderId: string | null | undefined) => {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const id = orderId ?? '';
  const query = useQuery({
    queryKey: queryKeys.purchaseDetail(userId, id),
    queryFn: ({ signal }) => getOrder(id, signal),
    enabled: id !== '' && userId !== null,
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
};

/** Saves a note, then refreshes every order detail of the user and then every order list, shown or not. */
export const useUpdateOrderNote = () => {
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return useMutation({
    mutationFn: updateOrderNote,
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: queryKeys.purchaseDetail(userId) });
      await queryClient.invalidateQueries({ queryKey: queryKeys.purchases(userId), refetchType: 'all' });
    },
  });
};
