// The web build has no app icon, so there is no badge to set.
import type { AppBadgePlatform } from './appBadge.types';

export type { AppBadgePlatform } from './appBadge.types';

export const appBadge: AppBadgePlatform = {
  setCount: async () => undefined,
};
