/*
 * Turns the visible flag into present and dismiss calls on a modal bottom sheet held in a
 * ModalLayer. An effect hands the wanted state to useLayeredSheet, and the sheet's own reports
 * return through changed and dismissed, which keep the hook's record of whether it is up. onClose
 * hangs on the dismissal report, so a pan, a backdrop tap and a system close request reach the
 * owner the same way.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { BottomSheetModalMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import { useEffect, useRef, type ReactNode } from 'react';

import { useLatest } from '../useLatest';
import { BlurBackdropLayer } from './BlurBackdropLayer';
import { ModalLayer } from './modalLayer';
import { SilentBackground, SilentHandle, silentSheet } from './sheetAccessibility';
import { useLayeredSheet } from './useLayeredSheet';

export interface ResponsiveBottomSheetProps {
  visible: boolean;
  /** On the card form the bottom sheet steps aside: its dismissal then is not a close by the user. */
  desktop: boolean;
  onClose?: () => void;
  snapPoints: (number | string)[];
  backgroundColor: string;
  enablePanDownToClose: boolean;
  topInset: number;
  /** The sheet's name for assistive technology. */
  name?: string;
  children?: ReactNode;
}

/** The phone form of `ResponsiveSheet`: a modal bottom sheet that follows `visible`. */
export const ResponsiveBottomSheet = ({
  visible,
  desktop,
  onClose,
  snapPoints,
  backgroundColor,
  enablePanDownToClose,
  topInset,
  name,
  children,
}: ResponsiveBottomSheetProps) => {
  const sheetRef = useRef<BottomSheetModalMethods>(null);
  const latestOnClose = useLatest(onClose);
  const latestDesktop = useLatest(desktop);
  const { open, present, dismiss, changed, dismissed, attach } = useLayeredSheet(sheetRef);

  // On a first draw with visible false this asks for a dismissal, which the hook drops because
  // nothing was presented. Turning desktop true takes the same branch, so widening closes an open
  // sheet.
  useEffect(() => {
    if (!desktop && visible) present();
    else dismiss();
  }, [visible, desktop, present, dismiss]);

  const handleDismiss = () => {
    dismissed();
    // The form is read when the report arrives, not when the dismissal was asked for. On the phone
    // form a dismissal caused by visible turning false ends here too, so onClose also follows a
    // close the owner began.
    if (!latestDesktop.current) latestOnClose.current?.();
  };

  return (
    <ModalLayer open={open} name={name} onRequestClose={dismiss}>
      <BottomSheetModal
        ref={attach}
        {...silentSheet}
        handleComponent={SilentHandle}
        backgroundComponent={SilentBackground}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        onChange={changed}
        onDismiss={handleDismiss}
        enablePanDownToClose={enablePanDownToClose}
        backdropComponent={BlurBackdropLayer}
        backgroundStyle={{ backgroundColor }}
        handleIndicatorStyle={handleIndicator}
        topInset={topInset}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
      >
        {children}
      </BottomSheetModal>
    </ModalLayer>
  );
};

/**
 * Kept outside the component so that each render passes the same object.
 */
const handleIndicator = { backgroundColor: '#666' };
