// Native: impacts, the selection tick and notification feedback of the device.
import * as Haptics from 'expo-haptics';

import type { HapticsPlatform, HapticStyle } from './haptics.types';

export type { HapticsPlatform, HapticStyle } from './haptics.types';

/**
 * Each case hands back the library's own promise, so a failure on the device reaches the caller
 * unhandled. There is no default case: under strict null checks, a style added to HapticStyle
 * without a case here stops compiling.
 */
const playStyle = (style: HapticStyle): Promise<void> => {
  switch (style) {
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'medium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'selection':
      return Haptics.selectionAsync();
    case 'success':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'warning':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'error':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
};

export const haptics = { play: playStyle } satisfies HapticsPlatform;
