import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { loadedMotionKit } from '../motion/useMotionKit';

export type BlurBackdropProps = Pick<BottomSheetBackdropProps, 'animatedIndex' | 'style'>;

/**
 * Dims the screen behind a bottom sheet in step with its position; a tap closes the sheet. It is drawn only
 * inside an open bottom sheet, so the sheet parts have arrived by then.
 */
export const BlurBackdrop = (props: BlurBackdropProps) => {
  const kit = loadedMotionKit();
  return kit ? <kit.BlurBackdrop {...props} /> : null;
};
