// Runs once per process, before the root layout first draws.
import { installForegroundPresentation } from '@/features/push';
import { restoreSavedLanguage } from '@/features/settings';
import { initCatalogue } from '@/i18n';

import { disableFontScaling, installRandomValues } from './processPatches';

let started = false;

export const runStartup = (): void => {
  if (started) return;
  started = true;
  initCatalogue();
  // Not awaited: the first screens draw in the device language if the store is slow.
  void restoreSavedLanguage();
  installRandomValues();
  disableFontScaling();
  installForegroundPresentation();
};
