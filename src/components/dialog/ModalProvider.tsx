import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

import { initialModalState, modalReducer, type ModalOptions, type ModalState } from './modalState';

export interface ModalContextValue extends ModalState {
  showModal: (options: ModalOptions) => void;
  hideModal: () => void;
}

export const ModalContext = createContext<ModalContextValue | null>(null);

/** Holds the one request of the global dialog; a new request replaces the current one, shown or not. */
export const ModalProvider = ({ children }: { children: ReactNode }) => {
  const [state, dispatch] = useReducer(modalReducer, initialModalState);
  // dispatch is stable, so every copy of the value opens and closes the same dialog.
  const showModal = useCallback((options: ModalOptions) => dispatch({ type: 'show', options }), []);
  const hideModal = useCallback(() => dispatch({ type: 'hide' }), []);
  const value = useMemo(() => ({ ...state, showModal, hideModal }), [state, showModal, hideModal]);
  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
};

/** The whole dialog state; for the controller. */
export const useModalContext = (): ModalContextValue => {
  const value = useContext(ModalContext);
  if (!value) throw new Error('useModalContext must be used within ModalProvider');
  return value;
};

const useShowModal = (message: string): { showModal: ModalContextValue['showModal'] } => {
  const showModal = useContext(ModalContext)?.showModal;
  const result = useMemo(() => (showModal ? { showModal } : null), [showModal]);
  if (!result) throw new Error(message);
  return result;
};

/** What screens use: `showModal` only. */
export const useModalAll = () => useShowModal('useModalAll must be used within ModalProvider');

/** The same accessor for feature code (the default export of `@/components/dialog/useModalAll`). */
export const useModalAllForFeatures = () => useShowModal('useModalAll must be used within a ModalProvider');
