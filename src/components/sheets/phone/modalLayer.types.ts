import type { ReactNode } from 'react';

export interface ModalLayerProps {
  /** Whether the modal bottom sheet inside is presented or still sliding away. */
  open: boolean;
  /** The sheet's name for assistive technology: its title, or a name in the user's language. */
  name?: string;
  /** The system's close request (Escape on the web) while the layer is up. */
  onRequestClose: () => void;
  children: ReactNode;
}
