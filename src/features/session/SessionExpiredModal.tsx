import { globalDialogsLoad } from '@/components/dialog/globalDialogsLoad';
import { useOnDemand } from '@/components/useOnDemand';

import { useAuth } from './AuthProvider';
import { SessionExpiredDialog } from './SessionExpiredDialog';

/** The lapsed-session dialog, shown exactly while the session says it expired; not closable by a tap outside. */
export const SessionExpiredModal = () => {
  const { sessionExpired } = useAuth();
  const dialogs = useOnDemand(globalDialogsLoad, sessionExpired, 'Dialogs');
  // Once there it stays mounted, so the dialog also animates out.
  return dialogs ? <SessionExpiredDialog Dialog={dialogs.Dialog} /> : null;
};
