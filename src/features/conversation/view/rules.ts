// The conversation view's pure rules: where the newest end is, which own messages the other side has
// read, the composer's limits and typing throttle, quotes, the tab's conversation lists and short ids.
import type { ChatMessage, Conversation, ReplyTo } from '@/features/chat';
import { clientNameFromFriendlyName, shownMessageText, SUPPORT_TEAM_DISPLAY_NAME } from '@/features/chat';

/** The inverted list is at its newest end while its offset from that end is at most this. */
export const NEWEST_END_OFFSET = 20;

export const isAtNewestEnd = (offset: number): boolean =>
  !Number.isFinite(offset) || offset <= NEWEST_END_OFFSET;

/** A usable read position of the other side, or none: below 0, fractions and non-numbers are none. */
export const readIndexOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** The filled tick: an own message at or below the other side's read position, where reading is followed. */
export const isReadByOther = (
  message: Pick<ChatMessage, 'index'>,
  isOwn: boolean,
  allowAutoMarkRead: boolean,
  otherLastReadIndex: unknown,
): boolean => {
  const read = readIndexOf(otherLastReadIndex);
  return (
    isOwn && allowAutoMarkRead && read !== null && Number.isFinite(message.index) && message.index <= read
  );
};

/** The composer's limit, in 16-bit text units. */
export const MAX_MESSAGE_LENGTH = 2000;
/** At most one typing signal per this period. */
export const TYPING_SIGNAL_INTERVAL_MS = 3000;
/** The other side's dots stay this long after each start. */
export const TYPING_EXPIRY_MS = 5000;

export const clipMessageText = (text: string): string =>
  text.length > MAX_MESSAGE_LENGTH ? text.slice(0, MAX_MESSAGE_LENGTH) : text;

/** A keystroke signals typing when it leaves text and no throttle window is open. */
export const signalsTyping = (text: string, windowOpen: boolean): boolean => text.length > 0 && !windowOpen;

/** The conversation's first entry of each sid, in order. */
export const uniqueBySid = <T extends { sid: string }>(items: readonly T[]): T[] => {
  const seen = new Set<string>();
  const unique: T[] = [];
  for (const item of items) {
    if (seen.has(item.sid)) continue;
    seen.add(item.sid);
    unique.push(item);
  }
  return unique;
};

/**
 * One message per sid: a later copy of a sid (an update delivered as a second entry) replaces the earlier
 * in its place.
 */
export const latestBySid = (messages: readonly ChatMessage[]): readonly ChatMessage[] => {
  const positions = new Map<string, number>();
  let duplicated = false;
  const result: ChatMessage[] = [];
  for (const message of messages) {
    const at = positions.get(message.sid);
    if (at === undefined) {
      positions.set(message.sid, result.length);
      result.push(message);
    } else {
      duplicated = true;
      result[at] = message;
    }
  }
  return duplicated ? result : messages;
};

export interface ChatTabLists {
  unique: Conversation[];
  /** Active and not hidden from the customer, most recently updated first. */
  open: Conversation[];
  /** Closed and not hidden from the customer. */
  closed: Conversation[];
}

export const chatTabLists = (conversations: readonly Conversation[]): ChatTabLists => {
  const unique = uniqueBySid(conversations);
  const shown = unique.filter((conversation) => conversation.attributes.hidden_from_client !== true);
  return {
    unique,
    open: shown.filter((conversation) => conversation.attributes.status === 'active'),
    closed: shown.filter((conversation) => conversation.attributes.status === 'closed'),
  };
};

/** The last 6 characters of a sid in upper case (a shorter sid whole). */
export const shortConversationId = (sid: string): string => sid.slice(-6).toUpperCase();

/** A count on a button: the number, or "99+" above 99. */
export const countBadgeText = (count: number): string => (count > 99 ? '99+' : String(Math.max(0, count)));

/** The customer's name in a conversation's friendly name, or none. */
export const friendlyClientNameOf = (friendlyName: string | undefined): string | undefined =>
  friendlyName ? clientNameFromFriendlyName(friendlyName) : undefined;

/** How the other side is named: support for a customer, the customer for staff. */
export const otherPartyNameOf = (
  isStaff: boolean,
  clientUserName: string | undefined,
  friendlyClientName: string | undefined,
): string => {
  if (!isStaff) return SUPPORT_TEAM_DISPLAY_NAME;
  return [clientUserName, friendlyClientName].find((name) => !!name) ?? SUPPORT_TEAM_DISPLAY_NAME;
};

/** The quote a reply carries, built alike from the action sheet and from a swipe. */
export const buildReplyTo = (
  message: ChatMessage,
  authorName: string | undefined,
  supportLabel: string,
): ReplyTo => {
  const media = Array.isArray(message.attributes.media) ? message.attributes.media : [];
  const first = media[0];
  return {
    messageSid: message.sid,
    author: message.author,
    authorName: authorName || supportLabel,
    // What the message shows now: a corrected text is quoted as corrected.
    body: shownTextOf(message),
    hasMedia: media.length > 0,
    ...(first ? { mediaType: first.type, mediaUrl: first.url, mediaSid: first.sid } : {}),
  };
};

/** The text a message shows and an edit starts from: its edited text when set, else its body. */
export const shownTextOf = (message: ChatMessage): string => shownMessageText(message) ?? '';

/** The oldest end counts as near within this share of the visible length. */
export const OLDEST_END_THRESHOLD = 0.2;

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

// About five screens of rows either way, which keeps the drawn window near eleven screens high.
export const MESSAGE_LIST_DRAW_DISTANCE = 4000;

/** Upside down, the oldest end is the content's far end: near when the rest is within 0.2 screens. */
export const isNearOldestEnd = ({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollMetrics): boolean => {
  const visible = layoutMeasurement.height;
  if (!(visible > 0) || !(contentSize.height > visible)) return false;
  return contentOffset.y + visible >= contentSize.height - OLDEST_END_THRESHOLD * visible;
};
