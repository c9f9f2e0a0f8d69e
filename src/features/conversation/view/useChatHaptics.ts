// Chat events as haptic feedback, each style at most once per 50 ms.
import { useCallback, useRef } from 'react';

import { haptics, type HapticStyle } from '@/platform/haptics';
import { logger } from '@/services/logger';

export const CHAT_HAPTIC_MAP = {
  addReaction: 'light',
  removeReaction: 'light',
  sendMessage: 'medium',
  messageReceived: 'light',
  longPress: 'selection',
  swipeToReply: 'selection',
  bottomSheetOpen: 'selection',
  bottomSheetClose: 'light',
  success: 'success',
  warning: 'warning',
  error: 'error',
} as const satisfies Record<string, HapticStyle>;

/**
 * Derived from the map's keys, so adding an entry there is enough to make a new event name
 * acceptable to callers.
 */
export type ChatHapticEvent = keyof typeof CHAT_HAPTIC_MAP;

/** The cooldown belongs to the style: events of one style share it. */
export const HAPTIC_COOLDOWN_MS = 50;

export type TriggerChatHaptic = (event: ChatHapticEvent) => void;

export const useChatHaptics = (enabled = true): { triggerChatHaptic: TriggerChatHaptic } => {
  // Kept in a ref because toggling `enabled` rebuilds the callback; the times of the last plays
  // outlive that.
  const lastPlayed = useRef(new Map<HapticStyle, number>());
  const triggerChatHaptic = useCallback<TriggerChatHaptic>(
    (event) => {
      const style = CHAT_HAPTIC_MAP[event];
      if (!enabled || !style) return;
      const now = Date.now();
      const last = lastPlayed.current.get(style);
      // With 'light' played at 0 ms for addReaction, a messageReceived at 30 ms is dropped and one
      // at 50 ms plays, since 50 < 50 is false.
      if (last !== undefined && now - last < HAPTIC_COOLDOWN_MS) return;
      // Stamped before the play settles, so a failed play uses up the cooldown too, while a
      // dropped event leaves it unextended.
      lastPlayed.current.set(style, now);
      haptics.play(style).catch((error: unknown) => logger.warn('Error ejecutando haptic:', error));
    },
    [enabled],
  );
  return { triggerChatHaptic };
};
