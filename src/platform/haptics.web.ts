// A browser has no haptic engine: every style plays nothing.
import type { HapticsPlatform } from './haptics.types';

export type { HapticsPlatform, HapticStyle } from './haptics.types';

export const haptics: HapticsPlatform = { play: async () => undefined };
