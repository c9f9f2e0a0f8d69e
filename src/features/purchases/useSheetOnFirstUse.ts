// A sheet whose code loads on its first use: a call made before it is drawn waits for its handle.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

export interface SheetOnFirstUse<H> {
  /** True from the first call on: draw the (lazy) sheet then. */
  wanted: boolean;
  /** Runs the call on the sheet now, or as soon as its handle arrives. */
  run: (call: (handle: H) => void) => void;
  /** The sheet's ref. */
  ref: (handle: H | null) => void;
  /** Drops a call still waiting for the handle, and runs `call` on the drawn sheet. */
  drop: (call: (handle: H) => void) => void;
}

export const useSheetOnFirstUse = <H>(): SheetOnFirstUse<H> => {
  const [wanted, setWanted] = useState(false);
  const handle = useRef<H | null>(null);
  const pending = useRef<((handle: H) => void) | null>(null);
  const run = useCallback((call: (handle: H) => void) => {
    if (handle.current) call(handle.current);
    else pending.current = call;
    setWanted(true);
  }, []);
  const ref = useCallback((next: H | null) => {
    handle.current = next;
    const call = pending.current;
    if (next && call) {
      pending.current = null;
      call(next);
    }
  }, []);
  const drop = useCallback((call: (handle: H) => void) => {
    pending.current = null;
    if (handle.current) call(handle.current);
  }, []);
  return { wanted, run, ref, drop };
};

/**
 * Another screen on top closes the sheet, and drops one still waiting for its code or its parts: it would open
 * over the screen the user went to.
 */
export const useCloseOnBlur = ({ drop }: { drop: (call: (sheet: { close: () => void }) => void) => void }) =>
  useFocusEffect(useCallback(() => () => drop((sheet) => sheet.close()), [drop]));
