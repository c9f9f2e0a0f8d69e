// Runs once per process, before the root layout first draws.
import { disableFontScaling, installRandomValues } from './processPatches';

let started = false;

export const runStartup = (): void => {
  if (started) return;
  started = true;
  installRandomValues();
  disableFontScaling();
};
