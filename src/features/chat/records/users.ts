import type { ChatRole } from '@/types/chat';

/** The signed-in user as the chat knows them; exists only while the chat client is connected. */
export interface ChatUser {
  /** A customer's site username, or the shared support identity for staff. */
  identity: string;
  displayName: string;
  role: ChatRole;
  /** "op_…" or "user_…", the site id and the username. */
  realUserId: string;
  /** The site username, for staff too. */
  realUserName: string;
  wpUserId: number;
}
