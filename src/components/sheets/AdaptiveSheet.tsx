/*
 * Gives callers one sheet handle over two forms, a bottom sheet on narrow windows and a card on
 * wide ones. On the narrow form, opening calls go through `pending`, whose answer decides whether
 * the sheet's libraries are asked for, and closing calls drop a pending opening first. On the wide
 * form the same calls switch the card's visibility, and `onChange` hears index 0 or -1.
 */
import type { BottomSheetProps } from '@gorhom/bottom-sheet';
import type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';

import { useResponsive } from '@/theme';

import { useMotionKit } from '../motion/useMotionKit';
import { DesktopModalCard } from './DesktopModalCard';
import { forwardHandle, useDesktopSheetState } from './desktopSheetState';
import { extractBgColor } from './extractBgColor';
import { usePendingOpen } from './pendingOpen';
import { useLatest } from './useLatest';

export type AdaptiveSheetHandle = BottomSheetMethods;
export type AdaptiveSheetProps = BottomSheetProps & { ref?: Ref<AdaptiveSheetHandle> };

// The platform sheet opens at index 0 when it is given none.
const PLATFORM_DEFAULT_INDEX = 0;

/** A (non-modal) bottom sheet below 1024 wide; from 1024 the same content in a centred card. */
export const AdaptiveSheet = ({ ref, children, ...props }: AdaptiveSheetProps) => {
  const { backgroundStyle, index = PLATFORM_DEFAULT_INDEX, onClose, onChange } = props;
  const desktop = useResponsive().useDesktopLayout;
  const sheetRef = useRef<AdaptiveSheetHandle>(null);
  const latestOnChange = useLatest(onChange);
  // The bottom sheet's libraries are fetched when the phone form is drawn open or is first asked to open.
  const [asked, setAsked] = useState(false);
  // An index of 0 or more needs the libraries from the first narrow draw; with -1 nothing is
  // fetched until a call opens the sheet. `asked` is never set back, so one request is enough.
  const kit = useMotionKit(asked || (!desktop && index >= 0));
  const pending = usePendingOpen(sheetRef);
  const card = useDesktopSheetState({
    desktop,
    // Drawn first as a card with an open index, the sheet starts shown and reports nothing.
    initiallyVisible: desktop && index >= 0,
    onClosed: () => {
      onClose?.();
      onChange?.(-1, 0, 0 as never);
    },
    closePlatformSheet: () => sheetRef.current?.close(),
  });
  const { show, close } = card;

  // `onChange` is read through `latestOnChange`, so a new callback on every draw does not make a
  // new handle.
  const cardHandle = useMemo<AdaptiveSheetHandle>(() => {
    const open = () => {
      show();
      latestOnChange.current?.(0, 0, 0 as never);
    };
    return {
      expand: open,
      close,
      forceClose: close,
      collapse: close,
      // The card has a single open state: `snapToIndex(2)` opens it and reports index 0,
      // `snapToIndex(-1)` closes it.
      snapToIndex: (i: number) => (i < 0 ? close() : open()),
      snapToPosition: open,
    };
  }, [show, close, latestOnChange]);
  useImperativeHandle(ref, () => {
    if (desktop) return cardHandle;
    const opening = (run: (sheet: AdaptiveSheetHandle) => void) => {
      if (pending.open(run)) setAsked(true);
    };
    return forwardHandle(sheetRef, {
      expand: (...args: Parameters<AdaptiveSheetHandle['expand']>) => opening((s) => s.expand(...args)),
      snapToPosition: (...args: Parameters<AdaptiveSheetHandle['snapToPosition']>) =>
        opening((s) => s.snapToPosition(...args)),
      snapToIndex: (...args: Parameters<AdaptiveSheetHandle['snapToIndex']>) => {
        if (args[0] >= 0) return opening((s) => s.snapToIndex(...args));
        // A negative index is a closing call, so the pending opening goes first; otherwise it
        // could still open the sheet after the caller had closed it.
        pending.drop();
        sheetRef.current?.snapToIndex(...args);
      },
      close: (...args: Parameters<AdaptiveSheetHandle['close']>) => {
        pending.drop();
        sheetRef.current?.close(...args);
      },
    });
  }, [desktop, cardHandle, pending]);

  if (desktop) {
    return (
      <DesktopModalCard visible={card.visible} onClose={close} bgColor={extractBgColor(backgroundStyle)}>
        {children}
      </DesktopModalCard>
    );
  }
  return kit ? (
    <kit.AdaptiveBottomSheet ref={sheetRef} {...props}>
      {children}
    </kit.AdaptiveBottomSheet>
  ) : null;
};
