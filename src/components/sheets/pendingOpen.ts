import { useEffect, useMemo, useRef, type RefObject } from 'react';

/**
 * Holds an opening asked for before the phone form's sheet exists (its parts are still on their way) and
 * hands it over once the sheet is there. A close asked meanwhile drops it.
 */
export const usePendingOpen = <T extends object>(sheetRef: RefObject<T | null>) => {
  const pending = useRef<((sheet: T) => void) | null>(null);
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!pending.current || !sheet) return;
    const run = pending.current;
    pending.current = null;
    run(sheet);
  });
  return useMemo(
    () => ({
      /** Runs `run` on the sheet now, or once it exists; true when it has to wait. */
      open: (run: (sheet: T) => void): boolean => {
        const sheet = sheetRef.current;
        pending.current = sheet ? null : run;
        if (sheet) run(sheet);
        return !sheet;
      },
      drop: () => {
        pending.current = null;
      },
    }),
    [sheetRef],
  );
};
