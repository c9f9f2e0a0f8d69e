/*
 * Drives `afterPageSettles` on fake time against a real `QueryClient`, so the query cache reports
 * the fetches itself. Requests stay open until a test answers them, which sets the order of fetch,
 * answer and quiet time. `client` and `started` are made anew for each test.
 */
import { QueryClient } from '@tanstack/react-query';

import { afterPageSettles, ENGINE_LATEST_MS, ENGINE_QUIET_MS } from './engineStart';

/**
 * The async form also runs promise callbacks between timers; the start needs this, as it follows
 * the idle promise.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A request of the page, answered by hand. */
const request = (client: QueryClient, key: string) => {
  // Does nothing until the query function runs and swaps in the real resolver.
  let answer: (value: string) => void = () => undefined;
  const done = client.fetchQuery({
    queryKey: [key],
    queryFn: () =>
      new Promise<string>((resolve) => {
        answer = resolve;
      }),
  });
  // The one left unanswered is cancelled when the client is cleared.
  done.catch(() => undefined);
  return {
    answer: async () => {
      answer(key);
      await done;
    },
  };
};

let client: QueryClient;
let started: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  client = new QueryClient();
  started = jest.fn();
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('afterPageSettles', () => {
  it('with no query client starts once the thread is idle', async () => {
    afterPageSettles(null, started);
    expect(started).not.toHaveBeenCalled();
    await advance(1);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('waits while the page fetches, then starts the quiet time after its last answer', async () => {
    afterPageSettles(client, started);
    const page = request(client, 'purchases');
    // The answer comes at 4000 ms, so the start expected by 4410 ms falls before the 5000 ms limit
    // and can only come from the quiet time.
    await advance(ENGINE_LATEST_MS - 1000);
    expect(started).not.toHaveBeenCalled();
    await page.answer();
    await advance(ENGINE_QUIET_MS - 10);
    expect(started).not.toHaveBeenCalled();
    await advance(20);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('a request that leaves within the quiet time (the next page of data) holds the start again', async () => {
    afterPageSettles(client, started);
    const first = request(client, 'first');
    await advance(10);
    await first.answer();
    await advance(ENGINE_QUIET_MS - 100);
    const second = request(client, 'second');
    // Now 600 ms past the first answer: an uncancelled 400 ms quiet timer would have fired.
    await advance(300);
    expect(started).not.toHaveBeenCalled();
    await second.answer();
    await advance(ENGINE_QUIET_MS + 10);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page that fetches nothing', false],
    ['a request that never answers', true],
  ])('%s: starts at the latest time, once', async (_name, fetching) => {
    afterPageSettles(client, started);
    if (fetching) request(client, 'stuck');
    await advance(ENGINE_LATEST_MS - 1);
    expect(started).not.toHaveBeenCalled();
    await advance(1);
    // A second full limit passes before counting, to catch a repeated start.
    await advance(ENGINE_LATEST_MS);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('a cancel (a sign-out, the chat asked for first) drops the start', async () => {
    const cancel = afterPageSettles(client, started);
    const page = request(client, 'purchases');
    await page.answer();
    cancel();
    // Outlasts both the quiet time and the latest limit.
    await advance(ENGINE_LATEST_MS * 2);
    expect(started).not.toHaveBeenCalled();
  });
});
