// The staff actions on the conversation a view shows: each is checked against the permission table as
// the view holds the conversation when it runs (after its confirmation) before anything is sent, sends one
// chat-server request, and only once the server took it copies the change into the engine's open
// conversation (when that is still the one acted on) and reloads the list.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  ChatServerError,
  deleteConversation as deleteOnServer,
  patchConversation,
  reopenConversation as reopenOnServer,
  requestProofUpload,
  takeoverConversation,
  useChat,
  type ConversationAttributes,
  type ConversationChanges,
  type Conversation,
} from '@/features/chat';

import { useLatest } from '@/components/sheets/useLatest';

import {
  getConversationMenuActions,
  getConversationPermissions,
  getInteractionBlockedHint,
  type ConversationMenuActions,
  type ConversationPermissions,
} from '../model/permissions';

/** The edited attributes of a conversation, as the edit form holds them. */
export interface AttributeFormValues {
  status: string;
  reason: string;
  /** "" when none. */
  reasonDescription: string;
  /** "" for unassigned. */
  adminUsername: string;
  hidden_from_client: boolean;
}

export interface ConversationAdminOptions {
  onDeleteSuccess?: (sid: string) => void;
}

export interface ConversationAdmin {
  isLoading: boolean;
  permissions: ConversationPermissions;
  menuActions: ConversationMenuActions;
  interactionBlockedHint?: string;
  canShowAdminMenu: boolean;
  takeConversation: () => Promise<void>;
  takeOverConversation: () => Promise<void>;
  closeConversation: () => Promise<void>;
  reopenConversation: () => Promise<void>;
  deleteConversation: () => Promise<void>;
  editAttributes: (values: AttributeFormValues) => Promise<void>;
  requestProof: () => Promise<void>;
}

/** A refusal raised before anything is sent; `code` as the chat server would give it. */
export class StaffActionRefused extends Error {
  readonly code?: 'FORBIDDEN' | 'VALIDATION_ERROR';

  constructor(message: string, code?: 'FORBIDDEN' | 'VALIDATION_ERROR') {
    super(message);
    this.name = 'StaffActionRefused';
    this.code = code;
  }
}

const NO_PERMISSIONS = getConversationPermissions({
  role: '',
  myAdminIdentity: '',
  conversation: { attributes: { status: '' } as ConversationAttributes },
});
const NO_MENU: ConversationMenuActions = {
  showTake: false,
  showTakeOver: false,
  showClose: false,
  showTransfer: false,
  showReopen: false,
  showDelete: false,
  showEditAttributes: false,
  showRequestProof: false,
};

type Changes = Partial<ConversationAttributes>;

/**
 * The request of an edit: the language, then each field that differs from what is stored. An emptied
 * description or assignee is sent as "" (the server reads "" as none), never dropped as if saved.
 * Status is not among them: closing and reopening take their own roads.
 */
export const buildAttributeChanges = (
  attributes: ConversationAttributes,
  values: AttributeFormValues,
  language: string,
): { request: ConversationChanges; local: Changes } => {
  const local: Pick<Changes, 'reason' | 'reasonDescription' | 'adminUsername' | 'hidden_from_client'> = {};
  if (attributes.reason !== values.reason) local.reason = values.reason;
  if ((attributes.reasonDescription ?? '') !== values.reasonDescription) {
    local.reasonDescription = values.reasonDescription;
  }
  if ((attributes.adminUsername ?? '') !== values.adminUsername) local.adminUsername = values.adminUsername;
  if (!!attributes.hidden_from_client !== values.hidden_from_client) {
    local.hidden_from_client = values.hidden_from_client;
  }
  return { request: { language, ...local }, local };
};

