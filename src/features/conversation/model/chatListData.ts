// The conversation view's list: the messages a viewer may see, newest first, with day separators,
// author lines, the typing row, the deposit card and the encryption banner at fixed places.
import { useMemo } from 'react';

import { SUPPORT_TEAM_IDENTITY, type ChatMessage, type ChatUser, type Conversation } from '@/features/chat';

import { localMidnight } from './dates';
import { filterMessagesByRole, isSystemMessage } from './systemMessages';

/** One entry of the list; the view draws each kind with its own row. */
export type ChatListItem =
  | { kind: 'message'; key: string; data: ChatMessage }
  /** `date` is local midnight of the day; `dateKey` its `toDateString()`. */
  | { kind: 'dateSeparator'; key: string; date: Date; dateKey: string }
  | { kind: 'typing'; key: 'typing-indicator' }
  | { kind: 'encryptionBanner'; key: 'encryption-banner' }
  | { kind: 'bankDepositCard'; key: 'bank-deposit-card' };

export type ChatListItemKind = ChatListItem['kind'];

export const TYPING_ITEM_KEY = 'typing-indicator';
export const ENCRYPTION_BANNER_KEY = 'encryption-banner';
export const BANK_DEPOSIT_CARD_KEY = 'bank-deposit-card';
export const DATE_SEPARATOR_KEY_PREFIX = 'date-';

export interface ChatListInput {
  /** Oldest first, as the engine keeps them. */
  messages: readonly ChatMessage[];
  /** Its `clientUserName` and `adminUsername` name authors for staff. */
  conversation: Pick<Conversation, 'attributes'> | null | undefined;
  /** None while the chat is not connected: nothing is filtered and nobody is named. */
  user: ChatUser | null | undefined;
  /** The other side is typing. */
  isTyping: boolean;
  /** The catalogue's "chat.support". */
  supportLabel: string;
  /** The catalogue's "chat.you". */
  youLabel: string;
  friendlyClientName?: string;
  /** The conversation carries a bank deposit id. */
  hasBankDeposit: boolean;
}

export interface ChatListData {
  /** Newest first: position 0 is the bottom of the inverted list. */
  listItems: ChatListItem[];
  /** The newest message before any filtering. */
  lastMessage: ChatMessage | undefined;
  /** For each shown message sid, whether its author line shows. */
  authorVisibilityBySid: Record<string, boolean>;
  /** The author's name for this viewer; undefined without a chat user. */
  resolveMessageAuthorName: (message: Pick<ChatMessage, 'author' | 'attributes'>) => string | undefined;
}

type NameInput = Pick<ChatListInput, 'user' | 'supportLabel' | 'youLabel' | 'friendlyClientName'> & {
  clientUserName?: string;
  adminUsername?: string;
};

const firstFilled = (...choices: (string | undefined)[]): string =>
  choices.find((choice) => typeof choice === 'string' && choice !== '') ?? '';

const authorNameAttribute = (message: Pick<ChatMessage, 'attributes'>): string | undefined => {
  const value: unknown = message.attributes.authorName;
  return typeof value === 'string' ? value : undefined;
};

/**
 * Customers see every staff member as the support label and themselves as "you"; staff see each
 * staff member's own name and the customer's name.
 */
const authorNameResolver =
  ({ user, supportLabel, youLabel, friendlyClientName, clientUserName, adminUsername }: NameInput) =>
  (message: Pick<ChatMessage, 'author' | 'attributes'>): string | undefined => {
    if (!user) return undefined;
    const fromSupport = message.author === SUPPORT_TEAM_IDENTITY;
    if (user.role === 'client') {
      if (fromSupport) return supportLabel;
      if (message.author === user.identity) return youLabel;
      return firstFilled(message.author, supportLabel);
    }
    if (fromSupport) return firstFilled(authorNameAttribute(message), adminUsername, supportLabel);
    return firstFilled(clientUserName, friendlyClientName, message.author, supportLabel);
  };

