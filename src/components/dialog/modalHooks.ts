// What screens and features open dialogs with; apart from the provider, so the start does not load them.
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { createContext, useContext, useMemo } from 'react';

import type { ModalOptions, ModalOwner } from './modalState';
import { ModalCommandsContext } from './ModalProvider';

/** The commands without the state, so the caller is not drawn again as dialogs open and close. */
export const useModalCommands = () => useContext(ModalCommandsContext);

/** A part of a screen that owns the dialogs asked from inside it in place of the screen (see OwnDialogs). */
export const ModalOwnerContext = createContext<ModalOwner | null>(null);

const useShowModal = (message: string): { showModal: (options: ModalOptions) => void } => {
  const showModal = useModalCommands()?.showModal;
  // The screen that asks (the root layout's own never loses focus): another one on top hides its dialog.
  const navigation = useContext(NavigationContext);
  const owner = useContext(ModalOwnerContext) ?? navigation;
  const result = useMemo(
    () => (showModal ? { showModal: (options: ModalOptions) => showModal(options, owner) } : null),
    [showModal, owner],
  );
  if (!result) throw new Error(message);
  return result;
};

/** What screens use: `showModal` only. */
export const useModalAll = () => useShowModal('useModalAll must be used within ModalProvider');

/** The same accessor for feature code (the default export of `@/components/dialog/useModalAll`). */
export const useModalAllForFeatures = () => useShowModal('useModalAll must be used within a ModalProvider');
