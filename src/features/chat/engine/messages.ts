// Messages as the engine holds them, and the pure rules about them and about the open conversation.
import { readText } from '@/lib/read';
import type { ChatServiceMessage, ChatServicePage } from '@/platform/chatService.types';
import { logger } from '@/services/logger';
import { DELETE_FOR_ALL_TIME_LIMIT_MS } from '@/types/chat';

import {
  parseStoredAttributes,
  readMessageAttributes,
  readWebAddress,
  readOpenConversationAttributes,
  type ChatMessage,
  type ChatUser,
  type ConversationAttributes,
  type MessageMedia,
  type ReplyTo,
} from '../records';
import { RETRYABLE_ERROR_SUBSTRINGS } from './constants';

const errorText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * Download addresses of a message's attachments, asked for all at once; one that fails, or that is not a
 * web address, is left out.
 */
const mediaOf = async (message: ChatServiceMessage): Promise<MessageMedia[]> => {
  const attached = message.attachedMedia ?? [];
  const urls = await Promise.all(
    attached.map(async (media) => {
      try {
        return readWebAddress(await media.getContentTemporaryUrl()) ?? '';
      } catch (failure) {
        logger.warn('No se pudo obtener la URL del media:', errorText(failure));
        return '';
      }
    }),
  );
  return attached
    .map<MessageMedia>((media, i) => ({
      sid: media.sid,
      url: urls[i] ?? '',
      type: media.contentType?.startsWith('image/') ? 'image' : 'file',
      filename: media.filename || 'file',
      contentType: media.contentType ?? '',
      size: media.size ?? 0,
    }))
    .filter((media) => media.url !== '');
};

/** A service message as a `ChatMessage`; never fails. */
export const mapChatMessage = async (
  message: ChatServiceMessage,
  now: Date = new Date(),
): Promise<ChatMessage> => {
  const attributes = readMessageAttributes(message.attributes);
  if ((message.attachedMedia ?? []).length > 0) attributes.media = await mediaOf(message);
  return {
    sid: message.sid,
    index: message.index ?? 0,
    author: message.author ?? 'unknown',
    body: message.body ?? '',
    dateCreated: message.dateCreated ?? now,
    attributes,
  };
};

/** Ascending index; a message without index counts as 0. */
export const sortMessages = (messages: readonly ChatMessage[]): ChatMessage[] =>
  [...messages].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));

/** Adds the messages whose sid is not held yet, then sorts the whole list. */
export const withMessages = (held: readonly ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] => {
  const sids = new Set(held.map((m) => m.sid));
  return sortMessages([...held, ...added.filter((m) => !sids.has(m.sid) && sids.add(m.sid))]);
};

/** More to load: the page's earlier-page flag, else its later-page flag, else a full page. */
export const hasMorePages = (page: ChatServicePage, pageSize: number): boolean =>
  page.hasPrevPage ?? page.hasNextPage ?? page.items.length >= pageSize;

export const isRetryableError = (failure: unknown): boolean => {
  const text = (failure instanceof Error ? failure.message : String(failure)).toLowerCase();
  return RETRYABLE_ERROR_SUBSTRINGS.some((part) => text.includes(part));
};

/** The assignee's username in stored attributes ("" when unassigned). */
const assigneeOf = (storedAttributes: unknown): string =>
  readText(parseStoredAttributes(storedAttributes).adminUsername);

/** Clients mark their conversations read; staff only the ones assigned to them. */
export const canMarkRead = (chatUser: ChatUser | null | undefined, storedAttributes: unknown): boolean => {
  if (!chatUser) return false;
  if (chatUser.role === 'client') return true;
  return chatUser.realUserName !== '' && assigneeOf(storedAttributes) === chatUser.realUserName;
};

/** The open conversation's attributes from the stored ones, its friendly name and its state on the service. */
export const normalizeConversationAttributes = (
  storedAttributes: unknown,
  friendlyName: string | null | undefined,
  state: string | null | undefined,
): ConversationAttributes =>
  readOpenConversationAttributes(storedAttributes, { closed: state === 'closed', friendlyName });

/**
 * A message the user wrote: a client's under their username; a staff member's under the shared identity
 * and with their own username as its author name, so one staff member never acts on a colleague's messages.
 */
export const isOwnMessage = (
  chatUser: ChatUser | null | undefined,
  message: { author: string | null; attributes: unknown },
): boolean => {
  if (!chatUser || message.author !== chatUser.identity) return false;
  if (chatUser.role === 'client') return true;
  return (
    chatUser.realUserName !== '' &&
    readText(parseStoredAttributes(message.attributes).authorName) === chatUser.realUserName
  );
};

export const canEditMessage = (
  chatUser: ChatUser | null | undefined,
  message: Pick<ChatMessage, 'author' | 'attributes'>,
) => !!chatUser && chatUser.role !== 'client' && isOwnMessage(chatUser, message);

/** Staff's own message at most 15 minutes old (exactly 15 minutes still qualifies). */
export const canDeleteForAll = (
  chatUser: ChatUser | null | undefined,
  message: { author: string | null; attributes: unknown; dateCreated: Date | null },
  now: number = Date.now(),
): boolean =>
  !!chatUser &&
  chatUser.role !== 'client' &&
  isOwnMessage(chatUser, message) &&
  !!message.dateCreated &&
  now - message.dateCreated.getTime() <= DELETE_FOR_ALL_TIME_LIMIT_MS;

/** What every message a user sends carries: the quote, and for staff their username. */
export const authorAttributes = (
  chatUser: ChatUser | null | undefined,
  replyTo?: ReplyTo,
): Record<string, unknown> => {
  const attributes: Record<string, unknown> = {};
  if (replyTo) attributes.replyTo = replyTo;
  if (chatUser && chatUser.role !== 'client' && chatUser.realUserName)
    attributes.authorName = chatUser.realUserName;
  return attributes;
};
