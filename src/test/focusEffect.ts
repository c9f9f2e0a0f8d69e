// A stand-in for the router's focus effect that a test can blur by hand, as when another screen goes on top.
import { useEffect } from 'react';

const blurs = new Set<() => void>();

export const useFocusEffectStandIn = (effect: () => undefined | void | (() => void)) => {
  useEffect(() => {
    const cleanup = effect();
    if (!cleanup) return undefined;
    blurs.add(cleanup);
    return () => {
      if (blurs.delete(cleanup)) cleanup();
    };
  }, [effect]);
};

/** Every focused screen loses focus. */
export const blurScreens = (): void => {
  blurs.forEach((cleanup) => cleanup());
  blurs.clear();
};
