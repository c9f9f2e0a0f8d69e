// A support conversation and the stored attributes the list and the open conversation read back.
import { compact, readFilledText, readNumber, readOptionalText, readText } from '@/lib/read';

import type { OrderContext, ProductContext } from './contexts';
import type { ChatMessage } from './messages';
import { parseStoredAttributes, type Known } from './stored';

export const CONVERSATION_REASONS = [
  'product_advisory',
  'technical',
  'order',
  'billing',
  'sim_issue',
  'other',
  'account',
  'purchase_issue',
  'bank_deposit',
  'distributor_request',
  'ambassador_request',
] as const;

export type ConversationReason = (typeof CONVERSATION_REASONS)[number];

export const isConversationReason = (value: unknown): value is ConversationReason =>
  (CONVERSATION_REASONS as readonly unknown[]).includes(value);

export type ConversationStatus = 'active' | 'closed';

/** The stored attributes of a conversation, as the app reads them back. */
export interface ConversationAttributes {
  status: Known<ConversationStatus>;
  reason: Known<ConversationReason>;
  reasonDescription?: string;
  subReason?: string;
  language: string;
  clientUserId: number;
  clientUserName: string;
  /** The assigned staff member's username; missing or empty means unassigned. */
  adminUsername?: string;
  adminUserId?: number;
  closedAt?: string;
  closedBy?: string;
  closedByName?: string;
  hidden_from_client: boolean;
  /** A kind set outside the app; "kaor" marks the Ka0r device family. */
  type?: string;
  productContext?: ProductContext;
  orderContext?: OrderContext;
  bankDepositId?: number;
  bankDepositStatus?: string;
}

/** One support conversation as the list and the open conversation hold it. */
export interface Conversation {
  sid: string;
  friendlyName?: string;
  uniqueName?: string;
  attributes: ConversationAttributes;
  dateCreated: Date;
  dateUpdated: Date;
  lastMessage?: ChatMessage;
  unreadCount: number;
}

/** What the chat service itself says of a conversation, beside its stored attributes. */
export interface ConversationState {
  /** The service reports the conversation itself as closed. */
  closed: boolean;
  friendlyName?: string | null;
}

export const SUPPORT_NAME_PREFIX = 'Soporte - ';
const KAOR_PREFIX = /^\s*ka0r\s*-\s*/i;

/** The customer's name in a friendly name: without "Soporte - " and a leading "Ka0r -". */
export const clientNameFromFriendlyName = (friendlyName?: unknown): string =>
  readText(friendlyName).replace(SUPPORT_NAME_PREFIX, '').replace(KAOR_PREFIX, '').trim();

// The flag is written by several tools: a boolean, its text or 1.
const isTrue = (value: unknown): boolean => value === true || value === 'true' || value === 1;

/** The attributes the conversation list keeps, rebuilt from the stored ones. */
export const readConversationAttributes = (
  stored: unknown,
  state: ConversationState,
): ConversationAttributes => {
  const raw = parseStoredAttributes(stored);
  return compact({
    status: state.closed ? 'closed' : (readFilledText(raw.status) ?? 'active'),
    reason: readFilledText(raw.reason) ?? 'other',
    reasonDescription: readOptionalText(raw.reasonDescription),
    language: readFilledText(raw.language) ?? 'es',
    clientUserId: readNumber(raw.clientUserId) ?? 0,
    clientUserName: readFilledText(raw.clientUserName) ?? clientNameFromFriendlyName(state.friendlyName),
    adminUsername: readOptionalText(raw.adminUsername),
    adminUserId: readNumber(raw.adminUserId),
    closedAt: readOptionalText(raw.closedAt),
    closedBy: readOptionalText(raw.closedBy),
    closedByName: readOptionalText(raw.closedByName),
    hidden_from_client: isTrue(raw.hidden_from_client),
    type: readFilledText(raw.type),
  });
};

/** The open conversation's attributes: the list's, plus the bank deposit it is about. */
export const readOpenConversationAttributes = (
  stored: unknown,
  state: ConversationState,
): ConversationAttributes => {
  const raw = parseStoredAttributes(stored);
  return compact({
    ...readConversationAttributes(raw, state),
    bankDepositId: readNumber(raw.bankDepositId),
    bankDepositStatus: readFilledText(raw.bankDepositStatus),
  });
};

/** The stored attributes of a new customer conversation, in the order they are written. */
export interface NewConversationAttributes {
  status: 'active';
  reason: Known<ConversationReason>;
  reasonDescription?: string;
  subReason?: string;
  language: string;
  clientUserId: number;
  clientUserName: string;
  productContext?: ProductContext;
  orderContext?: OrderContext;
  bankDepositId?: number;
}

export interface NewConversationInput {
  reason: Known<ConversationReason>;
  reasonDescription?: string | null;
  subReason?: string | null;
  language: string;
  clientUserId?: number | null;
  clientUserName: string;
  productContext?: ProductContext | null;
  orderContext?: OrderContext | null;
  bankDepositId?: number | null;
}

/** Missing values are left out; a bank deposit id of 0 is still written. */
export const customerConversationAttributes = (input: NewConversationInput): NewConversationAttributes =>
  compact({
    status: 'active' as const,
    reason: input.reason,
    reasonDescription: input.reasonDescription ?? undefined,
    subReason: input.subReason ? input.subReason : undefined,
    language: input.language,
    clientUserId: input.clientUserId ?? 0,
    clientUserName: input.clientUserName,
    productContext: input.productContext ?? undefined,
    orderContext: input.orderContext ?? undefined,
    bankDepositId: input.bankDepositId ?? undefined,
  });
