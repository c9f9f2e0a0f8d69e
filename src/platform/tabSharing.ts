// Native: one app, one window; nobody else writes its storage.
import type { TabSharingPlatform } from './tabSharing.types';

export type { TabSharingPlatform } from './tabSharing.types';

export const tabSharing: TabSharingPlatform = {
  claimWaitMs: 0,
  onOtherTabChange: () => () => undefined,
};
