// Tells the chat server which conversation the viewer looks at: "active" on entering, a heartbeat while
// it stays open and the app is in front, "inactive" on leaving, switching or going to the background.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { PRESENCE_HEARTBEAT_INTERVAL_MS, sendHeartbeat, updatePresence } from '@/features/chat';
import { logger } from '@/services/logger';

export interface PresenceInput {
  conversationSid: string | undefined;
  /** The viewer's chat identity as the session gives it. */
  identity: string | undefined;
  enabled?: boolean;
}

export interface PresenceCalls {
  updatePresence: typeof updatePresence;
  sendHeartbeat: typeof sendHeartbeat;
}

const defaultCalls: PresenceCalls = { updatePresence, sendHeartbeat };

interface Target {
  sid: string;
  identity: string;
}

/** One run of presence for one conversation and identity; a stopped run sends and starts nothing more. */
class PresenceRun {
  private timer: ReturnType<typeof setInterval> | null = null;
  private markedActive = false;
  private stopped = false;

  constructor(
    private readonly target: Target,
    private readonly calls: PresenceCalls,
  ) {}

  async enter(): Promise<void> {
    const { sid, identity } = this.target;
    try {
      await this.calls.updatePresence(sid, identity, 'active');
      if (this.stopped) return;
      this.markedActive = true;
      logger.info('[Presence] Activo en', sid);
    } catch (error) {
      if (!this.stopped) logger.warn('[Presence] Error marcando activo:', error);
    }
    if (!this.stopped) this.startHeartbeat();
  }

  async leave(): Promise<void> {
    this.stopHeartbeat();
    if (!this.markedActive) return;
    const { sid, identity } = this.target;
    try {
      await this.calls.updatePresence(sid, identity, 'inactive');
      this.markedActive = false;
      logger.info('[Presence] Inactivo en', sid);
    } catch (error) {
      logger.warn('[Presence] Error marcando inactivo:', error);
    }
  }

  /** The run ends for good. */
  stop(): void {
    this.stopped = true;
    void this.leave();
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.timer = setInterval(() => {
      if (!this.markedActive) return;
      this.calls
        .sendHeartbeat(this.target.sid, this.target.identity)
        .catch((error: unknown) => logger.warn('[Presence] Error en heartbeat:', error));
    }, PRESENCE_HEARTBEAT_INTERVAL_MS);
  }

  private stopHeartbeat(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

export const usePresence = (
  { conversationSid, identity, enabled = true }: PresenceInput,
  calls: PresenceCalls = defaultCalls,
): void => {
  useEffect(() => {
    if (!enabled || !conversationSid || !identity) return undefined;
    let run = new PresenceRun({ sid: conversationSid, identity }, calls);
    void run.enter();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        run.stop();
        run = new PresenceRun({ sid: conversationSid, identity }, calls);
        void run.enter();
      } else if (state === 'background' || state === 'inactive') {
        run.stop();
      }
    });
    return () => {
      subscription.remove();
      run.stop();
    };
  }, [conversationSid, identity, enabled, calls]);
};
