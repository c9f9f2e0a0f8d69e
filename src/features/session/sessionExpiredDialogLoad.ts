// Native: the dialog is in the one bundle from the start.
import { globalDialogs } from '@/components/dialog/globalDialogs';
import { alreadyLoaded } from '@/lib/onDemand';

import { SessionExpiredDialog } from './SessionExpiredDialog';

export const sessionExpiredDialogLoad = alreadyLoaded({ SessionExpiredDialog, Dialog: globalDialogs.Dialog });
