// Turns a seller page's message into app steps: close the overlay, then after short pauses (so the overlay
// can slide away) open the store, the chat or a store section. Timers are never cancelled: the provider
// lives as long as the app.
import type { ModalOptions } from '@/components/dialog/modalState';
import { SECTIONS, type Section } from '@/features/store';
import { parseJson } from '@/lib/read';
import { logger } from '@/services/logger';

import { readCheckoutTarget, readPageMessage, type PageAction } from './pageMessages';
import { isSameWebOrigin } from './webAddresses';

const TAG = '[HeaderOverlay]';

export const STORE_ROUTE = '/(authenticated)/store';
export const CHAT_ROUTE = '/(authenticated)/chat';
export const NEW_CONVERSATION_ROUTE = '/chat/new';

export const NAVIGATE_DELAY_MS = 400;
export const PARAMS_DELAY_MS = 100;
export const REFUSAL_DELAY_MS = 300;
export const NEW_CONVERSATION_DELAY_MS = 200;
/**
 * A request made while the chat's list still loads looks again at this step, for as long as a creation waits
 * for a connection.
 */
export const LIST_WAIT_STEP_MS = 500;
export const LIST_WAIT_LIMIT_MS = 10000;

/** What the handler reads of the chat engine, at the moment a message arrives. */
export interface OverlayChat {
  conversations: readonly { attributes: { status?: string } }[];
  /** A load of the list has completed since the client connected: until then it says nothing of an open ticket. */
  conversationsLoaded: boolean;
  createConversation: (reason: ConversationRequestReason, reasonDescription: string) => Promise<unknown>;
}

export type ConversationRequestReason = 'ambassador_request' | 'distributor_request';

export interface PageMessageDeps {
  /** The seller site's root; only pages of its exact origin are heard. */
  siteBase: string;
  /** Clears the shown page without running the remembered close callback. */
  hideOverlay: () => void;
  /** Goes to a route, switching to it when it is already in the stack. */
  navigate: (route: string) => void;
  push: (route: string) => void;
  /** Sets the parameters of the route shown at that moment. */
  setParams: (params: Record<string, string>) => void;
  setCurrentSection: (section: Section) => void;
  showModal: (options: ModalOptions) => void;
  setProcessing: (visible: boolean) => void;
  /** The chat engine's values at the moment of the call. */
  getChat: () => OverlayChat;
  /** Moves with every sign-in and sign-out: a request waiting across one belongs to nobody shown. */
  sessionTurn: () => number;
  t: (key: string, fallback: string) => string;
}

const SECTION_OF: Partial<Record<PageAction, Section>> = {
  OPEN_SIMS: SECTIONS.SIM,
  OPEN_APPS: SECTIONS.APPLICATION,
  OPEN_SISTEMAS: SECTIONS.SYSTEMS,
  OPEN_ROUTERS: SECTIONS.ROUTERS,
};

const REASON_OF: Partial<Record<PageAction, ConversationRequestReason>> = {
  OPEN_CHAT_PROMOTOR: 'ambassador_request',
  OPEN_CHAT_DISTRIBUIDORES: 'distributor_request',
  OPEN_CHAT_DISTRIBUIDOR: 'distributor_request',
};

const REASON_TEXT: Record<ConversationRequestReason, string> = {
  ambassador_request: 'Solicitud para ser Embajador',
  distributor_request: 'Solicitud para ser Distribuidor',
};

const hasActiveConversation = (chat: OverlayChat): boolean =>
  chat.conversations.some((conversation) => conversation.attributes.status === 'active');

const refusal = (
  t: PageMessageDeps['t'],
  keys: { title: [string, string]; description: [string, string]; button: [string, string] },
): ModalOptions => ({
  type: 'alert',
  variant: 'info',
  oneButton: true,
  title: t(...keys.title),
  description: t(...keys.description),
  textConfirm: t(...keys.button),
});

/** Dialog A: a support ticket is already open, so the chat button cannot start another. */
const activeTicketDialog = (t: PageMessageDeps['t']) =>
  refusal(t, {
    title: ['chat.activeTicket.title', 'Ticket activo'],
    description: [
      'chat.activeTicket.description',
      'Ya tienes un ticket de soporte activo. No es posible abrir otro ticket hasta que el actual sea cerrado.',
    ],
    button: ['common.understood', 'Entendido'],
  });

/** Dialog B: a conversation request while a ticket is open. */
const activeTicketBlockDialog = (t: PageMessageDeps['t']) =>
  refusal(t, {
    title: ['chat.activeTicketBlock.title', 'Ticket activo'],
    description: [
      'chat.activeTicketBlock.message',
      'Ya tienes un ticket de soporte abierto. Debes esperar a que se cierre antes de crear uno nuevo.',
    ],
    button: ['chat.activeTicketBlock.ok', 'Ir al chat'],
  });