/** A system message always shows its author line and leaves the grouping as it was. */
const authorVisibility = (
  messages: readonly ChatMessage[],
  resolve: ChatListData['resolveMessageAuthorName'],
): Record<string, boolean> => {
  const visibility: Record<string, boolean> = {};
  let previous: string | undefined;
  for (const message of messages) {
    if (isSystemMessage(message)) {
      visibility[message.sid] = true;
      continue;
    }
    const name = resolve(message) ?? '';
    visibility[message.sid] = previous === undefined || name !== previous;
    previous = name;
  }
  return visibility;
};

const validDay = (date: Date): Date | undefined =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? localMidnight(date) : undefined;

/** Oldest first: a separator before the first message of each local day, then the messages. */
const withDaySeparators = (messages: readonly ChatMessage[]): ChatListItem[] => {
  const items: ChatListItem[] = [];
  let lastDayKey: string | undefined;
  for (const message of messages) {
    // A message without a readable date stays under the day before it.
    const day = validDay(message.dateCreated);
    const dayKey = day?.toDateString();
    if (day && dayKey && dayKey !== lastDayKey) {
      items.push({
        kind: 'dateSeparator',
        key: DATE_SEPARATOR_KEY_PREFIX + dayKey,
        date: day,
        dateKey: dayKey,
      });
      lastDayKey = dayKey;
    }
    items.push({ kind: 'message', key: message.sid, data: message });
  }
  return items;
};

const listItemsOf = (
  shown: readonly ChatMessage[],
  isTyping: boolean,
  hasBankDeposit: boolean,
): ChatListItem[] => {
  const items = withDaySeparators(shown).reverse();
  if (isTyping) items.unshift({ kind: 'typing', key: TYPING_ITEM_KEY });
  if (hasBankDeposit) items.push({ kind: 'bankDepositCard', key: BANK_DEPOSIT_CARD_KEY });
  items.push({ kind: 'encryptionBanner', key: ENCRYPTION_BANNER_KEY });
  return items;
};

const shownMessages = (messages: readonly ChatMessage[], user: ChatUser | null | undefined) =>
  user ? filterMessagesByRole(messages, user.role) : [...messages];

/** The pure list model: the same input always gives the same list. */
export const buildChatListData = (input: ChatListInput): ChatListData => {
  const shown = shownMessages(input.messages, input.user);
  const resolveMessageAuthorName = authorNameResolver({
    ...input,
    clientUserName: input.conversation?.attributes.clientUserName,
    adminUsername: input.conversation?.attributes.adminUsername,
  });
  return {
    listItems: listItemsOf(shown, input.isTyping, input.hasBankDeposit),
    lastMessage: input.messages[input.messages.length - 1],
    authorVisibilityBySid: authorVisibility(shown, resolveMessageAuthorName),
    resolveMessageAuthorName,
  };
};

/**
 * The list model for a view, derived again only when what each part reads changes: the items follow
 * the shown messages, the typing flag and the deposit; the names follow the viewer and the conversation.
 */
export const useChatListData = (input: ChatListInput): ChatListData => {
  const { messages, user, isTyping, hasBankDeposit, supportLabel, youLabel, friendlyClientName } = input;
  const clientUserName = input.conversation?.attributes.clientUserName;
  const adminUsername = input.conversation?.attributes.adminUsername;
  const shown = useMemo(() => shownMessages(messages, user), [messages, user]);
  const listItems = useMemo(
    () => listItemsOf(shown, isTyping, hasBankDeposit),
    [shown, isTyping, hasBankDeposit],
  );
  const resolveMessageAuthorName = useMemo(
    () =>
      authorNameResolver({ user, supportLabel, youLabel, friendlyClientName, clientUserName, adminUsername }),
    [user, supportLabel, youLabel, friendlyClientName, clientUserName, adminUsername],
  );
  const authorVisibilityBySid = useMemo(
    () => authorVisibility(shown, resolveMessageAuthorName),
    [shown, resolveMessageAuthorName],
  );
  const lastMessage = messages[messages.length - 1];
  return useMemo(
    () => ({ listItems, lastMessage, authorVisibilityBySid, resolveMessageAuthorName }),
    [listItems, lastMessage, authorVisibilityBySid, resolveMessageAuthorName],
  );
};
