import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen draws for the first time, true from the pass right after it. A long page draws what lies
 * below its first screen then, so its heading and first content do not wait for it; that pass is a transition,
 * which an answer or a key arriving meanwhile goes ahead of.
 */
export const useFirstDrawDone = (): boolean => {
  const [done, setDone] = useState(false);
  useEffect(() => {
    startTransition(() => setDone(true));
  }, []);
  return done;
};
