/*
 * Lets callers present and dismiss one modal sheet by its handle, whichever form the window's
 * width selects. On narrow windows nothing is drawn until the first `present` leads to the
 * libraries being fetched, and `pending` carries that call to the sheet. On wide windows the
 * handle shows and hides a card instead. The handle is built again when the width crosses over, so
 * callers should go through the ref and not hold on to its methods.
 */
import type { BottomSheetModalProps } from '@gorhom/bottom-sheet';
import type { BottomSheetModalMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import { useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';

import { useResponsive } from '@/theme';

import { useMotionKit } from '../motion/useMotionKit';
import { DesktopModalCard } from './DesktopModalCard';
import { forwardHandle, useDesktopSheetState } from './desktopSheetState';
import { extractBgColor } from './extractBgColor';
import { usePendingOpen } from './pendingOpen';

export { dynamicSizing } from './dynamicSizing';

export type AdaptiveSheetModalHandle = BottomSheetModalMethods;
export type AdaptiveSheetModalProps = BottomSheetModalProps & { ref?: Ref<AdaptiveSheetModalHandle> };

/**
 * Fills the handle's sizing methods on the card, which has one fixed size: calling them neither
 * opens nor closes it.
 */
const nothing = () => undefined;

/** A modal bottom sheet below 1024 wide; from 1024 the same content in a centred card. */
export const AdaptiveSheetModal = ({ ref, children, ...props }: AdaptiveSheetModalProps) => {
  const { backgroundStyle, onDismiss, accessibilityLabel } = props;
  const desktop = useResponsive().useDesktopLayout;
  const sheetRef = useRef<AdaptiveSheetModalHandle>(null);
  // The bottom sheet's libraries are fetched by the first present below 1024.
  const [asked, setAsked] = useState(false);
  const kit = useMotionKit(asked);
  const pending = usePendingOpen(sheetRef);
  const card = useDesktopSheetState({
    desktop,
    initiallyVisible: false,
    // `onDismiss` is the only closing report of the card form; unlike the non-modal sheet, it
    // sends no `onChange`.
    onClosed: () => onDismiss?.(),
    closePlatformSheet: () => sheetRef.current?.dismiss(),
  });
  const { show, close } = card;

  const cardHandle = useMemo<AdaptiveSheetModalHandle>(
    () => ({
      present: show,
      dismiss: close,
      expand: show,
      close,
      forceClose: close,
      collapse: nothing,
      snapToIndex: nothing,
      snapToPosition: nothing,
    }),
    [show, close],
  );
  useImperativeHandle(
    ref,
    () =>
      desktop
        ? cardHandle
        : forwardHandle(sheetRef, {
            present: (data?: unknown) => {
              if (pending.open((sheet) => sheet.present(data))) setAsked(true);
            },
            dismiss: (config) => {
              // Dropped before the sheet is told, so a `present` still waiting for the libraries
              // cannot show the sheet after its dismissal.
              pending.drop();
              sheetRef.current?.dismiss(config);
            },
          }),
    [desktop, cardHandle, pending],
  );

  if (desktop) {
    // A function child is called with an empty object here, so content drawn in the card cannot
    // count on the data given to `present`.
    return (
      <DesktopModalCard
        visible={card.visible}
        onClose={close}
        bgColor={extractBgColor(backgroundStyle)}
        name={accessibilityLabel ?? undefined}
      >
        {typeof children === 'function' ? (children({}) as ReactNode) : children}
      </DesktopModalCard>
    );
  }
  return kit ? (
    <kit.AdaptiveBottomSheetModal ref={sheetRef} {...props}>
      {children}
    </kit.AdaptiveBottomSheetModal>
  ) : null;
};
