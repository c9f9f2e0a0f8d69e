// The app-wide dialogs' drawn parts, with the dialog they draw: on the web they arrive with the first dialog.
import { ModalDialog } from './ModalDialog';
import { SessionExpiredDialog } from '@/features/session/SessionExpiredDialog';

export const globalDialogs = { ModalDialog, SessionExpiredDialog };

export type GlobalDialogs = typeof globalDialogs;
