// A stand-in for the router's focus effect that a test can blur by hand, as when another screen goes on top,
// and focus again, as when the user comes back to it.
import { useEffect } from 'react';

const blurs = new Set<() => void>();
const returns = new Set<() => void>();

export const useFocusEffectStandIn = (effect: () => undefined | void | (() => void)) => {
  useEffect(() => {
    let cleanup: (() => void) | undefined;
    const blur = () => {
      returns.add(focus);
      cleanup?.();
      cleanup = undefined;
    };
    function focus() {
      cleanup = effect() ?? undefined;
      blurs.add(blur);
    }
    focus();
    return () => {
      returns.delete(focus);
      if (blurs.delete(blur)) cleanup?.();
    };
  }, [effect]);
};

/** Every focused screen loses focus. */
export const blurScreens = (): void => {
  const all = [...blurs];
  blurs.clear();
  all.forEach((blur) => blur());
};

/** Every screen that lost focus is shown again. */
export const focusScreens = (): void => {
  const all = [...returns];
  returns.clear();
  all.forEach((focus) => focus());
};
