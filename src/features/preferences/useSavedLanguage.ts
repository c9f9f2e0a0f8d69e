// The saved language for a screen whose first request is asked in it (the catalogue): it need not wait for the
// settings store's library and restore, which arrive after the page's first draw.
import { useEffect, useState } from 'react';

import { readSavedSettings, settledSavedSettings } from './appSettingsStore';
import { selectLanguage, selectSettingsRestored, useAppSelector } from './settingsStoreHooks';

/**
 * The restored setting once the store has it; until then the one read straight from the device, which the
 * restore then confirms (so a request asked in it is not asked again). Undefined while that read is under way.
 */
export const useSavedLanguage = (): string | undefined => {
  const restored = useAppSelector(selectSettingsRestored);
  const language = useAppSelector(selectLanguage);
  const [early, setEarly] = useState(() => settledSavedSettings()?.lang);
  useEffect(() => {
    if (restored) return undefined;
    let current = true;
    void readSavedSettings().then((settings) => {
      if (current) setEarly(settings.lang);
    });
    return () => {
      current = false;
    };
  }, [restored]);
  return restored ? language : early;
};
