import type { ReactNode } from 'react';

export interface ModalLayerProps {
  /** Whether the modal bottom sheet inside is presented or still sliding away. */
  open: boolean;
  /** The system's close request (Escape on the web) while the layer is up. */
  onRequestClose: () => void;
  children: ReactNode;
}
