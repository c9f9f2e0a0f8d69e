import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import type { BottomSheetModalMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import { useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';

import { useResponsive } from '@/theme';

import { DesktopModalCard } from './DesktopModalCard';
import { forwardHandle, useDesktopSheetState } from './desktopSheetState';
import { extractBgColor } from './extractBgColor';

export type AdaptiveSheetModalHandle = BottomSheetModalMethods;
export type AdaptiveSheetModalProps = BottomSheetModalProps & { ref?: Ref<AdaptiveSheetModalHandle> };

const nothing = () => undefined;

/** Content given snap points fills them; without snap points the sheet sizes to its content. */
export const dynamicSizing = (enableDynamicSizing: boolean | undefined, snapPoints: unknown) =>
  enableDynamicSizing ?? (snapPoints !== undefined ? false : undefined);

/** A modal bottom sheet below 1024 wide; from 1024 the same content in a centred card. */
export const AdaptiveSheetModal = ({ ref, children, ...props }: AdaptiveSheetModalProps) => {
  const { backgroundStyle, onDismiss, snapPoints, enableDynamicSizing } = props;
  const desktop = useResponsive().useDesktopLayout;
  const sheetRef = useRef<AdaptiveSheetModalHandle>(null);
  // The platform sheet, asked to dismiss before it was ever presented, would refuse every later present.
  const presented = useRef(false);
  const card = useDesktopSheetState({
    desktop,
    initiallyVisible: false,
    onClosed: () => onDismiss?.(),
    closePlatformSheet: () => {
      if (presented.current) sheetRef.current?.dismiss();
    },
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
              presented.current = true;
              sheetRef.current?.present(data);
            },
            dismiss: (config) => {
              if (presented.current) sheetRef.current?.dismiss(config);
            },
          }),
    [desktop, cardHandle],
  );

  if (desktop) {
    return (
      <DesktopModalCard visible={card.visible} onClose={close} bgColor={extractBgColor(backgroundStyle)}>
        {typeof children === 'function' ? (children({}) as ReactNode) : children}
      </DesktopModalCard>
    );
  }
  return (
    <BottomSheetModal
      ref={sheetRef}
      {...props}
      onDismiss={() => {
        presented.current = false;
        onDismiss?.();
      }}
      enableDynamicSizing={dynamicSizing(enableDynamicSizing, snapPoints)}
    >
      {children}
    </BottomSheetModal>
  );
};
