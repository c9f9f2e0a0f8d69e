import type { ReactNode } from 'react';

/** The full-window layer a toast is drawn in, above sheets and modals; it never takes a touch or the focus. */
export interface ToastLayerProps {
  children: ReactNode;
}
