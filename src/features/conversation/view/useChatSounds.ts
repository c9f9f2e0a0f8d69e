// Named sound cues with their own cooldowns. No sound is bound to them yet: a cue that passes is logged.
import { useCallback, useEffect, useRef } from 'react';

import { audioMode } from '@/platform/audioMode';
import { logger } from '@/services/logger';

export const SOUND_COOLDOWNS_MS = {
  messageReceived: 500,
  messagePending: 1000,
  messageSent: 300,
} as const;

export type ChatSoundCue = keyof typeof SOUND_COOLDOWNS_MS;

export type PlaySound = (cue: ChatSoundCue) => void;

export const useChatSounds = (enabled = true): { playSound: PlaySound } => {
  // Turned off when the audio mode cannot be set. Nothing here turns it on again, so later cues
  // return early while this hook instance lives.
  const available = useRef(true);
  const lastPassed = useRef(new Map<string, number>());

  useEffect(() => {
    if (!enabled) return;
    audioMode.setChatAudioMode().catch((error: unknown) => {
      available.current = false;
      logger.warn('No se pudo configurar audio:', error);
    });
  }, [enabled]);

  const playSound = useCallback<PlaySound>(
    (cue) => {
      if (!enabled || !available.current) return;
      const now = Date.now();
      const cooldown: number | undefined = SOUND_COOLDOWNS_MS[cue];
      const last = lastPassed.current.get(cue);
      // Each cue is timed by itself: after a messageSent at 0 ms, another at 299 ms waits and one
      // at 300 ms passes, whatever messageReceived did.
      if (cooldown !== undefined && last !== undefined && now - last < cooldown) {
        logger.debug('🔇 Sonido en espera:', cue);
        return;
      }
      // Recorded for passing cues alone; a burst of held-back cues therefore cannot push the next
      // one further away.
      lastPassed.current.set(cue, now);
      logger.debug('🔔 Sonido:', cue);
    },
    [enabled],
  );
  return { playSound };
};
