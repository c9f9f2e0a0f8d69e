// Asks a paged list for its next page while the list's end is within reach of what it shows. The list's own
// end-reached event fires once per content height: a page whose rows are all hidden (top-ups, another product)
// leaves the height as it was, so at the end of the list nothing would ask again. Each settled page re-checks.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLatest } from '@/components/sheets/useLatest';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close the end must come, in heights of the view, before the next page is asked for. */
export const END_THRESHOLD = 0.5;

export interface ListMetrics {
  viewHeight: number;
  contentHeight: number;
  /** How far the content is scrolled. */
  offset: number;
}

/** Whether the content ends within `threshold` views below the bottom of the view; never before both are measured. */
export const endIsNear = (
  { viewHeight, contentHeight, offset }: ListMetrics,
  threshold = END_THRESHOLD,
): boolean =>
  viewHeight > 0 && contentHeight > 0 && contentHeight - viewHeight - offset <= viewHeight * threshold;

export interface PagedSource {
  hasNextPage: boolean;
  isFetching: boolean;
  isError: boolean;
  fetchNextPage: () => Promise<unknown>;
}

/** The props a SectionList or FlatList needs to page on its own; `shownCount` is how many rows it shows. */
export const usePagingAtListEnd = (
  { hasNextPage, isFetching, isError, fetchNextPage }: PagedSource,
  shownCount: number,
) => {
  const metrics = useRef<ListMetrics>({ viewHeight: 0, contentHeight: 0, offset: 0 });
  const latest = useLatest({ hasNextPage, isFetching, isError, fetchNextPage });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The request is made in a task of its own, after the drawing that asked for it, so the two never add up to
  // one long task; by then the source may have started a fetch of its own, which wins.
  const { loadMore, cancel } = useMemo(() => {
    const canLoad = (source: PagedSource) => source.hasNextPage && !source.isFetching && !source.isError;
    return {
      loadMore: () => {
        if (pending.current !== null || !canLoad(latest.current)) return;
        pending.current = setTimeout(() => {
          pending.current = null;
          if (canLoad(latest.current)) void latest.current.fetchNextPage();
        }, 0);
      },
      cancel: () => {
        if (pending.current !== null) clearTimeout(pending.current);
        pending.current = null;
      },
    };
  }, [latest]);
  useEffect(() => cancel, [cancel]);
  const check = useCallback(() => {
    if (endIsNear(metrics.current)) loadMore();
  }, [loadMore]);
  // Every page that arrived (a fetch that settled, rows shown) looks again.
  useEffect(check, [check, shownCount, isFetching, hasNextPage, isError]);

  return {
    onEndReached: loadMore,
    onEndReachedThreshold: END_THRESHOLD,
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current.viewHeight = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      metrics.current.contentHeight = height;
      check();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
    },
  };
};
