import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './sheets/useLatest';

/**
 * A call that must not be judged before `ready` (a list still loading says nothing yet): made before then, it is
 * held and run once `ready` comes, the latest call once and with its own arguments; `waiting` while one is held.
 * `drop` forgets a held call whose place has gone (a sheet closed).
 */
export const useHeldUntilReady = <A extends unknown[]>(ready: boolean, run: (...args: A) => void) => {
  // Calls that came too early are counted; the latest is run once ready.
  const [early, setEarly] = useState(0);
  const heldArgs = useRef<A | null>(null);
  const latest = useLatest(run);
  const ran = useRef(0);
  useEffect(() => {
    const args = heldArgs.current;
    if (early === 0 || !ready || ran.current === early || !args) return;
    ran.current = early;
    heldArgs.current = null;
    latest.current(...args);
  }, [early, ready, latest]);
  const call = (...args: A) => {
    if (ready) {
      run(...args);
      return;
    }
    heldArgs.current = args;
    setEarly((n) => n + 1);
  };
  const drop = useCallback(() => {
    heldArgs.current = null;
    ran.current = 0;
    setEarly(0);
  }, []);
  return { call, drop, waiting: early > 0 && !ready };
};
