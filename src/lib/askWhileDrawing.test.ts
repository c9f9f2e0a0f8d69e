/*
 * Exercises the early asks against a real `QueryClient`, counting query function calls and reading
 * the cache entry they leave. The cache is what links the steps: the first ask creates the entry
 * under `KEY`, and later asks or observers find it there. Each case builds its own client, so no
 * entry carries over between cases.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { askFirstPageWhileDrawing, askWhileDrawing } from './askWhileDrawing';

const KEY = ['things'] as const;

/**
 * The zero delay keeps retries from waiting out the library's growing pauses.
 */
const clientOf = (retry?: number | false) =>
  new QueryClient({
    defaultOptions: { queries: retry === undefined ? {} : { retry, retryDelay: 0 } },
  });

describe('askWhileDrawing', () => {
  it('asks once, and a screen that subscribes later joins the running request', async () => {
    const client = clientOf(false);
    const queryFn = jest.fn(async () => 'answer');
    askWhileDrawing(client, { queryKey: KEY, queryFn });
    // The first ask has already put a pending entry in the cache, so this one returns without
    // calling `queryFn`.
    askWhileDrawing(client, { queryKey: KEY, queryFn });
    const observer = new QueryObserver(client, { queryKey: KEY, queryFn });
    const unsubscribe = observer.subscribe(() => undefined);
    await expect(client.getQueryCache().find({ queryKey: KEY })?.promise).resolves.toBe('answer');
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().data).toBe('answer');
    unsubscribe();
  });

  it.each([
    ['held back', { enabled: false }, undefined],
    ['already answered', {}, 'cached'],
  ])('asks nothing for a query %s', (_case, gate, cached) => {
    const client = clientOf(false);
    // Seeding the data creates the entry, and its mere presence stops the ask.
    if (cached) client.setQueryData(KEY, cached);
    const queryFn = jest.fn(async () => 'answer');
    askWhileDrawing(client, { queryKey: KEY, queryFn, ...gate });
    expect(queryFn).not.toHaveBeenCalled();
  });

  it('leaves a failed entry for the screen to ask again', async () => {
    const client = clientOf(false);
    const queryFn = jest.fn(async (): Promise<string> => {
      throw new Error('down');
    });
    askWhileDrawing(client, { queryKey: KEY, queryFn });
    // A timer turn lets the rejection settle; with retries off, one failure is enough to reach the
    // error state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.getQueryState(KEY)?.status).toBe('error');
    askWhileDrawing(client, { queryKey: KEY, queryFn });
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  // Expected calls are the first attempt plus the retries: 2 retries give 3 calls, 1 gives 2.
  // `false` is not nullish, so `??` keeps it and the fallback of 3 does not apply.
  it.each([
    ["the client's default", clientOf(2), {}, 3],
    ["the query's own", clientOf(2), { retry: 1 }, 2],
    ['none when the client retries nothing', clientOf(false), {}, 1],
  ])('retries a failure as the screen would: %s', async (_case, client, own, calls) => {
    const queryFn = jest.fn(async (): Promise<string> => {
      throw new Error('down');
    });
    askWhileDrawing(client, { queryKey: KEY, queryFn, retryDelay: 0, ...own });
    // Waits for the retries to run out, for 20 rounds at most, so a query that never fails ends in
    // a failed expectation rather than an endless loop.
    for (let i = 0; i < 20 && client.getQueryState(KEY)?.status !== 'error'; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(client.getQueryState(KEY)?.status).toBe('error');
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });
});

describe('askFirstPageWhileDrawing', () => {
  it('asks the first page into a paged entry the list reads', async () => {
    const client = clientOf(false);
    const queryFn = jest.fn(async ({ pageParam }: { pageParam: number }) => ({ page: pageParam }));
    askFirstPageWhileDrawing(client, {
      queryKey: KEY,
      queryFn,
      initialPageParam: 1,
      getNextPageParam: () => undefined,
    });
    await client.getQueryCache().find({ queryKey: KEY })?.promise;
    expect(queryFn).toHaveBeenCalledTimes(1);
    // A paged entry keeps its pages and their params side by side; a plain query would have stored
    // the bare page, which a paged observer cannot read.
    expect(client.getQueryData(KEY)).toEqual({ pages: [{ page: 1 }], pageParams: [1] });
  });

  it('asks nothing while the list is held back', () => {
    const client = clientOf(false);
    const queryFn = jest.fn(async () => ({}));
    askFirstPageWhileDrawing(client, {
      queryKey: KEY,
      queryFn,
      initialPageParam: 1,
      getNextPageParam: () => undefined,
      enabled: false,
    });
    expect(queryFn).not.toHaveBeenCalled();
  });
});
