/*
 * Puts the library's modal sheet inside a ModalLayer and drives both through useLayeredSheet. The
 * caller's handle sends present and dismiss to that hook and forwards other reads to the live
 * sheet. The sheet's change and dismissal reports go to the hook first, then to the caller.
 */
import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import type { BottomSheetModalMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import { useImperativeHandle, useRef, type Ref } from 'react';

import { forwardHandle } from '../desktopSheetState';
import { dynamicSizing } from '../dynamicSizing';
import { ModalLayer } from './modalLayer';
import { SilentBackground, SilentHandle, silentSheet } from './sheetAccessibility';
import { useLayeredSheet } from './useLayeredSheet';

export type AdaptiveBottomSheetModalProps = BottomSheetModalProps & { ref?: Ref<BottomSheetModalMethods> };

/** The phone form of `AdaptiveSheetModal`: the platform's modal bottom sheet behind the caller's handle. */
export const AdaptiveBottomSheetModal = ({ ref, children, ...props }: AdaptiveBottomSheetModalProps) => {
  const { onDismiss, onChange, snapPoints, enableDynamicSizing, accessibilityLabel } = props;
  const sheetRef = useRef<BottomSheetModalMethods>(null);
  const { open, present, dismiss, changed, dismissed, attach } = useLayeredSheet(sheetRef);
  // Without these two overrides, a present made before the layer has mounted its sheet would do
  // nothing in forwardHandle instead of waiting in the hook.
  useImperativeHandle(ref, () => forwardHandle(sheetRef, { present, dismiss }), [present, dismiss]);

  return (
    <ModalLayer open={open} name={accessibilityLabel ?? undefined} onRequestClose={dismiss}>
      <BottomSheetModal
        ref={attach}
        handleComponent={SilentHandle}
        backgroundComponent={SilentBackground}
        {...props}
        {...silentSheet}
        onChange={(index, position, type) => {
          // The first index of 0 or more marks the sheet as up and releases a dismissal held back
          // while it presented; -1 is ignored.
          changed(index);
          onChange?.(index, position, type);
        }}
        onDismiss={() => {
          // Clears the hook's flags before the caller hears of it, so a dismiss made inside
          // onDismiss finds nothing presented and stops there.
          dismissed();
          onDismiss?.();
        }}
        enableDynamicSizing={dynamicSizing(enableDynamicSizing, snapPoints)}
      >
        {children}
      </BottomSheetModal>
    </ModalLayer>
  );
};
