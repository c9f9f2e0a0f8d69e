// The chat's records and the tolerant readers of the JSON attributes stored on the chat service.
// Stored attributes are outside data: anything malformed reads as the field's default, never as a crash.
import type { ChatRole } from '@/types/chat';

/** Allows any text while keeping the known values visible to the type checker. */
type Known<T extends string> = T | (string & {});

export type Raw = Record<string, unknown>;

export const isRecord = (value: unknown): value is Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const filledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A number, or numeric text; anything else is undefined. */
export const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;

/** Drops the members whose value is undefined, so the record holds only what was read. */
const compact = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/**
 * Stored attributes as an object: an object passes unchanged, JSON text is parsed, and anything
 * else (none, text that does not parse, a list, a scalar) is an empty object.
 */
export const parseStoredAttributes = (raw: unknown): Raw => {
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
};

// ── Users ────────────────────────────────────────────────────────────────────────────────

/** The signed-in user as the chat knows them; exists only while the chat client is connected. */
export interface ChatUser {
  /** A customer's site username, or the shared support identity for staff. */
  identity: string;
  displayName: string;
  role: ChatRole;
  /** "op_…" or "user_…", the site id and the username. */
  realUserId: string;
  /** The site username, for staff too. */
  realUserName: string;
  wpUserId: number;
}

/** A staff member offered by the staff picker for transfer and assignment. */
export interface SupportUser {
  username: string;
  role: 'admin' | 'operator';
}

/**
 * The picker's list: admins, then operators, without the excluded username (trimmed, any case),
 * sorted by username in the user's locale order.
 */
export const supportUsersFrom = (
  admins: readonly string[],
  operators: readonly string[],
  excludeUsername?: string | null,
  locale?: string,
): SupportUser[] => {
  const excluded = (excludeUsername ?? '').trim().toLowerCase();
  const keep = (username: string) => excluded === '' || username.trim().toLowerCase() !== excluded;
  const users: SupportUser[] = [
    ...admins.filter(keep).map((username) => ({ username, role: 'admin' as const })),
    ...operators.filter(keep).map((username) => ({ username, role: 'operator' as const })),
  ];
  return users.sort((a, b) => a.username.localeCompare(b.username, locale));
};

// ── Conversation snapshots ───────────────────────────────────────────────────────────────

/** What a product-advisory conversation is about. */
export interface ProductContext {
  productId: number;
  productName: string;
  productImage?: string;
  variantId?: number;
  variantLabel?: string;
  productPrice: number;
  originalPrice?: number;
  isOnSale: boolean;
  currency: string;
  checks?: string[];
}

export type OrderPaymentStatus = 'paid' | 'pending' | 'failed' | 'refund';
export type OrderFulfillmentStatus = 'pending' | 'manual_pending' | 'completed';

/** What a purchase ticket is about: values copied from one order. */
export interface OrderContext {
  orderId: number;
  productName: string;
  productImage?: string;
  variantId?: number;
  variantLabel?: string;
  quantity: number;
  unitPrice: number;
  orderTotal: number;
  currency: string;
  paymentStatus: Known<OrderPaymentStatus>;
  purchaseType: string;
  durationMonths?: number;
  createdAt: string;
  fulfillmentStatus: Known<OrderFulfillmentStatus>;
}

/** A stored product snapshot, or undefined when there is none to read. */
export const parseProductContext = (raw: unknown): ProductContext | undefined => {
  if (!isRecord(raw)) return undefined;
  return compact({
    productId: numberOf(raw.productId) ?? 0,
    productName: textOf(raw.productName) ?? '',
    productImage: filledText(raw.productImage),
    variantId: numberOf(raw.variantId),
    variantLabel: filledText(raw.variantLabel),
    productPrice: numberOf(raw.productPrice) ?? 0,
    originalPrice: numberOf(raw.originalPrice),
    isOnSale: raw.isOnSale === true,
    currency: filledText(raw.currency) ?? 'USD',
    checks: textList(raw.checks),
  });
};

