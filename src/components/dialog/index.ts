export { Dialog, DialogActions, type DialogActionsProps, type DialogProps } from './Dialog';
export type { DialogAction, DialogActionVariant, DialogVariant } from './dialogLook';
export { ModalController } from './ModalController';
export { useModalAll, useModalCommands } from './modalHooks';
export { ModalContext, ModalProvider, useModalContext, type ModalContextValue } from './ModalProvider';
export { DEFAULT_CANCEL, DEFAULT_COLOR, DEFAULT_CONFIRM, type ModalOptions } from './modalState';
