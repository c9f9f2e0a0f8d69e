/*
 * Drives both scheduling branches of `afterInteractions` by swapping the idle-callback globals.
 * The function looks them up when called, so each test sets them first, and the shared cleanup
 * puts the saved ones back along with real timers.
 */
import { afterInteractions } from './afterInteractions';

describe('afterInteractions', () => {
  const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const saved = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };
  afterEach(() => {
    host.requestIdleCallback = saved.request;
    host.cancelIdleCallback = saved.cancel;
    jest.useRealTimers();
  });

  it.each<[string, number | undefined, unknown]>([
    ['no bound: whenever the page is idle', undefined, undefined],
    ['a bound: the idle callback is due by then', 500, { timeout: 500 }],
  ])('%s', async (_, bound, options) => {
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the page turns idle.
    const request = jest.fn((callback: () => void) => {
      idle = callback;
      return 7;
    });
    host.requestIdleCallback = request;
    const { done } = afterInteractions(bound);
    expect(request).toHaveBeenCalledWith(expect.any(Function), options);
    let resolved = false;
    void done.then(() => (resolved = true));
    // One microtask turn would let an already resolved `done` run its `then`; the flag still being
    // false shows it waits.
    await Promise.resolve();
    expect(resolved).toBe(false);
    idle?.();
    await done;
    expect(resolved).toBe(true);
  });

  it('a host without idle callbacks goes on after the current turn; cancel drops it', async () => {
    jest.useFakeTimers();
    host.requestIdleCallback = undefined;
    const kept = afterInteractions(500);
    const dropped = afterInteractions();
    let droppedRan = false;
    void dropped.done.then(() => (droppedRan = true));
    dropped.cancel();
    jest.advanceTimersByTime(0);
    await kept.done;
    expect(droppedRan).toBe(false);
  });
});
