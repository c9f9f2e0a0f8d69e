/*
 * Turns the global dialog's current request, read from the modal context, into the props of
 * Dialog. Each button runs the request's action and then hides the request, and a tap outside
 * takes the same path as cancel. The request is drawn only while it is visible and the screen that
 * asked for it is the one shown.
 */
import { useMemo } from 'react';

import { palette, useDarkModeTheme } from '@/theme';

import { Dialog, useOwnerShown } from './Dialog';
import { confirmVariant, type DialogAction } from './dialogLook';
import { DEFAULT_COLOR } from './modalState';
import { useModalContext } from './ModalProvider';

/** Draws the global dialog's current request. */
export const ModalDialog = () => {
  const {
    modalVisible,
    modalVariant,
    modalIconType,
    modalDismissible,
    modalTitle,
    modalDescription,
    textConfirm,
    textCancel,
    buttonColorConfirm,
    buttonColorCancel,
    oneButton,
    onConfirmAction,
    onCancelAction,
    modalOwner,
    hideModal,
  } = useModalContext();
  const ownerShown = useOwnerShown(modalOwner);
  const { themeMode } = useDarkModeTheme();
  const dark = themeMode === 'dark';

  const { actions, cancel } = useMemo(() => {
    // The action runs first and the dialog closes right after, without waiting for an asynchronous action.
    const pressThenHide = (action: () => unknown) => () => {
      // The finally hides the dialog even when the action throws; the error still goes on to the
      // caller.
      try {
        action();
      } finally {
        hideModal();
      }
    };
    const confirmColor = buttonColorConfirm === DEFAULT_COLOR ? palette.blue02 : buttonColorConfirm;
    // Cancel falls back to the confirm colour already resolved above: with confirm at #34C759 and
    // cancel left at the default, both are #34C759.
    const cancelColor = buttonColorCancel === DEFAULT_COLOR ? confirmColor : buttonColorCancel;
    const list: DialogAction[] = [
      {
        label: textConfirm,
        color: confirmColor,
        variant: confirmVariant(modalVariant, confirmColor),
        onPress: pressThenHide(onConfirmAction),
      },
    ];
    const onCancel = pressThenHide(onCancelAction);
    if (!oneButton) {
      list.push({
        label: textCancel,
        color: cancelColor,
        variant: dark ? 'secondary' : 'outline',
        onPress: onCancel,
      });
    }
    // Cancel is returned apart from the list because a one-button dialog still needs it for a tap
    // outside.
    return { actions: list, cancel: onCancel };
  }, [
    buttonColorConfirm,
    buttonColorCancel,
    textConfirm,
    textCancel,
    modalVariant,
    oneButton,
    dark,
    onConfirmAction,
    onCancelAction,
    hideModal,
  ]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!modalVisible || !ownerShown) return null;
  const info = modalVariant === 'info';
  return (
    <Dialog
      visible
      title={modalTitle}
      description={modalDescription}
      variant={modalVariant}
      iconType={modalIconType}
      dismissible={modalDismissible}
      onClose={cancel}
      actions={actions}
      // The info layout is always dark; the others follow the theme.
      colorMode={info ? 'dark' : themeMode}
      titleAlign={info ? 'left' : 'center'}
      descriptionAlign={info ? 'left' : 'center'}
      showDivider={info}
    />
  );
};
