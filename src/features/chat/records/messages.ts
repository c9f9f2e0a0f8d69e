// One chat message, its stored attributes, and what the app shows of it.
import {
  isRecord,
  readBoolean,
  readFilledText,
  readOptionalText,
  readText,
  readTextList,
  type Raw,
} from '@/lib/read';

import type { MessageMedia } from './media';
import { parseReactions, type MessageReaction } from './reactions';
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
  /** Built locally from the service's attachments; a stored key of this name is dropped. */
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

/** A web address (http or https); anything else, such as a script address, is none. */
export const readWebAddress = (raw: unknown): string | undefined => {
  const text = readOptionalText(raw);
  return text !== undefined && /^https?:\/\//i.test(text.trim()) ? text : undefined;
};

/** A quote only with the text sid of the quoted message; its other fields fall back to empty. */
const readReplyTo = (raw: unknown): ReplyTo | undefined => {
  if (!isRecord(raw)) return undefined;
  const messageSid = readFilledText(raw.messageSid);
  if (!messageSid) return undefined;
  const reply: ReplyTo = {
    messageSid,
    author: readText(raw.author),
    authorName: readText(raw.authorName),
    body: readText(raw.body),
    hasMedia: readBoolean(raw.hasMedia),
  };
  const mediaType = readOptionalText(raw.mediaType);
  const mediaUrl = readWebAddress(raw.mediaUrl);
  const mediaSid = readOptionalText(raw.mediaSid);
  if (mediaType !== undefined) reply.mediaType = mediaType;
  if (mediaUrl !== undefined) reply.mediaUrl = mediaUrl;
  if (mediaSid !== undefined) reply.mediaSid = mediaSid;
  return reply;
};

const readEditMark = (raw: unknown): EditMark | undefined => {
  if (!isRecord(raw)) return undefined;
  const { editedAt, editedBy } = raw;
  return typeof editedAt === 'string' && typeof editedBy === 'string' ? { editedAt, editedBy } : undefined;
};

/** A deletion record whose present fields all have their types; a missing field takes its start value. */
export const readDeletionMark = (raw: unknown): DeletionMark | undefined => {
  if (!isRecord(raw)) return undefined;
  const { deletedForAll = false, deletedForUsers = [], deletedAt = '', deletedBy } = raw;
  const users = readTextList(deletedForUsers);
  if (typeof deletedForAll !== 'boolean' || typeof deletedAt !== 'string' || !users) return undefined;
  if (users.length !== (deletedForUsers as unknown[]).length) return undefined;
  if (deletedBy !== undefined && typeof deletedBy !== 'string') return undefined;
  const mark: DeletionMark = { deletedForAll, deletedForUsers: users, deletedAt };
  if (deletedBy !== undefined) mark.deletedBy = deletedBy;
  return mark;
};

const KNOWN_KEYS = [
  'replyTo',
  'authorName',
  'editedBody',
  'edited',
  'deletion',
  'reactions',
  'type',
  'media',
];

/** Sets a member as an own data property, so a stored "__proto__" key stays a plain key. */
const put = (target: Raw, key: string, value: unknown): void => {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
};

/**
 * A message's attributes from what the service stores (object or JSON text): each known key only in
 * its shape (anything else is dropped), every other key as stored.
 */
export const readMessageAttributes = (raw: unknown): MessageAttributes => {
  const stored = parseStoredAttributes(raw);
  const read: MessageAttributes = {};
  Object.keys(stored).forEach((key) => {
    if (!KNOWN_KEYS.includes(key)) put(read, key, stored[key]);
  });
  const own = (key: string): unknown =>
    Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : undefined;
  const replyTo = readReplyTo(own('replyTo'));
  if (replyTo) read.replyTo = replyTo;
  (['authorName', 'editedBody', 'type'] as const).forEach((key) => {
    const value = readOptionalText(own(key));
    if (value !== undefined) read[key] = value;
  });
  const edited = readEditMark(own('edited'));
  if (edited) read.edited = edited;
  const deletion = readDeletionMark(own('deletion'));
  if (deletion) read.deletion = deletion;
  if (own('reactions') !== undefined) read.reactions = parseReactions(own('reactions'));
  // Attachments come only from the service's own attachments, never from what a message stores.
  return read;
};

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