/**
 * Handles one message posted by the page at `senderAddress`. Messages from any other origin, texts that
 * are not a known action, and anything unreadable change nothing. Only the action name is logged.
 */
export const handlePageMessage = (deps: PageMessageDeps, text: unknown, senderAddress: unknown): void => {
  if (!isSameWebOrigin(senderAddress, deps.siteBase)) {
    logger.warn(`${TAG} onMessage: sender outside the seller site, ignoring`);
    return;
  }
  // parseJson gives undefined only for what is not JSON text.
  const parsed = parseJson(text);
  if (parsed === undefined) {
    logger.warn(`${TAG} onMessage: not JSON, ignoring`);
    return;
  }
  const message = readPageMessage(parsed);
  if (!message) {
    logger.info(`${TAG} onMessage: no known action, ignoring`);
    return;
  }
  const { action, data } = message;
  logger.info(`${TAG} onMessage:`, action);

  if (action === 'OPEN_CHECKOUT') {
    deps.hideOverlay();
    const target = readCheckoutTarget(data);
    if (!target) return;
    setTimeout(() => {
      deps.navigate(STORE_ROUTE);
      setTimeout(() => {
        deps.setParams({ checkoutProductId: target.productId, checkoutVariantId: target.variantId });
      }, PARAMS_DELAY_MS);
    }, NAVIGATE_DELAY_MS);
    return;
  }

  const section = SECTION_OF[action];
  if (section) {
    deps.hideOverlay();
    deps.setCurrentSection(section);
    setTimeout(() => deps.navigate(STORE_ROUTE), NAVIGATE_DELAY_MS);
    return;
  }

  // The chat actions: decide "active" now, not when the timers fire (a request on a list still loading
  // decides once it has loaded).
  const chat = deps.getChat();
  const active = hasActiveConversation(chat);
  deps.hideOverlay();

  if (action === 'OPEN_CHAT') {
    setTimeout(() => {
      deps.navigate(CHAT_ROUTE);
      if (active) setTimeout(() => deps.showModal(activeTicketDialog(deps.t)), REFUSAL_DELAY_MS);
      else setTimeout(() => deps.push(NEW_CONVERSATION_ROUTE), NEW_CONVERSATION_DELAY_MS);
    }, NAVIGATE_DELAY_MS);
    return;
  }

  const reason = REASON_OF[action];
  if (!reason) return;
  const description = deps.t(`chat.reasons.${reason}`, REASON_TEXT[reason]);
  const turn = deps.sessionTurn();
  setTimeout(() => {
    deps.navigate(CHAT_ROUTE);
    if (active) {
      setTimeout(() => deps.showModal(activeTicketBlockDialog(deps.t)), REFUSAL_DELAY_MS);
      return;
    }
    deps.setProcessing(true);
    // A list still loading (a start, a reconnect) may yet hold the open ticket: the request waits for it.
    whenListLoaded(chat, deps, (current) => {
      if (deps.sessionTurn() !== turn) {
        deps.setProcessing(false);
        return;
      }
      if (current && !hasActiveConversation(current)) {
        startCreation(current, reason, description)
          .catch((error: unknown) => logger.error(`${TAG} Error creating conversation:`, errorText(error)))
          .finally(() => deps.setProcessing(false));
        return;
      }
      deps.setProcessing(false);
      if (current) setTimeout(() => deps.showModal(activeTicketBlockDialog(deps.t)), REFUSAL_DELAY_MS);
      else logger.warn(`${TAG} the chat's list did not load, no conversation requested`);
    });
  }, NAVIGATE_DELAY_MS);
};

/**
 * The chat as it was on arrival when its list had loaded; else the chat once the list has, looked at every step
 * up to the limit, or null when it has not by then.
 */
const whenListLoaded = (
  arrived: OverlayChat,
  deps: PageMessageDeps,
  then: (chat: OverlayChat | null) => void,
): void => {
  let waited = 0;
  const look = (chat: OverlayChat) => {
    if (chat.conversationsLoaded) then(chat);
    else if (waited >= LIST_WAIT_LIMIT_MS) then(null);
    else {
      waited += LIST_WAIT_STEP_MS;
      setTimeout(() => look(deps.getChat()), LIST_WAIT_STEP_MS);
    }
  };
  look(arrived);
};

// A creation that throws before giving its promise settles like one that rejects.
const startCreation = (
  chat: OverlayChat,
  reason: ConversationRequestReason,
  description: string,
): Promise<unknown> => {
  try {
    return Promise.resolve(chat.createConversation(reason, description));
  } catch (error) {
    return Promise.reject(error);
  }
};

// The error's message only: an error object may carry request data.
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
