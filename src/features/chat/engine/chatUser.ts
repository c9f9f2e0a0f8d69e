// The signed-in user as the chat knows them, and the identity the session gives.
import {
  SUPPORT_TEAM_DISPLAY_NAME,
  generateRealUserIdFromRole,
  getTwilioIdentityForRole,
  userRoleToChatRole,
} from '@/types/chat';

import type { ChatUser } from '../records';

/** The members of the session's user that the chat reads. */
export interface ChatSessionUser {
  id?: number | null;
  username?: string | null;
  role?: string | null;
}

export interface ChatSession {
  isAuthenticated: boolean;
  user: ChatSessionUser | null;
}

export const isSignedIn = (session: ChatSession): session is ChatSession & { user: ChatSessionUser } =>
  session.isAuthenticated && !!session.user;

/** The only identity the engine ever asks a token for: the session user's. */
export const chatIdentityOf = (session: ChatSession): string =>
  isSignedIn(session) ? getTwilioIdentityForRole(session.user.role, session.user.username) : '';

export const buildChatUser = (user: ChatSessionUser): ChatUser => {
  const role = userRoleToChatRole(user.role);
  const username = user.username ?? '';
  return {
    identity: getTwilioIdentityForRole(user.role, username),
    displayName: role === 'client' ? username : SUPPORT_TEAM_DISPLAY_NAME,
    role,
    realUserId: generateRealUserIdFromRole(user.role, username, user.id),
    realUserName: username,
    wpUserId: user.id ?? 0,
  };
};
