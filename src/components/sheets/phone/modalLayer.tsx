// Native: the root's bottom-sheet host serves every modal sheet, which stays mounted between showings.
import type { ModalLayerProps } from './modalLayer.types';

export const ModalLayer = ({ children }: ModalLayerProps) => children;
