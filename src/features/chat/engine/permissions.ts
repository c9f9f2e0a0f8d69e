// Who may write in a conversation and who may manage conversations.
import type { ChatUser, Conversation } from '../records';

type Reader = Pick<ChatUser, 'role' | 'wpUserId' | 'realUserName'> | null | undefined;

export const canUserManage = (user: Reader): boolean => user?.role === 'admin' || user?.role === 'operator';

/**
 * Nobody writes in a closed conversation; a client writes in their own, staff only in the ones assigned
 * to them (exact username), so an unassigned conversation is closed to every staff member.
 */
export const canUserWrite = (
  user: Reader,
  conversation: Pick<Conversation, 'attributes'> | null | undefined,
): boolean => {
  if (!user || !conversation) return false;
  const { attributes } = conversation;
  if (attributes.status !== 'active') return false;
  if (user.role === 'client') return attributes.clientUserId === user.wpUserId;
  return !!attributes.adminUsername && attributes.adminUsername === user.realUserName;
};
