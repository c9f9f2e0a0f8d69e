// Web: the dialog, and the kit's dialog it draws with, are fetched when a session first lapses, so no start
// screen carries them.
import { globalDialogsLoad } from '@/components/dialog/globalDialogsLoad';
import { onDemand } from '@/lib/onDemand';

export const sessionExpiredDialogLoad = onDemand(() =>
  Promise.all([import('./SessionExpiredDialog'), globalDialogsLoad.load()]).then(([module, dialogs]) => ({
    SessionExpiredDialog: module.SessionExpiredDialog,
    Dialog: dialogs.Dialog,
  })),
);
