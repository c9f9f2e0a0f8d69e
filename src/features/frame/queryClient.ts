import { QueryClient } from '@tanstack/react-query';

/** Entries stay fresh for 30 s at the root; everything else keeps the library's defaults. */
export const ROOT_STALE_TIME_MS = 30_000;

export const createRootQueryClient = (): QueryClient =>
  new QueryClient({
    defaultOptions: { queries: { staleTime: ROOT_STALE_TIME_MS, refetchOnWindowFocus: false } },
  });