export const useConversationAdmin = (
  conversation: Conversation | null | undefined,
  { onDeleteSuccess }: ConversationAdminOptions = {},
): ConversationAdmin => {
  const { i18n } = useTranslation();
  const chat = useChat();
  const { user, refreshConversations, updateActiveConversationAttributes } = chat;
  const language = i18n.language || 'es';
  const ownName = user?.realUserName ?? '';
  const role = user?.role ?? 'client';

  // Read when an operation runs and after an answer arrives: the shown conversation, the open one and the
  // user may have changed since the confirmation opened.
  const latest = useLatest({ active: chat.activeConversation, user, conversation });

  const [pending, setPending] = useState(0);

  const permissions = useMemo(
    () =>
      conversation && user
        ? getConversationPermissions({ role, myAdminIdentity: ownName, conversation })
        : NO_PERMISSIONS,
    [conversation, user, role, ownName],
  );
  const menuActions = useMemo(
    () => (conversation && user ? getConversationMenuActions(role, ownName, conversation) : NO_MENU),
    [conversation, user, role, ownName],
  );
  const interactionBlockedHint =
    conversation && user && !permissions.canInteract
      ? getInteractionBlockedHint(
          role,
          conversation.attributes.adminUsername === ownName,
          conversation.attributes.status === 'closed',
        )
      : undefined;
  const canShowAdminMenu = Object.values(menuActions).some(Boolean);

  /** Runs one request; the local copy lands only while the same user has the same conversation open. */
  const run = useCallback(
    async (send: () => Promise<unknown>, sid: string, changes?: Changes) => {
      const asker = latest.current.user;
      setPending((n) => n + 1);
      try {
        await send();
        const now = latest.current;
        if (now.user !== asker) return false;
        if (changes && now.active?.sid === sid) updateActiveConversationAttributes(changes);
        return true;
      } finally {
        setPending((n) => n - 1);
      }
    },
    [latest, updateActiveConversationAttributes],
  );

  const refreshed = useCallback(
    (done: boolean) => {
      if (done) void refreshConversations();
    },
    [refreshConversations],
  );

  /** The conversation as the view holds it now, when the user may do `allowed` with it. */
  const guard = useCallback(
    (allowed: keyof ConversationPermissions, message: string, needsUser = false): Conversation => {
      const { conversation: now, user: asker } = latest.current;
      if (!now)
        throw new StaffActionRefused(needsUser ? 'No hay conversación o usuario' : 'No hay conversación');
      if (!asker) {
        if (needsUser) throw new StaffActionRefused('No hay conversación o usuario');
        throw new StaffActionRefused(message, 'FORBIDDEN');
      }
      const rights = getConversationPermissions({
        role: asker.role ?? 'client',
        myAdminIdentity: asker.realUserName ?? '',
        conversation: now,
      });
      if (!rights[allowed]) throw new StaffActionRefused(message, 'FORBIDDEN');
      return now;
    },
    [latest],
  );

  const takeConversation = useCallback(async () => {
    const { sid } = guard('canTake', 'No puedes tomar esta conversación');
    refreshed(
      await run(() => patchConversation(sid, { adminUsername: ownName, language }), sid, {
        adminUsername: ownName,
      }),
    );
  }, [guard, run, refreshed, ownName, language]);

  const takeOverConversation = useCallback(async () => {
    const { sid } = guard('canTakeOver', 'No puedes tomar control de esta conversación');
    refreshed(await run(() => takeoverConversation(sid, ownName, language), sid, { adminUsername: ownName }));
  }, [guard, run, refreshed, ownName, language]);

  const closeConversation = useCallback(async () => {
    const { sid } = guard('canClose', 'No puedes cerrar esta conversación');
    const changes: Changes = {
      status: 'closed',
      closedAt: new Date().toISOString(),
      closedBy: latest.current.user?.realUserId,
      closedByName: ownName,
    };
    refreshed(await run(() => patchConversation(sid, { status: 'closed', language }), sid, changes));
  }, [guard, run, refreshed, latest, ownName, language]);

  const reopenConversation = useCallback(async () => {
    const { sid, attributes } = guard('canReopen', 'No tienes permiso para reabrir esta conversación', true);
    const request = {
      identity: attributes.clientUserName || '',
      conversationSid: sid,
      adminIdentity: ownName,
    };
    const changes: Changes = {
      status: 'active',
      adminUsername: ownName,
      closedAt: undefined,
      closedBy: undefined,
      closedByName: undefined,
    };
    refreshed(await run(() => reopenOnServer(request), sid, changes));
  }, [guard, run, refreshed, ownName]);

  const deleteConversation = useCallback(async () => {
    const { sid } = guard('canDelete', 'Solo administradores pueden eliminar conversaciones');
    if (!(await run(() => deleteOnServer(sid), sid))) return;
    await refreshConversations();
    onDeleteSuccess?.(sid);
  }, [guard, run, refreshConversations, onDeleteSuccess]);

  const editAttributes = useCallback(
    async (values: AttributeFormValues) => {
      const { sid, attributes } = guard('canEditAttributes', 'Solo administradores pueden editar atributos');
      const { request, local } = buildAttributeChanges(attributes, values, language);
      const status = values.status !== attributes.status ? values.status : undefined;
      // Reopening is the reopen request (and meets its conflict) before any other change is sent.
      if (status === 'active') await reopenConversation();
      if (!(await run(() => patchConversation(sid, request), sid, local))) return;
      if (status === 'closed') await closeConversation();
      else refreshed(true);
    },
    [guard, language, run, reopenConversation, closeConversation, refreshed],
  );

  const requestProof = useCallback(async () => {
    const { sid, attributes } = guard(
      'canRequestProof',
      'No tienes permiso para solicitar comprobante',
      true,
    );
    const rechargeId = attributes.bankDepositId;
    if (rechargeId === undefined) {
      throw new StaffActionRefused('No hay ticket de recarga asociado', 'VALIDATION_ERROR');
    }
    await run(() => requestProofUpload(sid, rechargeId, language), sid);
  }, [guard, run, language]);

  return {
    isLoading: pending > 0,
    permissions,
    menuActions,
    interactionBlockedHint,
    canShowAdminMenu,
    takeConversation,
    takeOverConversation,
    closeConversation,
    reopenConversation,
    deleteConversation,
    editAttributes,
    requestProof,
  };
};

/** The text of a failed staff action: its own message, else the fallback text. */
export const staffErrorText = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

/** The sid suffix of a reopen refused because the customer has another active conversation. */
export const reopenConflictSuffix = (error: unknown): string | undefined =>
  error instanceof ChatServerError && error.code === 'CONFLICT'
    ? error.activeConversationSidSuffix
    : undefined;
