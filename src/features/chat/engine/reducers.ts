// The open conversation's and the history view's state changes, as pure reducers of named actions.
import type { ChatMessage, Conversation, ConversationAttributes, MessageAttributes } from '../records';
import { withMessages } from './messages';

/**
 * Holds two independent slices of chat state, the open conversation and the history view, and
 * computes the next state of each from a named action without touching the old one. A selection or
 * view first clears its paging flags, then its record and first page arrive, and older pages are
 * merged in later. Every list that gains messages goes through `withMessages`, so it stays sorted
 * by index with one entry per sid. Actions that change the conversation record do nothing while
 * none is held.
 */
export interface OpenConversationState {
  activeConversation: Conversation | null;
  messages: ChatMessage[];
  hasMoreMessages: boolean;
  isLoadingMoreMessages: boolean;
  /**
   * Null until `readIndexSet` brings a number; `selectionStarted` puts it back to null so one
   * conversation's read mark is not shown on the next.
   */
  otherParticipantLastReadIndex: number | null;
}

/**
 * `reset` returns this very object, so it is shared between resets and must never be mutated.
 */
export const initialOpenConversation: OpenConversationState = {
  activeConversation: null,
  messages: [],
  hasMoreMessages: false,
  isLoadingMoreMessages: false,
  otherParticipantLastReadIndex: null,
};

/** A change to one held message: new attributes, and an emptied body for a deletion for everyone. */
export interface MessagePatch {
  sid: string;
  attributes: MessageAttributes;
  body?: string;
}

/**
 * `olderPageLoaded` does not end the loading state: `olderPageEnded` has to follow every
 * `olderPageStarted`, including when the page fails to load, or the loading flag stays on.
 */
export type OpenConversationAction =
  | { type: 'selectionStarted' }
  /** A selection's record with its first page; without a page, another conversation's messages go. */
  | { type: 'opened'; conversation: Conversation; messages?: ChatMessage[]; hasMore?: boolean }
  | { type: 'olderPageStarted' }
  | { type: 'olderPageLoaded'; messages: ChatMessage[]; hasMore: boolean }
  | { type: 'olderPageEnded' }
  | { type: 'messageAdded'; message: ChatMessage }
  | { type: 'messageRemoved'; sid: string }
  | { type: 'messageReplaced'; message: ChatMessage }
  | { type: 'messagePatched'; patch: MessagePatch }
  | { type: 'conversationUpdated'; attributes: ConversationAttributes; dateUpdated: Date }
  | { type: 'attributesLaid'; changes: Partial<ConversationAttributes>; dateUpdated?: Date }
  | { type: 'readIndexSet'; index: number | null }
  | { type: 'unreadCleared' }
  | { type: 'dropped' }
  | { type: 'reset' };

/**
 * Attributes are replaced whole, not merged, so a patch must carry all that should remain. An
 * empty body counts as a value and blanks the message; only a missing one keeps the held text. An
 * unknown sid changes no message.
 */
const patched = (messages: ChatMessage[], patch: MessagePatch): ChatMessage[] =>
  messages.map((m) =>
    m.sid === patch.sid ? { ...m, attributes: patch.attributes, body: patch.body ?? m.body } : m,
  );

/**
 * Starts at -1, below the index 0 that a message may have, so an empty page makes `opened` keep
 * the held messages from index 0 up.
 */
const lastIndexOf = (messages: readonly ChatMessage[]): number =>
  messages.reduce((last, m) => Math.max(last, m.index), -1);

/** The changes laid over the attributes; a key given without a value is removed. */
const laidOver = (
  attributes: ConversationAttributes,
  changes: Partial<ConversationAttributes>,
): ConversationAttributes => {
  const next: Record<string, unknown> = { ...attributes };
  Object.entries(changes).forEach(([key, value]) => {
    // `Object.entries` also lists keys whose value is undefined, which is what lets a caller
    // remove one: `{ closedBy: undefined }` drops `closedBy`, while leaving the key out keeps it.
    // Null is stored like any other value.
    if (value === undefined) delete next[key];
    else next[key] = value;
  });
  return next as unknown as ConversationAttributes;
};

