// The activities feed's calls on the v3 client, its paged query and its mutations.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { ApiError, authApi } from '@/config/api';
import { queryKeys, type UserId } from '@/config/queryKeys';
import { parsePageEnvelope, type PageEnvelope } from '@/features/purchases';
import { useAuth } from '@/features/session';

import { nextPageOf, pageBodyOr, usePagedList } from '../pagedList';
import { activityKey, parseActivity, type Activity } from './types';

/**
 * The limit is part of the feed's query key, so a caller that passes another size gets its own
 * cache entry beside this default one.
 */
export const ACTIVITIES_PAGE_SIZE = 20;

/**
 * The body that mark-read and delete both send: either the listed ids or the whole feed. Ids may
 * be numbers or text because parseActivity keeps each one as the server sent it.
 */
export type ActivitiesTarget = { ids: (string | number)[] } | { all: true };

/** One page of the feed; a failed answer or one without a body rejects. */
export const fetchActivitiesPage = async (
  page: number,
  limit: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<Activity>> => {
  const response = await authApi.get<unknown>('activities', { page, limit }, { signal });
  // Entries that parseActivity reads as null are left out of the page, so it can hold fewer items
  // than the limit.
  return parsePageEnvelope(pageBodyOr(response, 'Error al obtener actividades'), parseActivity);
};

export const markReadService = async (body: ActivitiesTarget): Promise<void> => {
  const response = await authApi.post<unknown>('activities/mark-read', body);
  // The client reports a refusal as a response with ok false, so it has to be thrown here.
  // Otherwise the promise would resolve and the mutation's onSuccess would treat the refusal as
  // done.
  if (!response.ok) {
    throw new ApiError(response.problem ?? 'Error al marcar actividades como leídas', {
      status: response.status,
    });
  }
};

export const deleteActivitiesService = async (body: ActivitiesTarget): Promise<void> => {
  // The target travels as the request's data in the third argument; the second, where the page
  // call puts page and limit, stays empty.
  const response = await authApi.delete<unknown>('activities', {}, { data: body });
  if (!response.ok) {
    throw new ApiError(response.problem ?? 'Error al eliminar actividades', { status: response.status });
  }
};

export const nextActivitiesPage: (last: PageEnvelope<Activity>) => number | undefined = nextPageOf;

/**
 * The limit comes after the user's own key, so invalidating queryKeys.activities(userId) matches
 * by prefix and reaches the feed at whatever page size it was loaded.
 */
export const activitiesFeedKey = (userId: UserId, limit: number) =>
  [...queryKeys.activities(userId), { limit }] as const;

export const useActivitiesPagination = ({ limit = ACTIVITIES_PAGE_SIZE }: { limit?: number } = {}) => {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return usePagedList(
    activitiesFeedKey(userId, limit),
    (page, signal) => fetchActivitiesPage(page, limit, signal),
    userId !== null,
    activityKey,
  );
};

/** Mark-read and delete; each success refetches the shown feed and the current user (the tab badge). */
export const useActivitiesMutations = () => {
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  // Returned from onSuccess, this promise keeps a mutation pending until the active refetches
  // settle, so mutateAsync resolves after the refresh. Queries that are not on screen are only
  // marked stale.
  const invalidateAll = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: queryKeys.activities(userId), refetchType: 'active' }),
      queryClient.invalidateQueries({ queryKey: queryKeys.me(), refetchType: 'active' }),
    ]);
  const onSuccess = () => invalidateAll();
  // Four mutations share two services so that each has its own pending flag: marking one row does
  // not raise isMarkingAllRead.
  const markById = useMutation({ mutationFn: markReadService, onSuccess });
  const markAll = useMutation({ mutationFn: markReadService, onSuccess });
  const deleteById = useMutation({ mutationFn: deleteActivitiesService, onSuccess });
  const deleteAllMutation = useMutation({ mutationFn: deleteActivitiesService, onSuccess });
  return {
    markReadByIds: (ids: (string | number)[]) => markById.mutate({ ids }),
    markAllRead: () => markAll.mutate({ all: true }),
    markAllReadAsync: () => markAll.mutateAsync({ all: true }),
    deleteByIds: (ids: (string | number)[], options?: { onError?: () => void }) =>
      deleteById.mutate({ ids }, { onError: options?.onError }),
    deleteAll: () => deleteAllMutation.mutate({ all: true }),
    deleteAllAsync: () => deleteAllMutation.mutateAsync({ all: true }),
    isMarkingByIds: markById.isPending,
    isMarkingAllRead: markAll.isPending,
    isDeletingByIds: deleteById.isPending,
    isDeletingAll: deleteAllMutation.isPending,
  };
};
