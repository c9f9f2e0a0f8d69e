// The UI kit's parts built on the gesture, animation and bottom-sheet libraries. Only `./load` imports this
// module, so on the web these libraries form one chunk fetched when the first sheet or viewer opens.
import { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';

import ImageViewer from '../ImageViewer/ImageViewer';
import { AdaptiveBottomSheet } from '../sheets/phone/AdaptiveBottomSheet';
import { AdaptiveBottomSheetModal } from '../sheets/phone/AdaptiveBottomSheetModal';
import { BlurBackdropLayer } from '../sheets/phone/BlurBackdropLayer';
import { ResponsiveBottomSheet } from '../sheets/phone/ResponsiveBottomSheet';

export const motionKit = {
  ResponsiveBottomSheet,
  AdaptiveBottomSheetModal,
  AdaptiveBottomSheet,
  BlurBackdrop: BlurBackdropLayer,
  SheetScrollView: BottomSheetScrollView,
  SheetView: BottomSheetView,
  ImageViewer,
};

/** What the kit offers once it has arrived. */
export type MotionKit = typeof motionKit;
