/*
 * Draws the library's in-place bottom sheet with the caller's props, replacing just
 * enableDynamicSizing. That prop comes after the spread so the derived value wins: snapPoints of
 * [300] with the flag unset gives false, while no snapPoints leaves it undefined.
 */
import BottomSheet, { type BottomSheetProps } from '@gorhom/bottom-sheet';
import type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import type { Ref } from 'react';

import { dynamicSizing } from '../dynamicSizing';

export type AdaptiveBottomSheetProps = BottomSheetProps & { ref?: Ref<BottomSheetMethods> };

/** The phone form of `AdaptiveSheet`: the platform's (non-modal) bottom sheet, in place. */
export const AdaptiveBottomSheet = ({ ref, children, ...props }: AdaptiveBottomSheetProps) => (
  <BottomSheet
    ref={ref}
    {...props}
    enableDynamicSizing={dynamicSizing(props.enableDynamicSizing, props.snapPoints)}
  >
    {children}
  </BottomSheet>
);
