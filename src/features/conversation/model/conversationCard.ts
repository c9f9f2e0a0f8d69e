// What a conversation card shows, derived from the conversation; a list reads each conversation's once.
import type { Conversation } from '@/features/chat';
import { palette } from '@/theme';

import { shortConversationId } from '../view/rules';
import { formatCardDateTime } from './dates';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface CardFacts {
  staffLayout: boolean;
  shortId: string;
  statusText: string;
  badge: { background: string; text: string };
  lastMessage: string;
  unreadCount: number;
  reasonLine: string;
  clientName: string;
  assignedLabel: string;
  /** The assigned staff member, or none. */
  assignedTo?: string;
  date: string;
  language: string;
  /** One sentence for assistive technology. */
  label: string;
}

const STAFF_ROLES = ['operator', 'admin'];

const BADGES = {
  unassigned: { background: 'rgba(255,165,0,0.15)', text: '#FFA500' },
  active: { background: 'rgba(0,255,194,0.15)', text: palette.softSKin },
  other: { background: 'rgba(151,151,151,0.15)', text: palette.gray50 },
} as const;

export const conversationCardFacts = (
  conversation: Conversation,
  userRole: string | undefined,
  t: Translate,
): CardFacts => {
  const { attributes } = conversation;
  const status = attributes.status || 'active';
  const assignedTo = attributes.adminUsername ? attributes.adminUsername : undefined;
  const unassigned = status === 'active' && !assignedTo;
  const statusText = unassigned
    ? t('chat.status.unassigned')
    : t(`chat.status.${status}`, { defaultValue: status });
  const badge = unassigned ? BADGES.unassigned : status === 'active' ? BADGES.active : BADGES.other;
  const body = conversation.lastMessage?.body;
  const lastMessage = body ? body : t('chat.noMessages');
  const reason = t(`chat.reasons.${attributes.reason}`, { defaultValue: attributes.reason });
  const reasonLine = `${t('chat.reasonLabel')}: ${reason}`;
  const code = attributes.language || 'es';
  const language = t(`settings.lang.${code}`, { defaultValue: code.toUpperCase() });
  const staffLayout = STAFF_ROLES.includes(userRole ?? '');
  const clientName = attributes.clientUserName ? attributes.clientUserName : t('common.user');
  const shortId = shortConversationId(conversation.sid);
  const date = formatCardDateTime(conversation.dateCreated) ?? '';
  const unreadCount = Math.max(0, Math.floor(conversation.unreadCount) || 0);
  const assignedLabel = t('chat.assignedByLabel', { defaultValue: 'Por' });
  const label = [
    staffLayout ? clientName : '',
    `#${shortId}`,
    statusText,
    lastMessage,
    staffLayout && assignedTo ? `${assignedLabel} ${assignedTo}` : '',
    reasonLine,
    date,
    language,
  ]
    .filter(Boolean)
    .join(', ');
  return {
    staffLayout,
    shortId,
    statusText,
    badge,
    lastMessage,
    unreadCount,
    reasonLine,
    clientName,
    assignedLabel,
    ...(assignedTo ? { assignedTo } : {}),
    date,
    language,
    label,
  };
};

/**
 * One list's reader of card facts: each conversation's facts are derived once (a card drawn again, or mounted
 * again as it comes back into view, takes the same object), and each text of the catalogue is looked up once.
 */
export const cardFactsReader = (
  userRole: string | undefined,
  t: Translate,
): ((conversation: Conversation) => CardFacts) => {
  const texts = new Map<string, string>();
  const translate: Translate = (key, options) => {
    const { defaultValue, ...rest } = options ?? {};
    // Only a plain lookup (with at most a fallback) is the same text every time.
    if (Object.keys(rest).length > 0) return t(key, options);
    const cacheKey = `${key}\u0000${typeof defaultValue === 'string' ? defaultValue : ''}`;
    let text = texts.get(cacheKey);
    if (text === undefined) {
      text = t(key, options);
      texts.set(cacheKey, text);
    }
    return text;
  };
  const read = new WeakMap<Conversation, CardFacts>();
  return (conversation) => {
    let facts = read.get(conversation);
    if (!facts) {
      facts = conversationCardFacts(conversation, userRole, translate);
      read.set(conversation, facts);
    }
    return facts;
  };
};
