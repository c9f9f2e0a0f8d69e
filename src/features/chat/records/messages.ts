// One chat message, its stored attributes, and what the app shows of it.
import { isRecord, readFilledText, readTextList } from '@/lib/read';

import type { MessageMedia } from './media';
import type { MessageReaction } from './reactions';
import { parseStoredAttributes } from './stored';

/** The summary of a quoted message, stored unchanged in the reply's attributes. */
export interface ReplyTo {
  messageSid: string;
  author: string;
  authorName: string;
  body: string;
  hasMedia: boolean;
  mediaType?: string;
  mediaUrl?: string;
  mediaSid?: string;
}

export interface EditMark {
  editedAt: string;
  editedBy: string;
}

export interface DeletionMark {
  deletedForAll: boolean;
  deletedForUsers: string[];
  deletedAt: string;
  deletedBy?: string;
}

/** The JSON attributes of a message; keys the app does not know are carried unchanged. */
export interface MessageAttributes {
  replyTo?: ReplyTo;
  authorName?: string;
  editedBody?: string;
  edited?: EditMark;
  deletion?: DeletionMark;
  reactions?: MessageReaction[];
  type?: string;
  /** Built locally from the attachments; never written to the service. */
  media?: MessageMedia[];
  [key: string]: unknown;
}

/** One message as the engine holds it. */
export interface ChatMessage {
  sid: string;
  index: number;
  /** The sender's chat identity; "system" for messages the chat server writes. */
  author: string;
  body: string;
  dateCreated: Date;
  attributes: MessageAttributes;
}

export const SYSTEM_AUTHOR = 'system';

/** A message's attributes from what the service stores (object or JSON text). */
export const readMessageAttributes = (raw: unknown): MessageAttributes => parseStoredAttributes(raw);

/** The text to show: the edit's text when there is one, else the stored body. */
export const shownMessageText = (message: Pick<ChatMessage, 'body' | 'attributes'>): string =>
  readFilledText(message.attributes.editedBody) ?? message.body;

/** Deleted for everyone, or for this real-user id. */
export const isMessageHiddenFor = (
  message: Pick<ChatMessage, 'attributes'>,
  realUserId?: string | null,
): boolean => {
  const deletion = message.attributes.deletion as unknown;
  if (!isRecord(deletion)) return false;
  if (deletion.deletedForAll === true) return true;
  return !!realUserId && (readTextList(deletion.deletedForUsers) ?? []).includes(realUserId);
};
