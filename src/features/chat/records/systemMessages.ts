// Messages the chat server writes: an action, who sees it, and the data the notice is drawn from.
import {
  compact,
  isRecord,
  readNumber,
  readOneOf,
  readOptionalText,
  readText,
  readTextList,
} from '@/lib/read';

import { parseOrderContext, parseProductContext, type OrderContext, type ProductContext } from './contexts';
import { parseStoredAttributes, type Known } from './stored';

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
const VISIBILITIES: readonly SystemMessageVisibility[] = ['client', 'operator', 'all'];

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
    bankDepositId: readNumber(raw.bankDepositId),
    rechargeId: readNumber(raw.rechargeId),
    fileUrls: readTextList(raw.fileUrls),
  });
  DATA_TEXT_KEYS.forEach((key) => {
    const value = readOptionalText(raw[key]);
    if (value !== undefined) data[key] = value;
  });
  return data;
};

/** The system attributes of a message, or null when they do not mark a system message. */
export const readSystemMessageAttributes = (raw: unknown): SystemMessageAttributes | null => {
  const attributes = parseStoredAttributes(raw);
  if (attributes.type !== 'system') return null;
  const timestamp = attributes.timestamp;
  return compact({
    type: 'system' as const,
    action: readText(attributes.action),
    visibility: readOneOf<SystemMessageVisibility | ''>(attributes.visibility, VISIBILITIES, '') || undefined,
    timestamp: typeof timestamp === 'number' ? String(timestamp) : readOptionalText(timestamp),
    data: parseSystemData(attributes.data),
  });
};
