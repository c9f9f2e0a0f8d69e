// What a message bubble is given: the message, who is looking, and the handlers of its presses.
import type { ReactNode } from 'react';

import type { ChatMessage } from '@/features/chat';
import type { ChatRole } from '@/types/chat';

import type { RefreshMediaUrl } from './ReplyMediaImage';
import type { ImagePressHandler } from './SystemMessageBubble';

export interface MessageBubbleProps {
  message: ChatMessage;
  /** The author is the viewer's chat identity (for staff, every staff message). */
  isOwn: boolean;
  /** Draw the author line; the list model clears it within a run of one author. */
  showAuthor?: boolean;
  /** The author label the list model resolved. */
  authorName?: string;
  /** The viewer's real-user id, for "deleted for me". */
  currentUserId?: string;
  /** The viewer's chat identity, for quotes of the viewer's own messages. */
  currentUserIdentity?: string;
  currentUserRole: ChatRole;
  /** The user name reaction entries carry for the viewer (a client's identity, staff's real user name). */
  currentReactionUserName?: string;
  /** The other side's display name. */
  otherPartyName?: string;
  /** The support label ("chat.support"). */
  supportName?: string;
  /** The other side has read this message. */
  isReadByOther?: boolean;
  isKaorConversation?: boolean;
  /** Receipts of the conversation's bank deposit, for its proof notices. */
  proofImageUrls?: readonly string[];
  onLongPress?: (message: ChatMessage) => void;
  onImagePress?: ImagePressHandler;
  onReplyPress?: (messageSid: string) => void;
  onReactionPress?: (message: ChatMessage, emoji: string) => void;
  onReactionLongPress?: (message: ChatMessage, emoji: string) => void;
  /** Given, every message that is not deleted carries the add-reaction button. */
  onAddReactionPress?: (message: ChatMessage) => void;
  /** Given, a message that is not deleted can be swiped to the right to reply. */
  onSwipeToReply?: (message: ChatMessage) => void;
  onRefreshReplyMediaUrl?: RefreshMediaUrl;
  onOrderCardPress?: (orderId: string) => void;
  /** The receipt upload of a customer's proof request (drawn by the conversation view). */
  renderProofUpload?: (rechargeId: number) => ReactNode;
}
