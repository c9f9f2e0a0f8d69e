// Web: the root mounts no bottom-sheet host (it would bring the sheet libraries into the first screen), so a
// modal sheet brings its own host in a transparent full-window layer, mounted only while the sheet is up.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Layer } from '@/components/layer/Layer';

import type { ModalLayerProps } from './modalLayer.types';

// The layer is the named dialog: it keeps the focus inside and closes on Escape.
export const ModalLayer = ({ open, name, onRequestClose, children }: ModalLayerProps) =>
  open ? (
    <Layer transparent visible animationType="none" onRequestClose={onRequestClose} aria-label={name}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </Layer>
  ) : null;
