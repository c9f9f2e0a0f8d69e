// Which conversations the staff inbox lists: support permissions, status, assignment, reasons, languages, search.
import { CONVERSATION_REASONS, type Conversation, type ConversationReason } from '@/features/chat';
import { isRecord, ownValue } from '@/lib/read';

/** For each reason, the support-permission keys that allow it; one granted key is enough. */
export const REASON_PERMISSION_KEYS: Readonly<Record<ConversationReason, readonly string[]>> = {
  product_advisory: ['general_consulta_productos'],
  technical: ['general_soporte_tecnico'],
  order: ['general_seguimiento_pedido'],
  billing: ['general_incidente_compra'],
  sim_issue: ['general_problema_esim'],
  other: ['general_otro'],
  purchase_issue: [
    'producto_incidente_compra',
    'producto_activar',
    'producto_cambiar_envio',
    'producto_guia',
    'producto_otro',
  ],
  bank_deposit: ['banco_pagos'],
  distributor_request: ['qvn_distribuidor'],
  ambassador_request: ['qvn_promotor'],
  account: ['general_otro'],
};

/**
 * The reasons a staff member may see, or null for no restriction (permissions absent, null or false).
 * Only an own key whose value is exactly true grants; a list, a text or any other value grants nothing.
 */
export const getAllowedReasons = (permissions: unknown): ReadonlySet<ConversationReason> | null => {
  if (permissions === undefined || permissions === null || permissions === false) return null;
  const granted = new Set<ConversationReason>();
  if (!isRecord(permissions)) return granted;
  for (const reason of CONVERSATION_REASONS) {
    if (REASON_PERMISSION_KEYS[reason].some((key) => ownValue(permissions, key) === true)) {
      granted.add(reason);
    }
  }
  return granted;
};

/** Kaor conversations are seen by every staff member, whatever their reason. */
export const isKaorConversation = (conversation: Conversation): boolean =>
  conversation.attributes.type === 'kaor';

/** Whether a staff member with these permissions may see this conversation at all. */
export const canSeeConversation = (conversation: Conversation, permissions: unknown): boolean => {
  const allowed = getAllowedReasons(permissions);
  return (
    allowed === null ||
    isKaorConversation(conversation) ||
    (allowed as ReadonlySet<string>).has(conversation.attributes.reason)
  );
};

export type OperatorStatusFilter = 'all' | 'active' | 'unassigned' | 'closed';
export type AssignmentFilter = 'all' | 'mine';

export const STATUS_FILTERS: readonly OperatorStatusFilter[] = ['all', 'active', 'unassigned', 'closed'];
export const OPERATOR_LANGUAGES = ['es', 'en', 'fr', 'it', 'pt'] as const;

export interface AppliedFilters {
  status: OperatorStatusFilter;
  reasons: readonly string[];
  languages: readonly string[];
}

export interface OperatorListQuery extends AppliedFilters {
  assignment: AssignmentFilter;
  search: string;
  userRealName?: string;
  supportPermissions?: unknown;
}

export const NO_FILTERS: AppliedFilters = { status: 'all', reasons: [], languages: [] };

/** Reasons, languages and a status other than "all"; the tab and the search do not count. */
export const countAppliedFilters = ({ status, reasons, languages }: AppliedFilters): number =>
  reasons.length + languages.length + (status === 'all' ? 0 : 1);

const SID_TAIL = 6;

const matchesStatus = (conversation: Conversation, status: OperatorStatusFilter): boolean => {
  const { status: current, adminUsername } = conversation.attributes;
  switch (status) {
    case 'active':
      return current === 'active';
    case 'closed':
      return current === 'closed';
    case 'unassigned':
      return current === 'active' && !adminUsername;
    default:
      return true;
  }
};

// Each conversation's searched texts, lowered once: a long inbox is searched again on every settled key. A
// changed conversation is another object, so it is read afresh.
const searchedTexts = new WeakMap<Conversation, readonly string[]>();
const searchedTextsOf = (conversation: Conversation): readonly string[] => {
  let texts = searchedTexts.get(conversation);
  if (!texts) {
    const { clientUserName, adminUsername } = conversation.attributes;
    texts = [clientUserName ?? '', adminUsername ?? '', conversation.sid.slice(-SID_TAIL)].map((text) =>
      text.toLowerCase(),
    );
    searchedTexts.set(conversation, texts);
  }
  return texts;
};

const matchesSearch = (conversation: Conversation, needle: string): boolean =>
  !needle || searchedTextsOf(conversation).some((text) => text.includes(needle));

/**
 * The inbox list, in the engine's order: the first of each sid, then permission, status, assignment, reasons,
 * languages and search. "mine" compares names exactly, as the permission table does, so a conversation listed
 * there is always one the staff member may write in.
 */
export const filterOperatorConversations = (
  conversations: readonly Conversation[],
  query: OperatorListQuery,
): Conversation[] => {
  const allowed = getAllowedReasons(query.supportPermissions);
  const reasons = new Set(query.reasons);
  const languages = new Set(query.languages);
  const needle = query.search.trim().toLowerCase();
  const me = query.userRealName ?? '';
  const seen = new Set<string>();
  return conversations.filter((conversation) => {
    if (seen.has(conversation.sid)) return false;
    seen.add(conversation.sid);
    const { reason, language, adminUsername } = conversation.attributes;
    const kaor = isKaorConversation(conversation);
    if (allowed && !kaor && !(allowed as ReadonlySet<string>).has(reason)) return false;
    if (!matchesStatus(conversation, query.status)) return false;
    if (query.assignment === 'mine' && (me === '' || adminUsername !== me)) return false;
    if (reasons.size > 0 && !kaor && !reasons.has(reason)) return false;
    if (languages.size > 0 && !languages.has(language || 'es')) return false;
    return matchesSearch(conversation, needle);
  });
};

/** The already filtered list narrowed to what the search field holds (names or the sid's tail). */
export const searchConversations = (
  conversations: readonly Conversation[],
  search: string,
): readonly Conversation[] => {
  const needle = search.trim().toLowerCase();
  return needle ? conversations.filter((conversation) => matchesSearch(conversation, needle)) : conversations;
};

/** Toggles a value in a draft list: removed when present, else appended. */
export const toggleValue = (list: readonly string[], value: string): string[] =>
  list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