/** A stored order snapshot, or undefined when there is none to read. */
export const parseOrderContext = (raw: unknown): OrderContext | undefined => {
  if (!isRecord(raw)) return undefined;
  return compact({
    orderId: numberOf(raw.orderId) ?? 0,
    productName: textOf(raw.productName) ?? '',
    productImage: filledText(raw.productImage),
    variantId: numberOf(raw.variantId),
    variantLabel: filledText(raw.variantLabel),
    quantity: numberOf(raw.quantity) ?? 0,
    unitPrice: numberOf(raw.unitPrice) ?? 0,
    orderTotal: numberOf(raw.orderTotal) ?? 0,
    currency: textOf(raw.currency) ?? '',
    paymentStatus: textOf(raw.paymentStatus) ?? '',
    purchaseType: textOf(raw.purchaseType) ?? '',
    durationMonths: numberOf(raw.durationMonths),
    createdAt: textOf(raw.createdAt) ?? '',
    fulfillmentStatus: textOf(raw.fulfillmentStatus) ?? '',
  });
};

// ── Conversations ────────────────────────────────────────────────────────────────────────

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
export const clientNameFromFriendlyName = (friendlyName?: string | null): string =>
  (friendlyName ?? '').replace(SUPPORT_NAME_PREFIX, '').replace(KAOR_PREFIX, '').trim();

const isTrue = (value: unknown): boolean => value === true || value === 'true' || value === 1;

