import type { BottomSheetModalMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/**
 * Presenting a modal bottom sheet whose layer may be mounted only while it is up (web): a present opens the
 * layer and reaches the sheet as soon as it exists; the sheet's dismissal closes the layer again. Where the
 * sheet is always mounted (native) a present reaches it at once. A layer held beneath the access lock mounts its
 * sheet only once the lock is gone: the sheet, passed `attach` as its ref, is reached when it arrives. A dismissal
 * asked for while the sheet still presents waits until it is up: the sheet library would lose it and stay open.
 */
export const useLayeredSheet = (sheetRef: RefObject<BottomSheetModalMethods | null>) => {
  const [open, setOpen] = useState(false);
  const pending = useRef<{ data?: unknown } | null>(null);
  // Asking a sheet that was never presented to dismiss itself would keep it from presenting later.
  const presented = useRef(false);
  const up = useRef(false);
  const closeWanted = useRef<{ config?: Parameters<BottomSheetModalMethods['dismiss']>[0] } | null>(null);
  const [, setArrivals] = useState(0);

  useEffect(() => {
    if (!pending.current || !sheetRef.current) return;
    const { data } = pending.current;
    pending.current = null;
    presented.current = true;
    sheetRef.current.present(data);
  });

  const present = useCallback(
    (data?: unknown) => {
      closeWanted.current = null;
      if (sheetRef.current) {
        pending.current = null;
        presented.current = true;
        sheetRef.current.present(data);
        return;
      }
      pending.current = { data };
      setOpen(true);
    },
    [sheetRef],
  );

  const dismiss = useCallback(
    (config?: Parameters<BottomSheetModalMethods['dismiss']>[0]) => {
      pending.current = null;
      if (!presented.current) return;
      if (!up.current) {
        closeWanted.current = { config };
        return;
      }
      presented.current = false;
      up.current = false;
      sheetRef.current?.dismiss(config);
    },
    [sheetRef],
  );

  const attach = useCallback(
    (sheet: BottomSheetModalMethods | null) => {
      sheetRef.current = sheet;
      // A redraw runs the effect above, which presents what is waiting.
      if (sheet && pending.current) setArrivals((count) => count + 1);
    },
    [sheetRef],
  );

  /** To be called from the sheet's own change report: a dismissal asked for while it presented runs now. */
  const changed = useCallback(
    (index: number) => {
      if (index < 0 || !presented.current) return;
      up.current = true;
      const wanted = closeWanted.current;
      closeWanted.current = null;
      if (wanted) dismiss(wanted.config);
    },
    [dismiss],
  );

  /** To be called from the sheet's own dismissal report. */
  const dismissed = useCallback(() => {
    presented.current = false;
    up.current = false;
    closeWanted.current = null;
    setOpen(false);
  }, []);

  return { open, present, dismiss, changed, dismissed, attach };
};
