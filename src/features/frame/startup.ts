// Runs once per process, before the root layout first draws.
import { useEffect, useState } from 'react';

import { installForegroundPresentation } from '@/features/push';
import { readStartSession } from '@/features/session';
import { readStartSims } from '@/features/sims';
import { readStartLanguage } from '@/features/preferences';
import { isOnboardingCompleted } from '@/features/start';
import { detectDeviceLanguage, initCatalogue } from '@/i18n';

import { installRandomValues } from './processPatches';

let ready: Promise<void> | undefined;
let done = false;

/**
 * Sets the process up once and resolves when the first screen can draw: the catalogue starts in the saved
 * language (else the device's) with that language's texts in, so the first screen never shows another.
 */
export const runStartup = (): Promise<void> => {
  if (ready) return ready;
  installRandomValues();
  installForegroundPresentation();
  // Read beside the language, so the first pass knows the session, the onboarding flag and the stored SIMs.
  void readStartSession();
  void isOnboardingCompleted();
  void readStartSims();
  ready = readStartLanguage()
    .then((saved) => initCatalogue(saved ?? detectDeviceLanguage()))
    .then(
      () => undefined,
      // The texts could not be fetched (the page's other chunks would fail the same way): the app starts anyway.
      () => undefined,
    )
    .finally(() => {
      done = true;
    });
  return ready;
};

/** False until `runStartup` has resolved. */
export const useStartupReady = (): boolean => {
  const [isReady, setReady] = useState(done);
  useEffect(() => {
    if (isReady) return undefined;
    let current = true;
    void runStartup().then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [isReady]);
  return isReady;
};
