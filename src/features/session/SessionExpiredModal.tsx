import { useOnDemand } from '@/components/useOnDemand';

import { useAuth } from './AuthProvider';
import { sessionExpiredDialogLoad } from './sessionExpiredDialogLoad';

/** The lapsed-session dialog, shown exactly while the session says it expired; not closable by a tap outside. */
export const SessionExpiredModal = () => {
  const { sessionExpired } = useAuth();
  const dialogs = useOnDemand(sessionExpiredDialogLoad, sessionExpired, 'Dialogs');
  // Once there it stays mounted, so the dialog also animates out.
  return dialogs ? <dialogs.SessionExpiredDialog Dialog={dialogs.Dialog} /> : null;
};
