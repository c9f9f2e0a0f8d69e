// A browser has no audio session to set.
import type { AudioModePlatform } from './audioMode.types';

export type { AudioModePlatform } from './audioMode.types';

export const audioMode: AudioModePlatform = { setChatAudioMode: async () => undefined };