/** The attributes the conversation list keeps, rebuilt from the stored ones. */
export const readConversationAttributes = (
  stored: unknown,
  state: ConversationState,
): ConversationAttributes => {
  const raw = parseStoredAttributes(stored);
  return compact({
    status: state.closed ? 'closed' : (filledText(raw.status) ?? 'active'),
    reason: filledText(raw.reason) ?? 'other',
    reasonDescription: textOf(raw.reasonDescription),
    language: filledText(raw.language) ?? 'es',
    clientUserId: numberOf(raw.clientUserId) ?? 0,
    clientUserName: filledText(raw.clientUserName) ?? clientNameFromFriendlyName(state.friendlyName),
    adminUsername: textOf(raw.adminUsername),
    adminUserId: numberOf(raw.adminUserId),
    closedAt: textOf(raw.closedAt),
    closedBy: textOf(raw.closedBy),
    closedByName: textOf(raw.closedByName),
    hidden_from_client: isTrue(raw.hidden_from_client),
    type: filledText(raw.type),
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
    bankDepositId: numberOf(raw.bankDepositId),
    bankDepositStatus: filledText(raw.bankDepositStatus),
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

export interface TicketAttributes {
  status: 'active';
  reason: 'other';
  language: string;
  clientUserId: number;
  clientUserName: string;
  adminUsername: string;
}

/** The stored attributes of a staff ticket for a customer, assigned to its creator. */
export const ticketConversationAttributes = (input: {
  language: string;
  clientUserId: number;
  clientUserName: string;
  adminUsername: string;
}): TicketAttributes => ({
  status: 'active',
  reason: 'other',
  language: input.language,
  clientUserId: input.clientUserId,
  clientUserName: input.clientUserName,
  adminUsername: input.adminUsername,
});

// ── Messages ─────────────────────────────────────────────────────────────────────────────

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

/** One attachment of a received message, with a temporary download address. */
export interface MessageMedia {
  sid: string;
  url: string;
  type: 'image' | 'file';
  filename: string;
  contentType: string;
  size: number;
}

/** A file chosen for sending; the engine reads uri, contentType and filename. */
export interface OutgoingMedia {
  uri: string;
  filename: string;
  contentType: string;
  size?: number;
  type?: 'image' | 'file';
  width?: number;
  height?: number;
}

export interface MessageReaction {
  emoji: string;
  /** The reactor's real-user id. */
  userId: string;
  userName: string;
  timestamp: string | number;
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

/** A reaction list from an answer or stored attributes; entries without an emoji are dropped. */
export const parseReactions = (raw: unknown): MessageReaction[] =>
  Array.isArray(raw)
    ? raw.filter(isRecord).flatMap((entry) => {
        const emoji = filledText(entry.emoji);
        if (!emoji) return [];
        const timestamp = entry.timestamp;
        return [
          {
            emoji,
            userId: textOf(entry.userId) ?? '',
            userName: textOf(entry.userName) ?? '',
            timestamp: typeof timestamp === 'string' || typeof timestamp === 'number' ? timestamp : '',
          },
        ];
      })
    : [];

/** The text to show: the edit's text when there is one, else the stored body. */
export const shownMessageText = (message: Pick<ChatMessage, 'body' | 'attributes'>): string =>
  filledText(message.attributes.editedBody) ?? message.body;

/** Deleted for everyone, or for this real-user id. */
export const isMessageHiddenFor = (
  message: Pick<ChatMessage, 'attributes'>,
  realUserId?: string | null,
): boolean => {
  const deletion = message.attributes.deletion as unknown;
  if (!isRecord(deletion)) return false;
  if (deletion.deletedForAll === true) return true;
  return !!realUserId && (textList(deletion.deletedForUsers) ?? []).includes(realUserId);
};

// ── System messages ──────────────────────────────────────────────────────────────────────

export const SYSTEM_MESSAGE_ACTIONS = [
  'welcome_message',
  'case_info',
  'conversation_assigned',
  'conversation_reassigned',
  'conversation_closed',
  'conversation_reopened',
  'proof_requested',
  'proof_uploaded',
  'deposit_confirmed',
  'deposit_cancelled',
] as const;

export type SystemMessageAction = (typeof SYSTEM_MESSAGE_ACTIONS)[number];
export type SystemMessageVisibility = 'client' | 'operator' | 'all';
const VISIBILITIES: readonly string[] = ['client', 'operator', 'all'];

/** The data of a system message; which keys are set depends on the action. */
export interface SystemMessageData {
  productContext?: ProductContext;
  orderContext?: OrderContext;
  bankDepositId?: number;
  clientUsername?: string;
  reason?: string;
  startDate?: string;
  assignedTo?: string;
  previousOperator?: string;
  closedBy?: string;
  reopenedBy?: string;
  requestedBy?: string;
  rechargeId?: number;
  uploadedBy?: string;
  fileUrl?: string;
  fileUrls?: string[];
  notes?: string;
}

/** The attributes of a message the chat server wrote. */
export interface SystemMessageAttributes {
  type: 'system';
  /** Other values than the known actions are drawn as generic notices. */
  action: Known<SystemMessageAction>;
  /** Missing when the stored value is none of the three. */
  visibility?: SystemMessageVisibility;
  timestamp?: string;
  data: SystemMessageData;
}

const DATA_TEXT_KEYS = [
  'clientUsername',
  'reason',
  'startDate',
  'assignedTo',
  'previousOperator',
  'closedBy',
  'reopenedBy',
  'requestedBy',
  'uploadedBy',
  'fileUrl',
  'notes',
] as const;

const parseSystemData = (raw: unknown): SystemMessageData => {
  if (!isRecord(raw)) return {};
  const data: SystemMessageData = compact({
    productContext: parseProductContext(raw.productContext),
    orderContext: parseOrderContext(raw.orderContext),
    bankDepositId: numberOf(raw.bankDepositId),
    rechargeId: numberOf(raw.rechargeId),
    fileUrls: textList(raw.fileUrls),
  });
  DATA_TEXT_KEYS.forEach((key) => {
    const value = textOf(raw[key]);
    if (value !== undefined) data[key] = value;
  });
  return data;
};

/** The system attributes of a message, or null when they do not mark a system message. */
export const readSystemMessageAttributes = (raw: unknown): SystemMessageAttributes | null => {
  const attributes = parseStoredAttributes(raw);
  if (attributes.type !== 'system') return null;
  const visibility = textOf(attributes.visibility);
  const timestamp = attributes.timestamp;
  return compact({
    type: 'system' as const,
    action: textOf(attributes.action) ?? '',
    visibility:
      visibility && VISIBILITIES.includes(visibility) ? (visibility as SystemMessageVisibility) : undefined,
    timestamp:
      typeof timestamp === 'string'
        ? timestamp
        : typeof timestamp === 'number'
          ? String(timestamp)
          : undefined,
    data: parseSystemData(attributes.data),
  });
};
