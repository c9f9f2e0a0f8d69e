// A paged list of the signed-in user on the query cache: page 1 first, then the page after each one whose
// `next` is true; nothing is asked while nobody is signed in. The server pages by offset, so a row added at the
// head between two loads pushes the last row of a page onto the next one: a row already listed is not listed again.
import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ApiError } from '@/config/api';
import type { PageEnvelope } from '@/features/purchases';

export const nextPageOf = (last: PageEnvelope<unknown>): number | undefined =>
  last.pagination.next ? last.pagination.page + 1 : undefined;

/** An answer without a body, or one that failed, is an error with the transport's problem. */
export const pageBodyOr = (
  response: { ok: boolean; problem?: string | null; status?: number; data?: unknown },
  message: string,
): unknown => {
  const { data } = response;
  if (!response.ok || data === undefined || data === null || data === '') {
    throw new ApiError(response.problem ?? message, { status: response.status });
  }
  return data;
};

/** The rows of the pages in order, each id once (where it came first); rows without an id are all kept. */
export const joinPages = <T>(
  pages: readonly PageEnvelope<T>[],
  idOf: (item: T) => string | undefined,
): T[] => {
  const seen = new Set<string>();
  return pages.flatMap((page) =>
    page.items.filter((item) => {
      const id = idOf(item);
      if (id === undefined) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    }),
  );
};

export const usePagedList = <T>(
  queryKey: QueryKey,
  fetchPage: (page: number, signal: AbortSignal) => Promise<PageEnvelope<T>>,
  enabled: boolean,
  idOf: (item: T) => string | undefined,
) => {
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled,
  });
  const pages = query.data?.pages;
  const items = useMemo(() => joinPages(pages ?? [], idOf), [pages, idOf]);
  return {
    items,
    pagination: pages?.[pages.length - 1]?.pagination,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    isRefetching: query.isFetching && !query.isFetchingNextPage,
    isError: query.isError,
    fetchNextPage: query.fetchNextPage,
    hasNextPage: query.hasNextPage,
    refetch: query.refetch,
    error: query.error,
  };
};
