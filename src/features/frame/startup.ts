// Runs once per process, before the root layout first draws.
import { initCatalogue } from '@/i18n';

import { disableFontScaling, installRandomValues } from './processPatches';

let started = false;

export const runStartup = (): void => {
  if (started) return;
  started = true;
  initCatalogue();
  installRandomValues();
  disableFontScaling();
};
