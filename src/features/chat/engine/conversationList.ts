// The conversation list: mapping a service conversation to a record, and the list's changes as pure functions.
import { compact } from '@/lib/read';
import type { ChatServiceConversation, ChatServiceMessage } from '@/platform/chatService.types';
import { logger } from '@/services/logger';

import {
  readConversationAttributes,
  readMessageAttributes,
  type ChatMessage,
  type Conversation,
} from '../records';

const errorText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** A count as the list keeps it: a whole number of at least 0. */
const countOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : undefined;

/** The summary of a message that the list keeps as a conversation's newest. */
export const messageSummary = (message: ChatServiceMessage, now: Date = new Date()): ChatMessage => ({
  sid: message.sid,
  index: message.index ?? 0,
  author: message.author ?? 'unknown',
  body: message.body ?? '',
  dateCreated: message.dateCreated ?? now,
  attributes: readMessageAttributes(message.attributes),
});

/**
 * The unread count: the service's number, else (no read position yet) the message count, else 0.
 * A failed first request counts 0.
 */
const unreadCountOf = async (conversation: ChatServiceConversation): Promise<number> => {
  try {
    const unread = countOf(await conversation.getUnreadMessagesCount());
    if (unread !== undefined) return unread;
  } catch {
    return 0;
  }
  try {
    return countOf(await conversation.getMessagesCount()) ?? 0;
  } catch {
    return 0;
  }
};

const newestMessageOf = async (
  conversation: ChatServiceConversation,
  now: Date,
): Promise<ChatMessage | undefined> => {
  try {
    const page = await conversation.getMessages(1);
    const newest = page.items[page.items.length - 1];
    return newest ? messageSummary(newest, now) : undefined;
  } catch (failure) {
    logger.warn('No se pudo obtener el último mensaje:', errorText(failure));
    return undefined;
  }
};

/** A service conversation's own record, without asking for its messages: no newest message, no unread count. */
export const serviceConversationRecord = (
  conversation: ChatServiceConversation,
  now: Date = new Date(),
): Conversation =>
  compact({
    sid: conversation.sid,
    friendlyName: conversation.friendlyName ?? undefined,
    uniqueName: conversation.uniqueName ?? undefined,
    attributes: readConversationAttributes(conversation.attributes, {
      closed: conversation.state === 'closed',
      friendlyName: conversation.friendlyName,
    }),
    dateCreated: conversation.dateCreated ?? now,
    dateUpdated: conversation.dateUpdated ?? now,
    unreadCount: 0,
  });

/** What a list entry needs beyond the list answer itself: one request each. */
export interface ConversationSummary {
  lastMessage: ChatMessage | undefined;
  unreadCount: number;
}

/** A failed newest-message or count request degrades that field only. */
export const conversationSummaryOf = async (
  conversation: ChatServiceConversation,
  now: Date = new Date(),
): Promise<ConversationSummary> => {
  const [lastMessage, unreadCount] = await Promise.all([
    newestMessageOf(conversation, now),
    unreadCountOf(conversation),
  ]);
  return { lastMessage, unreadCount };
};

/**
 * The entry drawn from what the list answer carries; the summary is the one given (a known entry's, while
 * its own is on the way), else none yet.
 */
export const listEntryOf = (
  conversation: ChatServiceConversation,
  summary: Partial<ConversationSummary> = {},
  now: Date = new Date(),
): Conversation =>
  compact({
    ...serviceConversationRecord(conversation, now),
    lastMessage: summary.lastMessage,
    unreadCount: summary.unreadCount ?? 0,
  });

/** A service conversation as the list holds it, with its summary. */
export const mapServiceConversation = async (
  conversation: ChatServiceConversation,
  now: Date = new Date(),
): Promise<Conversation> => listEntryOf(conversation, await conversationSummaryOf(conversation, now), now);

/**
 * Summaries read for listed entries. A newer newest message that arrived while they were read is kept, with
 * its count; an unlisted sid changes nothing.
 */
export const withSummaries = (
  list: readonly Conversation[],
  summaries: ReadonlyMap<string, ConversationSummary>,
): Conversation[] =>
  list.map((c) => {
    const summary = summaries.get(c.sid);
    if (!summary) return c;
    const heldIndex = c.lastMessage?.index;
    const readIndex = summary.lastMessage?.index;
    if (heldIndex !== undefined && (readIndex === undefined || heldIndex > readIndex)) return c;
    return compact({ ...c, lastMessage: summary.lastMessage, unreadCount: summary.unreadCount });
  });

/** Newest activity first. */
export const sortConversations = (list: readonly Conversation[]): Conversation[] =>
  [...list].sort((a, b) => b.dateUpdated.getTime() - a.dateUpdated.getTime());

/** A known sid is replaced where it stands; a new one goes first. Not sorted. */
export const withConversationAdded = (list: readonly Conversation[], entry: Conversation): Conversation[] =>
  list.some((c) => c.sid === entry.sid)
    ? list.map((c) => (c.sid === entry.sid ? entry : c))
    : [entry, ...list];

/**
 * Replaces the listed entry in place, keeping its own unread count, and its newest message when the update's
 * read gave an older one (or none), as a read answered after a newer message does; an unlisted sid changes
 * nothing.
 */
export const withConversationUpdated = (list: readonly Conversation[], entry: Conversation): Conversation[] =>
  list.map((c) => {
    if (c.sid !== entry.sid) return c;
    const held = c.lastMessage;
    if (!held || held.index <= (entry.lastMessage?.index ?? -1))
      return { ...entry, unreadCount: c.unreadCount };
    const dateUpdated = c.dateUpdated > entry.dateUpdated ? c.dateUpdated : entry.dateUpdated;
    return { ...entry, lastMessage: held, dateUpdated, unreadCount: c.unreadCount };
  });

export const withConversationRemoved = (list: readonly Conversation[], sid: string): Conversation[] =>
  list.filter((c) => c.sid !== sid);

/** How a new message changes a conversation's unread count. */
export type UnreadChange = { kind: 'keep' } | { kind: 'set'; count: number } | { kind: 'increment' };

/**
 * A new message: last message and time follow it unless a newer one (by index) is held already, as when two
 * messages' counts answer out of order; the count changes as told, then the list is sorted.
 */
export const withNewMessage = (
  list: readonly Conversation[],
  sid: string,
  message: ChatMessage,
  change: UnreadChange,
): Conversation[] =>
  sortConversations(
    list.map((c) => {
      if (c.sid !== sid) return c;
      const unreadCount =
        change.kind === 'set'
          ? (countOf(change.count) ?? 0)
          : change.kind === 'increment'
            ? (c.unreadCount ?? 0) + 1
            : c.unreadCount;
      if (c.lastMessage && c.lastMessage.index > message.index) return { ...c, unreadCount };
      return { ...c, lastMessage: message, dateUpdated: message.dateCreated, unreadCount };
    }),
  );

/** Sets one entry's count and sorts; an unlisted sid leaves the entries as they are. */
export const withUnreadCount = (list: readonly Conversation[], sid: string, count: number): Conversation[] =>
  list.some((c) => c.sid === sid)
    ? sortConversations(list.map((c) => (c.sid === sid ? { ...c, unreadCount: countOf(count) ?? 0 } : c)))
    : [...list];