export const openConversationReducer = (
  state: OpenConversationState,
  action: OpenConversationAction,
): OpenConversationState => {
  switch (action.type) {
    // The previous conversation and its messages stay in place until `opened` replaces them.
    case 'selectionStarted':
      return {
        ...state,
        otherParticipantLastReadIndex: null,
        hasMoreMessages: false,
        isLoadingMoreMessages: false,
      };
    case 'opened': {
      const sameConversation = state.activeConversation?.sid === action.conversation.sid;
      const page = action.messages;
      // On a reselection the page wins over held copies, and only held messages newer than its
      // last one survive, such as those that arrived while it was loading. With 40 to 52 held and
      // a page of 30 to 50, 51 and 52 are kept and the result is 30 to 52. Held messages older
      // than the page go too, so the list has no gap and `hasMore` describes its true start.
      const messages = page
        ? withMessages(
            sameConversation ? state.messages.filter((m) => m.index > lastIndexOf(page)) : [],
            page,
          )
        : sameConversation
          ? state.messages
          : [];
      return {
        ...state,
        activeConversation: action.conversation,
        messages,
        hasMoreMessages: action.hasMore ?? (sameConversation ? state.hasMoreMessages : false),
      };
    }
    case 'olderPageStarted':
      return { ...state, isLoadingMoreMessages: true };
    case 'olderPageLoaded':
      return {
        ...state,
        messages: withMessages(state.messages, action.messages),
        hasMoreMessages: action.hasMore,
      };
    case 'olderPageEnded':
      return { ...state, isLoadingMoreMessages: false };
    case 'messageAdded':
      // A sid already held returns the same state object, so a message delivered twice causes no
      // change; the first copy stays.
      return state.messages.some((m) => m.sid === action.message.sid)
        ? state
        : { ...state, messages: withMessages(state.messages, [action.message]) };
    case 'messageRemoved':
      return { ...state, messages: state.messages.filter((m) => m.sid !== action.sid) };
    case 'messageReplaced':
      // Swaps in place: it neither adds an unknown message nor sorts again, so the replacement is
      // expected to keep its index.
      return {
        ...state,
        messages: state.messages.map((m) => (m.sid === action.message.sid ? action.message : m)),
      };
    case 'messagePatched':
      return { ...state, messages: patched(state.messages, action.patch) };
    // Takes the attributes as the complete new set, whereas `attributesLaid` changes only the keys
    // it is given.
    case 'conversationUpdated':
      return state.activeConversation
        ? {
            ...state,
            activeConversation: {
              ...state.activeConversation,
              attributes: action.attributes,
              dateUpdated: action.dateUpdated,
            },
          }
        : state;
    case 'attributesLaid':
      return state.activeConversation
        ? {
            ...state,
            activeConversation: {
              ...state.activeConversation,
              attributes: laidOver(state.activeConversation.attributes, action.changes),
              dateUpdated: action.dateUpdated ?? state.activeConversation.dateUpdated,
            },
          }
        : state;
    case 'readIndexSet':
      return { ...state, otherParticipantLastReadIndex: action.index };
    case 'unreadCleared':
      return state.activeConversation
        ? { ...state, activeConversation: { ...state.activeConversation, unreadCount: 0 } }
        : state;
    // Paging flags and the read index are left as they are; `reset` clears those too.
    case 'dropped':
      return { ...state, activeConversation: null, messages: [] };
    case 'reset':
      return initialOpenConversation;
    default:
      return state;
  }
};

export interface HistoryState {
  historyConversation: Conversation | null;
  historyMessages: ChatMessage[];
  hasMoreHistoryMessages: boolean;
  isLoadingMoreHistoryMessages: boolean;
}

export const initialHistory: HistoryState = {
  historyConversation: null,
  historyMessages: [],
  hasMoreHistoryMessages: false,
  isLoadingMoreHistoryMessages: false,
};

export type HistoryAction =
  | { type: 'viewStarted' }
  /** `conversation` undefined keeps the record shown before. */
  | { type: 'viewLoaded'; messages: ChatMessage[]; hasMore: boolean; conversation?: Conversation }
  | { type: 'olderPageStarted' }
  | { type: 'olderPageLoaded'; messages: ChatMessage[]; hasMore: boolean }
  | { type: 'olderPageEnded' }
  | { type: 'unreadCleared' }
  | { type: 'cleared' };

export const historyReducer = (state: HistoryState, action: HistoryAction): HistoryState => {
  switch (action.type) {
    case 'viewStarted':
      return { ...state, hasMoreHistoryMessages: false, isLoadingMoreHistoryMessages: false };
    case 'viewLoaded':
      // The new page replaces the old view entirely. Merging it into an empty list is done for the
      // sorting and the removal of repeated sids.
      return {
        ...state,
        historyMessages: withMessages([], action.messages),
        hasMoreHistoryMessages: action.hasMore,
        historyConversation: action.conversation ?? state.historyConversation,
      };
    case 'olderPageStarted':
      return { ...state, isLoadingMoreHistoryMessages: true };
    case 'olderPageLoaded':
      return {
        ...state,
        historyMessages: withMessages(state.historyMessages, action.messages),
        hasMoreHistoryMessages: action.hasMore,
      };
    case 'olderPageEnded':
      return { ...state, isLoadingMoreHistoryMessages: false };
    case 'unreadCleared':
      return state.historyConversation
        ? { ...state, historyConversation: { ...state.historyConversation, unreadCount: 0 } }
        : state;
    case 'cleared':
      return initialHistory;
    default:
      return state;
  }
};
