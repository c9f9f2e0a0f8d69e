// Web: the dialogs are fetched when the first one is to be shown, so no start screen carries them.
import { onDemand } from '@/lib/onDemand';

export const globalDialogsLoad = onDemand(() =>
  import('./globalDialogs').then((module) => module.globalDialogs),
);
