// Native: the dialogs are in the one bundle from the start.
import { alreadyLoaded } from '@/lib/onDemand';

import { globalDialogs } from './globalDialogs';

export const globalDialogsLoad = alreadyLoaded(globalDialogs);
