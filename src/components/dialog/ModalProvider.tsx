import { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';

import {
  initialModalState,
  modalReducer,
  type ModalOptions,
  type ModalOwner,
  type ModalState,
} from './modalState';

export interface ModalCommands {
  /** With an owner screen, the request is drawn only while that screen is the one shown. */
  showModal: (options: ModalOptions, owner?: ModalOwner) => void;
  /** Given the confirming action of a request, hides the dialog only while it still shows that request. */
  hideModal: (only?: () => unknown) => void;
}

export interface ModalContextValue extends ModalState, ModalCommands {}

export const ModalContext = createContext<ModalContextValue | null>(null);
/** The commands alone never change: what only opens or closes dialogs is not drawn again by each one. */
export const ModalCommandsContext = createContext<ModalCommands | null>(null);

/** Holds the one request of the global dialog; a new request replaces the current one, shown or not. */
export const ModalProvider = ({ children }: { children: ReactNode }) => {
  const [state, dispatch] = useReducer(modalReducer, initialModalState);
  // dispatch is stable, so every copy of the value opens and closes the same dialog.
  const commands = useMemo<ModalCommands>(
    () => ({
      showModal: (options, owner) => dispatch({ type: 'show', options, owner }),
      hideModal: (only) => dispatch({ type: 'hide', only }),
    }),
    [],
  );
  const value = useMemo(() => ({ ...state, ...commands }), [state, commands]);
  return (
    <ModalCommandsContext.Provider value={commands}>
      <ModalContext.Provider value={value}>{children}</ModalContext.Provider>
    </ModalCommandsContext.Provider>
  );
};

/** The whole dialog state; for the controller. */
export const useModalContext = (): ModalContextValue => {
  const value = useContext(ModalContext);
  if (!value) throw new Error('useModalContext must be used within ModalProvider');
  return value;
};
