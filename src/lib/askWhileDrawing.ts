// A screen's first request, asked while the screen draws: a query's observer only asks once the screen has
// committed, a whole first draw later, and the answer would then come after the screen instead of with it.
import type {
  DefaultError,
  FetchInfiniteQueryOptions,
  FetchQueryOptions,
  QueryClient,
  QueryKey,
} from '@tanstack/react-query';

/** What an observer retries when nothing says otherwise; a direct ask would not retry at all. */
const OBSERVER_RETRIES = 3;

type Gate = { enabled?: boolean };

const retriesOf = (client: QueryClient, options: { queryKey: QueryKey; retry?: unknown }) =>
  options.retry ?? client.getDefaultOptions().queries?.retry ?? OBSERVER_RETRIES;

/** Nothing is asked for a held-back query, nor for an entry already there (answered, running or failed). */
const shouldAsk = (client: QueryClient, queryKey: QueryKey, enabled: boolean | undefined) =>
  enabled !== false && client.getQueryState(queryKey) === undefined;

/**
 * Starts a query's request into the cache unless it is held back or has an entry; the screen's observer then
 * joins it, with the retries the observer would have made.
 */
export const askWhileDrawing = <TData, TKey extends QueryKey>(
  client: QueryClient,
  { enabled, ...options }: FetchQueryOptions<TData, DefaultError, TData, TKey> & Gate,
): void => {
  if (!shouldAsk(client, options.queryKey, enabled)) return;
  client.query({ ...options, retry: retriesOf(client, options) } as typeof options).catch(() => undefined);
};

/** The same for a paged list's first page. */
export const askFirstPageWhileDrawing = <TData, TKey extends QueryKey, TPage>(
  client: QueryClient,
  { enabled, ...options }: FetchInfiniteQueryOptions<TData, DefaultError, TData, TKey, TPage> & Gate,
): void => {
  if (!shouldAsk(client, options.queryKey, enabled)) return;
  client
    .infiniteQuery({ ...options, retry: retriesOf(client, options) } as typeof options)
    .catch(() => undefined);
};
