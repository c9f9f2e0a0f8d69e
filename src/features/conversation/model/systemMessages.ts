// The chat server's own messages: who may see each, which text names it, and how its dates read.
import {
  SYSTEM_AUTHOR,
  readSystemMessageAttributes,
  type ChatMessage,
  type SystemMessageAttributes,
} from '@/features/chat';
import type { LabelTranslate } from '@/features/catalog';
import { parseJson } from '@/lib/read';
import { logger } from '@/services/logger';
import { isRoleOperatorOrAdmin } from '@/types/chat';

import { formatChatTime, formatDayMonthYearTime } from './dates';

/** What the rules read of a message; `attributes` may still be the stored JSON text. */
export type SystemMessageInput = Pick<ChatMessage, 'author'> & { attributes?: unknown };

/** The message was written by the chat server. */
export const isSystemMessage = (message: Pick<ChatMessage, 'author'>): boolean =>
  message.author === SYSTEM_AUTHOR;

/** The system record of a chat-server message; null for other messages and unreadable records. */
export const getSystemMessageInfo = (message: SystemMessageInput): SystemMessageAttributes | null => {
  if (!isSystemMessage(message)) return null;
  const { attributes } = message;
  if (typeof attributes === 'string' && parseJson(attributes) === undefined) {
    logger.warn('Error parsing system message attributes:');
    return null;
  }
  return readSystemMessageAttributes(attributes);
};

/**
 * Every message a user wrote shows; a chat-server message shows only with a readable record and, by
 * its visibility, to the side it is meant for. A case notice of a bank deposit shows to both sides.
 */
export const shouldShowMessage = (message: SystemMessageInput, role: string | null | undefined): boolean => {
  if (!isSystemMessage(message)) return true;
  const info = getSystemMessageInfo(message);
  if (!info) return false;
  const isClient = role === 'client';
  const isStaff = isRoleOperatorOrAdmin(role);
  if (!isClient && !isStaff) return true;
  if (info.action === 'case_info' && info.data.bankDepositId !== undefined) return true;
  switch (info.visibility) {
    case 'all':
      return true;
    case 'client':
      return isClient;
    case 'operator':
      return isStaff;
    default:
      return false;
  }
};

export const filterMessagesByRole = <M extends SystemMessageInput>(
  messages: readonly M[],
  role: string | null | undefined,
): M[] => messages.filter((message) => shouldShowMessage(message, role));

const DEFAULT_KEY = 'chat.system.default';

// Per action: the key for the customer's side ("client" and "all") and for staff ("operator").
const KEYS_BY_ACTION: Readonly<Record<string, readonly [customer: string, staff: string]>> = {
  welcome_message: ['chat.system.welcome', 'chat.system.welcome'],
  case_info: ['chat.system.caseInfo', 'chat.system.caseInfo'],
  conversation_assigned: ['chat.system.agentAssigned', 'chat.system.assignedToOperator'],
  conversation_reassigned: ['chat.system.caseTransferred', 'chat.system.reassignedToOperator'],
  conversation_closed: ['chat.system.conversationClosed', 'chat.system.closedByOperator'],
  conversation_reopened: ['chat.system.conversationReopened', 'chat.system.reopenedByOperator'],
  proof_requested: ['chat.system.proofRequestedClient', 'chat.system.proofRequestedOperator'],
  proof_uploaded: ['chat.system.proofUploadedClient', 'chat.system.proofUploadedOperator'],
  deposit_confirmed: ['chat.system.depositConfirmed', 'chat.system.depositConfirmed'],
  deposit_cancelled: ['chat.system.depositCancelled', 'chat.system.depositCancelled'],
};

/** The catalogue key of a notice; an unknown action or visibility gives the generic notice. */
export const getSystemMessageTranslationKey = (action: unknown, visibility: unknown): string => {
  const keys =
    typeof action === 'string' && Object.prototype.hasOwnProperty.call(KEYS_BY_ACTION, action)
      ? KEYS_BY_ACTION[action]
      : undefined;
  if (!keys) return DEFAULT_KEY;
  if (visibility === 'client' || visibility === 'all') return keys[0];
  if (visibility === 'operator') return keys[1];
  return DEFAULT_KEY;
};

