// The global dialog's one request, as a pure reducer: a show replaces every field, a hide keeps the texts.
import type { DialogVariant } from './dialogLook';

type Action = () => unknown;

/** The screen a request comes from (its navigation): the request is drawn only while that screen is shown. */
export interface ModalOwner {
  isFocused: () => boolean;
  addListener: (event: 'state', listener: () => void) => () => void;
  getParent: () => ModalOwner | undefined;
}

/** A request to the global dialog; every field may be absent. */
export interface ModalOptions {
  /** "confirm", "alert", "error" or "help"; only sets the default variant. */
  type?: string;
  title?: string;
  description?: string;
  variant?: DialogVariant;
  iconType?: string;
  /** Absent means yes; an explicit no stays no. */
  dismissible?: boolean;
  onConfirm?: Action;
  onCancel?: Action;
  oneButton?: boolean;
  textConfirm?: string;
  textCancel?: string;
  buttonColorConfirm?: string;
  buttonColorCancel?: string;
}

/** Sentinel: no colour was chosen. */
export const DEFAULT_COLOR = 'defaultColor';
// Fixed English defaults; callers pass translated labels.
export const DEFAULT_CONFIRM = 'Confirm';
export const DEFAULT_CANCEL = 'Cancel';

const doNothing: Action = () => undefined;

export interface ModalState {
  modalVisible: boolean;
  modalType: string | undefined;
  modalVariant: DialogVariant;
  modalIconType: string | undefined;
  modalDismissible: boolean;
  modalTitle: string;
  modalDescription: string;
  textConfirm: string;
  textCancel: string;
  buttonColorConfirm: string;
  buttonColorCancel: string;
  oneButton: boolean;
  onConfirmAction: Action;
  onCancelAction: Action;
  /** The screen that asked; the root layout's own (the whole app's) is always shown, so it covers every screen. */
  modalOwner?: ModalOwner;
}

export const initialModalState: ModalState = {
  modalVisible: false,
  modalType: undefined,
  modalVariant: 'confirm',
  modalIconType: undefined,
  modalDismissible: true,
  modalTitle: '',
  modalDescription: '',
  textConfirm: DEFAULT_CONFIRM,
  textCancel: DEFAULT_CANCEL,
  buttonColorConfirm: DEFAULT_COLOR,
  buttonColorCancel: DEFAULT_COLOR,
  oneButton: false,
  onConfirmAction: doNothing,
  onCancelAction: doNothing,
};

export type ModalEvent =
  | { type: 'show'; options: ModalOptions; owner?: ModalOwner }
  // With `only`, the dialog hides only while it still holds that confirming action.
  | { type: 'hide'; only?: Action };

export const variantForType = (type: string | undefined): DialogVariant => {
  if (type === 'error') return 'error';
  if (type === 'help' || type === 'alert') return 'info';
  return 'confirm';
};

// An empty text counts as absent.
const orDefault = (value: string | undefined, fallback: string): string => (value ? value : fallback);

export const modalReducer = (state: ModalState, event: ModalEvent): ModalState => {
  if (event.type === 'hide') {
    if (event.only && event.only !== state.onConfirmAction) return state;
    return {
      ...state,
      modalVisible: false,
      modalIconType: undefined,
      onConfirmAction: doNothing,
      onCancelAction: doNothing,
    };
  }
  const o = event.options;
  return {
    modalVisible: true,
    modalType: o.type,
    modalVariant: o.variant ?? variantForType(o.type),
    modalIconType: o.iconType,
    modalDismissible: o.dismissible ?? true,
    modalTitle: orDefault(o.title, ''),
    modalDescription: orDefault(o.description, ''),
    textConfirm: orDefault(o.textConfirm, DEFAULT_CONFIRM),
    textCancel: orDefault(o.textCancel, DEFAULT_CANCEL),
    buttonColorConfirm: orDefault(o.buttonColorConfirm, DEFAULT_COLOR),
    buttonColorCancel: orDefault(o.buttonColorCancel, DEFAULT_COLOR),
    oneButton: Boolean(o.oneButton),
    onConfirmAction: o.onConfirm ?? doNothing,
    onCancelAction: o.onCancel ?? doNothing,
    modalOwner: event.owner,
  };
};
