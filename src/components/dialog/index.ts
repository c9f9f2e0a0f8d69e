export { Dialog, DialogActions, type DialogActionsProps, type DialogProps } from './Dialog';
export type { DialogAction, DialogActionVariant, DialogVariant } from './dialogLook';
export { ModalController } from './ModalController';
export {
  ModalContext,
  ModalProvider,
  useModalAll,
  useModalContext,
  type ModalContextValue,
} from './ModalProvider';
export { DEFAULT_CANCEL, DEFAULT_COLOR, DEFAULT_CONFIRM, type ModalOptions } from './modalState';
