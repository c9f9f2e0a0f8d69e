import { useAuth } from '@/features/session';

import { useOnDemand } from '@/components/useOnDemand';
import { globalDialogsLoad } from '@/components/dialog/globalDialogsLoad';

/** The lapsed-session dialog, shown exactly while the session says it expired; not closable by a tap outside. */
export const SessionExpiredModal = () => {
  const { sessionExpired } = useAuth();
  const dialogs = useOnDemand(globalDialogsLoad, sessionExpired, 'Dialogs');
  // Once there it stays mounted, so the dialog also animates out.
  return dialogs ? <dialogs.SessionExpiredDialog /> : null;
};
