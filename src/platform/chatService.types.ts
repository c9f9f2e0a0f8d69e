// The chat service as the chat engine uses it: one client per signed-in user, its conversations,
// their messages, participants and read horizon. Native and web run on the Twilio Conversations
// SDK; the test build talks to the local back end's conversations service.

/** Connection states a client reports; the engine acts on the first four. */
export type ChatConnectionState = 'connecting' | 'connected' | 'disconnected' | 'denied' | (string & {});

/** The state of a conversation on the service itself. */
export type ChatConversationServiceState = 'active' | 'inactive' | 'closed';

export type Unsubscribe = () => void;

/** One attachment of a stored message. */
export interface ChatServiceMedia {
  readonly sid: string;
  readonly contentType: string | null;
  readonly filename: string | null;
  readonly size: number | null;
  /** A download address that expires; none when the service has none. */
  getContentTemporaryUrl(): Promise<string | null>;
}

/** One stored message. Fields the service leaves out are null. */
export interface ChatServiceMessage {
  readonly sid: string;
  readonly index: number | null;
  readonly author: string | null;
  readonly body: string | null;
  readonly dateCreated: Date | null;
  /** An object or JSON text, as stored. */
  readonly attributes: unknown;
  readonly attachedMedia: readonly ChatServiceMedia[] | null;
  /** Replaces the stored attributes whole. */
  updateAttributes(attributes: Record<string, unknown>): Promise<void>;
}

/** One page of messages in ascending index, with the service's paging flags when it gives them. */
export interface ChatServicePage {
  readonly items: readonly ChatServiceMessage[];
  readonly hasPrevPage?: boolean;
  readonly hasNextPage?: boolean;
}

export interface ChatServiceParticipant {
  readonly identity: string | null;
  readonly lastReadMessageIndex: number | null;
}

/** A local file to attach: sent as a form whose single part "file" carries it. */
export interface ChatServiceFile {
  uri: string;
  contentType: string;
  filename: string;
}

/** A message prepared with attributes, an optional body and attachments. */
export interface ChatServicePreparedMessage {
  attributes: Record<string, unknown>;
  body?: string;
  files: readonly ChatServiceFile[];
}

export interface ChatConversationEvents {
  messageAdded: (message: ChatServiceMessage) => void;
  messageRemoved: (message: ChatServiceMessage) => void;
  messageUpdated: (message: ChatServiceMessage) => void;
  updated: (conversation: ChatServiceConversation) => void;
  participantJoined: (participant: ChatServiceParticipant) => void;
  participantLeft: (participant: ChatServiceParticipant) => void;
  participantUpdated: (participant: ChatServiceParticipant) => void;
  typingStarted: (participant: ChatServiceParticipant) => void;
  typingEnded: (participant: ChatServiceParticipant) => void;
}

/** A conversation on the service; its fields follow the service's updates. */
export interface ChatServiceConversation {
  readonly sid: string;
  readonly friendlyName: string | null;
  readonly uniqueName: string | null;
  /** An object or JSON text, as stored. */
  readonly attributes: unknown;
  readonly state: ChatConversationServiceState | null;
  readonly dateCreated: Date | null;
  readonly dateUpdated: Date | null;
  /** The `pageSize` newest messages, or those ending at `anchor` (that message included). */
  getMessages(pageSize: number, anchor?: number): Promise<ChatServicePage>;
  /** None when the user has no read position in the conversation yet. */
  getUnreadMessagesCount(): Promise<number | null>;
  getMessagesCount(): Promise<number>;
  join(): Promise<void>;
  add(identity: string): Promise<void>;
  /** Deletes the conversation from the service. */
  remove(): Promise<void>;
  sendMessage(body: string, attributes?: Record<string, unknown>): Promise<void>;
  sendPreparedMessage(message: ChatServicePreparedMessage): Promise<void>;
  setAllMessagesRead(): Promise<void>;
  advanceLastReadMessageIndex(index: number): Promise<void>;
  getParticipants(): Promise<readonly ChatServiceParticipant[]>;
  typing(): Promise<void>;
  on<E extends keyof ChatConversationEvents>(event: E, handler: ChatConversationEvents[E]): Unsubscribe;
}

export interface ChatClientEvents {
  connectionStateChanged: (state: ChatConnectionState) => void;
  conversationAdded: (conversation: ChatServiceConversation) => void;
  conversationRemoved: (conversation: ChatServiceConversation) => void;
  conversationUpdated: (conversation: ChatServiceConversation) => void;
  tokenAboutToExpire: () => void;
  tokenExpired: () => void;
}

export interface NewChatConversation {
  uniqueName: string;
  friendlyName: string;
  attributes: Record<string, unknown>;
}

/** One connection to the chat service under the identity of its token. */
export interface ChatServiceClient {
  /** The connected user's identity ("" until the service has told it). */
  readonly identity: string;
  readonly connectionState: ChatConnectionState;
  on<E extends keyof ChatClientEvents>(event: E, handler: ChatClientEvents[E]): Unsubscribe;
  removeAllHandlers(): void;
  shutdown(): Promise<void>;
  updateToken(token: string): Promise<void>;
  /**
   * Settles once the service reports the client ready for its first reads; absent where the service gives no
   * such signal.
   */
  whenReady?(): Promise<void>;
  /** The first page of the conversations the user takes part in. */
  getSubscribedConversations(): Promise<readonly ChatServiceConversation[]>;
  getConversationBySid(sid: string): Promise<ChatServiceConversation>;
  createConversation(conversation: NewChatConversation): Promise<ChatServiceConversation>;
}

export interface ChatServicePlatform {
  /** A client from an access token; it starts connecting at once and reports its states. */
  createClient(token: string): Promise<ChatServiceClient>;
}