// The emoji blocks a welcome text loses; variation selectors and joiners stay.
const EMOJI =
  /[\u{1F1E0}-\u{1F1FF}\u{1F300}-\u{1F64F}\u{1F680}-\u{1F6FF}\u{1F900}-\u{1FAFF}\u{2600}-\u{27BF}\u{231A}-\u{231B}\u{23E9}-\u{23F3}\u{23F8}-\u{23FA}\u{25AA}-\u{25AB}\u{25B6}\u{25C0}\u{25FB}-\u{25FE}]/gu;

export const removeEmojis = (text: string): string => text.replace(EMOJI, '').trim();

type Values = Record<string, string>;

/** The placeholder values of a notice, or undefined when the key is looked up without any. */
const labelValues = (info: SystemMessageAttributes): { key?: string; values?: Values } => {
  const { action, visibility, data } = info;
  const staffSide = visibility === 'operator';
  switch (action) {
    case 'conversation_assigned':
      return staffSide && data.assignedTo ? { values: { name: data.assignedTo } } : {};
    case 'conversation_reassigned':
      if (!staffSide || !data.assignedTo) return {};
      return data.previousOperator
        ? {
            key: 'chat.system.reassignedFromTo',
            values: { from: data.previousOperator, to: data.assignedTo },
          }
        : { values: { name: data.assignedTo } };
    case 'conversation_closed':
      return staffSide && data.closedBy ? { values: { name: data.closedBy } } : {};
    case 'conversation_reopened':
      return staffSide && data.reopenedBy ? { values: { name: data.reopenedBy } } : {};
    case 'case_info':
      return data.clientUsername && data.reason
        ? { values: { client: data.clientUsername, reason: data.reason } }
        : {};
    case 'proof_requested':
      return staffSide ? { values: { name: data.requestedBy ?? '' } } : {};
    case 'proof_uploaded':
      return staffSide ? { values: { name: data.uploadedBy ?? '' } } : {};
    default:
      return {};
  }
};

/**
 * The text of a notice: its body when it has one (a welcome without its emoji), else the catalogue
 * text of its action and visibility filled from its data.
 */
export const getSystemMessageLabel = (
  message: SystemMessageInput & Pick<ChatMessage, 'body'>,
  t: LabelTranslate,
): string => {
  const info = getSystemMessageInfo(message);
  const body = typeof message.body === 'string' ? message.body : '';
  if (body.trim() !== '') return info?.action === 'welcome_message' ? removeEmojis(body) : body;
  if (!info) return t(DEFAULT_KEY);
  const { key, values } = labelValues(info);
  const chosen = key ?? getSystemMessageTranslationKey(info.action, info.visibility);
  return values ? t(chosen, values) : t(chosen);
};

/** A notice's time, the same as a bubble's ("09:05 p. m."); nothing for a moment that does not read. */
export const formatSystemTime = (value: unknown): string => formatChatTime(value);

/** "05/03/2025 - 14:07" in local time; a value that does not read as a moment shows as it came. */
export const formatSystemDate = (value: unknown): string =>
  formatDayMonthYearTime(value) ?? (typeof value === 'string' ? value : '');

/** A plain label cut around the one name it shows in bold. */
export interface EmphasisedName {
  before: string;
  marker: string;
  name: string;
  trailing: string;
  after: string;
}

// Tried in order; the first that matches anywhere wins. The name is one run without blanks.
const NAME_PATTERNS: readonly { pattern: RegExp; marker: string; trailing: string }[] = [
  { pattern: / a (\S+)$/, marker: ' a ', trailing: '' },
  { pattern: / por (\S+)$/, marker: ' por ', trailing: '' },
  { pattern: / a (\S+) por /, marker: ' a ', trailing: ' por ' },
  { pattern: /: (\S+)$/, marker: ': ', trailing: '' },
];

/** Where a plain notice names a staff member, or null when it names none. */
export const findEmphasisedName = (label: string): EmphasisedName | null => {
  for (const { pattern, marker, trailing } of NAME_PATTERNS) {
    const match = pattern.exec(label);
    const name = match?.[1];
    if (!match || name === undefined) continue;
    return {
      before: label.slice(0, match.index),
      marker,
      name,
      trailing,
      after: label.slice(match.index + match[0].length),
    };
  }
  return null;
};
