// Who is looking at a conversation: marks on entering and leaving, and a heartbeat while it shows.
import { twilioApi } from '@/config/api';

import { plainError } from './chatServerError';

export type PresenceStatus = 'active' | 'inactive';

/** How often an open conversation view confirms that the user is still there. */
export const PRESENCE_HEARTBEAT_INTERVAL_MS = 90000;

/** Resolves with the answer body, which callers do not read. */
export const updatePresence = async (
  conversationSid: string,
  identity: string,
  status: PresenceStatus,
): Promise<unknown> => {
  const response = await twilioApi.post<unknown>('/api/presence', { conversationSid, identity, status });
  if (!response.ok) throw plainError(response, '❌ [Presence] Error actualizando presencia:');
  return response.data;
};

export const sendHeartbeat = async (conversationSid: string, identity: string): Promise<unknown> => {
  const response = await twilioApi.post<unknown>('/api/presence/heartbeat', { conversationSid, identity });
  if (!response.ok) throw plainError(response, '❌ [Presence] Error en heartbeat:');
  return response.data;
};

export const presenceApi = { updatePresence, sendHeartbeat };
