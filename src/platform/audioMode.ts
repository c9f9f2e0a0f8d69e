// Native: the audio session the chat's cues would play in.
import { setAudioModeAsync } from 'expo-audio';

import type { AudioModePlatform } from './audioMode.types';

export type { AudioModePlatform } from './audioMode.types';

export const audioMode = {
  setChatAudioMode: () => setAudioModeAsync({ playsInSilentMode: false, shouldRouteThroughEarpiece: false }),
} satisfies AudioModePlatform;
