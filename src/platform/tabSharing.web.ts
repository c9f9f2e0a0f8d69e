// Web: the device storage is the origin's localStorage, shared by every tab, whose writes the others hear as
// "storage" events.
import type { TabSharingPlatform } from './tabSharing.types';

export type { TabSharingPlatform } from './tabSharing.types';

export const tabSharing: TabSharingPlatform = {
  claimWaitMs: 250,
  onOtherTabChange: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
      listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
