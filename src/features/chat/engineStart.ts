// When the chat engine starts for a signed-in user who has not asked for the chat: once the page's own
// requests have come back and the page has had time to draw them, so the chat SDK (its chunk, its
// connection) never stands in front of a page's first content.
import type { QueryClient } from '@tanstack/react-query';

import { afterInteractions } from '@/lib/afterInteractions';

/** How long no request of the page may be running before the page counts as drawn. */
export const ENGINE_QUIET_MS = 400;
/** The latest start, for a page that fetches nothing or never stops fetching (badges must come). */
export const ENGINE_LATEST_MS = 5000;

/**
 * Calls `start` once, when the page has fetched something, nothing has been fetching for `ENGINE_QUIET_MS` and the
 * main thread is idle, or after `ENGINE_LATEST_MS` at the latest; at once (after idle) with no query client.
 * Returns the cancel.
 */
export const afterPageSettles = (client: QueryClient | null | undefined, start: () => void): (() => void) => {
  let done = false;
  let fetched = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let idle: { cancel: () => void } | undefined;
  let unsubscribe: () => void = () => undefined;
  const stop = () => {
    done = true;
    clearTimeout(latest);
    clearTimeout(quiet);
    idle?.cancel();
    unsubscribe();
  };
  const finish = () => {
    if (done) return;
    stop();
    start();
  };
  const whenIdle = () => {
    const next = afterInteractions();
    idle = next;
    void next.done.then(finish);
  };
  const latest = setTimeout(finish, ENGINE_LATEST_MS);
  if (!client) {
    whenIdle();
    return stop;
  }
  const check = () => {
    if (done) return;
    if (client.isFetching() > 0) {
      fetched = true;
      clearTimeout(quiet);
      quiet = undefined;
      idle?.cancel();
      idle = undefined;
      return;
    }
    if (fetched && quiet === undefined && idle === undefined) quiet = setTimeout(whenIdle, ENGINE_QUIET_MS);
  };
  unsubscribe = client.getQueryCache().subscribe(check);
  check();
  return stop;
};
