// The app-wide dialogs' drawn parts: the dialog of the modal requests, and the dialog that others (the lapsed
// session's) fill. On the web they arrive with the first dialog.
import { Dialog } from './Dialog';
import { ModalDialog } from './ModalDialog';

export const globalDialogs = { ModalDialog, Dialog };

export type GlobalDialogs = typeof globalDialogs;
