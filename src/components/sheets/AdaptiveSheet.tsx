import BottomSheet, { type BottomSheetProps } from '@gorhom/bottom-sheet';
import type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';

import { useResponsive } from '@/theme';

import { dynamicSizing } from './AdaptiveSheetModal';
import { DesktopModalCard } from './DesktopModalCard';
import { forwardHandle, useDesktopSheetState } from './desktopSheetState';
import { extractBgColor } from './extractBgColor';
import { useLatest } from './useLatest';

export type AdaptiveSheetHandle = BottomSheetMethods;
export type AdaptiveSheetProps = BottomSheetProps & { ref?: Ref<AdaptiveSheetHandle> };

// The platform sheet opens at index 0 when it is given none.
const PLATFORM_DEFAULT_INDEX = 0;

/** A (non-modal) bottom sheet below 1024 wide; from 1024 the same content in a centred card. */
export const AdaptiveSheet = ({ ref, children, ...props }: AdaptiveSheetProps) => {
  const {
    backgroundStyle,
    index = PLATFORM_DEFAULT_INDEX,
    onClose,
    onChange,
    snapPoints,
    enableDynamicSizing,
  } = props;
  const desktop = useResponsive().useDesktopLayout;
  const sheetRef = useRef<AdaptiveSheetHandle>(null);
  const latestOnChange = useLatest(onChange);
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
      snapToIndex: (i: number) => (i < 0 ? close() : open()),
      snapToPosition: open,
    };
  }, [show, close, latestOnChange]);
  useImperativeHandle(ref, () => (desktop ? cardHandle : forwardHandle(sheetRef)), [desktop, cardHandle]);

  if (desktop) {
    return (
      <DesktopModalCard visible={card.visible} onClose={close} bgColor={extractBgColor(backgroundStyle)}>
        {children}
      </DesktopModalCard>
    );
  }
  return (
    <BottomSheet
      ref={sheetRef}
      {...props}
      enableDynamicSizing={dynamicSizing(enableDynamicSizing, snapPoints)}
    >
      {children}
    </BottomSheet>
  );
};
