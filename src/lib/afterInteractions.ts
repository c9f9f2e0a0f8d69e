/**
 * Resolves once running animations and touch handling leave the event loop idle (or, when given, `boundMs`
 * have passed whatever the load); `cancel` drops it.
 */
export const afterInteractions = (boundMs?: number): { done: Promise<void>; cancel: () => void } => {
  let cancel = () => undefined as void;
  const done = new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(
        () => resolve(),
        boundMs === undefined ? undefined : { timeout: boundMs },
      );
      cancel = () => cancelIdleCallback(id);
    } else {
      // Hosts without idle callbacks: after the current turn of the event loop.
      const id = setTimeout(resolve, 0);
      cancel = () => clearTimeout(id);
    }
  });
  return { done, cancel };
};
