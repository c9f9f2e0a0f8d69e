// An in-memory chat service for the engine's unit tests: clients whose connection a test drives,
// conversations with messages, counts and participants, and one-shot failures per operation.
import { Emitter } from '@/lib/emitter';
import type {
  ChatClientEvents,
  ChatConnectionState,
  ChatConversationEvents,
  ChatConversationServiceState,
  ChatServiceClient,
  ChatServiceConversation,
  ChatServiceMedia,
  ChatServiceMessage,
  ChatServicePage,
  ChatServiceParticipant,
  ChatServicePlatform,
  ChatServicePreparedMessage,
  NewChatConversation,
  Unsubscribe,
} from '@/platform/chatService.types';

/** One-shot failures, by operation name; each armed failure is thrown once, in order. */
class Faults {
  private readonly armed = new Map<string, unknown[]>();

  arm(operation: string, ...failures: unknown[]): void {
    this.armed.set(operation, [...(this.armed.get(operation) ?? []), ...failures]);
  }

  check(operation: string): void {
    const list = this.armed.get(operation);
    if (list && list.length > 0) throw list.shift();
  }
}

export interface FakeMessageInit {
  sid?: string;
  index?: number | null;
  author?: string | null;
  body?: string | null;
  dateCreated?: Date | null;
  attributes?: unknown;
  media?: {
    sid: string;
    contentType?: string | null;
    filename?: string | null;
    size?: number | null;
    url?: string | null | Error;
  }[];
}

export class FakeMessage implements ChatServiceMessage {
  readonly sid: string;
  index: number | null;
  author: string | null;
  body: string | null;
  dateCreated: Date | null;
  attributes: unknown;
  attachedMedia: ChatServiceMedia[] | null;
  readonly faults = new Faults();
  readonly attributeWrites: Record<string, unknown>[] = [];

  constructor(init: FakeMessageInit, fallbackIndex: number) {
    this.sid = init.sid ?? `IM${fallbackIndex}`;
    this.index = init.index === undefined ? fallbackIndex : init.index;
    this.author = init.author === undefined ? 'cliente' : init.author;
    this.body = init.body === undefined ? `mensaje ${fallbackIndex}` : init.body;
    this.dateCreated = init.dateCreated === undefined ? new Date() : init.dateCreated;
    this.attributes = init.attributes ?? {};
    this.attachedMedia = init.media
      ? init.media.map((media) => ({
          sid: media.sid,
          contentType: media.contentType ?? null,
          filename: media.filename ?? null,
          size: media.size ?? null,
          getContentTemporaryUrl: async () => {
            if (media.url instanceof Error) throw media.url;
            return media.url ?? null;
          },
        }))
      : null;
  }

  async updateAttributes(attributes: Record<string, unknown>): Promise<void> {
    this.faults.check('updateAttributes');
    this.attributeWrites.push(attributes);
    this.attributes = attributes;
  }
}

export interface FakeConversationInit {
  sid: string;
  friendlyName?: string | null;
  uniqueName?: string | null;
  attributes?: unknown;
  state?: ChatConversationServiceState | null;
  dateCreated?: Date | null;
  dateUpdated?: Date | null;
  messages?: FakeMessageInit[];
  /** None: the user has no read position; an error: the request fails. */
  unreadCount?: number | null | Error;
  participants?: ChatServiceParticipant[];
}

export class FakeConversation implements ChatServiceConversation {
  readonly sid: string;
  friendlyName: string | null;
  uniqueName: string | null;
  attributes: unknown;
  state: ChatConversationServiceState | null;
  dateCreated: Date | null;
  dateUpdated: Date | null;
  messages: FakeMessage[];
  unreadCount: number | null | Error;
  participants: ChatServiceParticipant[];
  readonly added: string[] = [];
  readonly sent: { body?: string; attributes?: Record<string, unknown>; files?: unknown[] }[] = [];
  readonly readMarks: (number | 'all')[] = [];
  joined = false;
  removed = false;
  typingSignals = 0;
  readonly faults = new Faults();
  readonly handlers = new Emitter<ChatConversationEvents>();

  constructor(init: FakeConversationInit) {
    this.sid = init.sid;
    this.friendlyName = init.friendlyName === undefined ? `Soporte - ${init.sid}` : init.friendlyName;
    this.uniqueName = init.uniqueName ?? null;
    this.attributes = init.attributes ?? {};
    this.state = init.state === undefined ? 'active' : init.state;
    this.dateCreated = init.dateCreated === undefined ? new Date() : init.dateCreated;
    this.dateUpdated = init.dateUpdated === undefined ? new Date() : init.dateUpdated;
    this.messages = (init.messages ?? []).map((message, i) => new FakeMessage(message, i));
    this.unreadCount = init.unreadCount === undefined ? 0 : init.unreadCount;
    this.participants = init.participants ?? [];
  }

  /** Adds a message to the store and reports it to the subscribed handlers. */
  deliver(init: FakeMessageInit): FakeMessage {
    const last = this.messages[this.messages.length - 1];
    const message = new FakeMessage(init, last?.index != null ? last.index + 1 : this.messages.length);
    this.messages.push(message);
    this.handlers.emit('messageAdded', message);
    return message;
  }

  emit<E extends keyof ChatConversationEvents>(
    event: E,
    ...args: Parameters<ChatConversationEvents[E]>
  ): void {
    this.handlers.emit(event, ...args);
  }

  handlerCount(event?: keyof ChatConversationEvents): number {
    return this.handlers.count(event);
  }

  async getMessages(pageSize: number, anchor?: number): Promise<ChatServicePage> {
    this.faults.check('getMessages');
    const upTo = anchor === undefined ? this.messages : this.messages.filter((m) => (m.index ?? 0) <= anchor);
    return { items: upTo.slice(-pageSize) };
  }

  async getUnreadMessagesCount(): Promise<number | null> {
    this.faults.check('getUnreadMessagesCount');
    if (this.unreadCount instanceof Error) throw this.unreadCount;
    return this.unreadCount;
  }

  async getMessagesCount(): Promise<number> {
    this.faults.check('getMessagesCount');
    return this.messages.length;
  }

  async join(): Promise<void> {
    this.faults.check('join');
    this.joined = true;
  }

  async add(identity: string): Promise<void> {
    this.faults.check('add');
    this.added.push(identity);
  }

  async remove(): Promise<void> {
    this.faults.check('remove');
    this.removed = true;
  }

  async sendMessage(body: string, attributes?: Record<string, unknown>): Promise<void> {
    this.faults.check('sendMessage');
    this.sent.push(attributes === undefined ? { body } : { body, attributes });
  }

  async sendPreparedMessage(message: ChatServicePreparedMessage): Promise<void> {
    this.faults.check('sendPreparedMessage');
    this.sent.push({ body: message.body, attributes: message.attributes, files: [...message.files] });
  }

  async setAllMessagesRead(): Promise<void> {
    this.faults.check('setAllMessagesRead');
    this.readMarks.push('all');
  }

  async advanceLastReadMessageIndex(index: number): Promise<void> {
    this.faults.check('advanceLastReadMessageIndex');
    this.readMarks.push(index);
  }

  async getParticipants(): Promise<readonly ChatServiceParticipant[]> {
    this.faults.check('getParticipants');
    return this.participants;
  }

  async typing(): Promise<void> {
    this.faults.check('typing');
    this.typingSignals += 1;
  }

  on<E extends keyof ChatConversationEvents>(event: E, handler: ChatConversationEvents[E]): Unsubscribe {
    return this.handlers.on(event, handler);
  }
}

/** What a new client does by itself once created. */
export type ConnectBehaviour = 'connect' | 'deny' | 'never';

export class FakeChatClient implements ChatServiceClient {
  connectionState: ChatConnectionState = 'connecting';
  readonly tokens: string[];
  isShutDown = false;
  readonly faults = new Faults();
  readonly handlers = new Emitter<ChatClientEvents>();

  constructor(
    private readonly service: FakeChatService,
    token: string,
    public identity: string,
  ) {
    this.tokens = [token];
  }

  /** Reports a connection state, as the service's own connection would. */
  setConnectionState(state: ChatConnectionState): void {
    this.connectionState = state;
    this.handlers.emit('connectionStateChanged', state);
  }

  emit<E extends keyof ChatClientEvents>(event: E, ...args: Parameters<ChatClientEvents[E]>): void {
    this.handlers.emit(event, ...args);
  }

  handlerCount(): number {
    return this.handlers.count();
  }

  on<E extends keyof ChatClientEvents>(event: E, handler: ChatClientEvents[E]): Unsubscribe {
    return this.handlers.on(event, handler);
  }

  removeAllHandlers(): void {
    this.handlers.clear();
  }

  async shutdown(): Promise<void> {
    this.isShutDown = true;
  }

  async updateToken(token: string): Promise<void> {
    this.faults.check('updateToken');
    this.tokens.push(token);
  }

  async getSubscribedConversations(): Promise<readonly ChatServiceConversation[]> {
    this.faults.check('getSubscribedConversations');
    return [...this.service.conversations.values()].filter((c) => !c.removed);
  }

  async getConversationBySid(sid: string): Promise<ChatServiceConversation> {
    this.faults.check('getConversationBySid');
    const conversation = this.service.conversations.get(sid);
    if (!conversation || conversation.removed) throw new Error('Conversation not found');
    return conversation;
  }

  async createConversation(conversation: NewChatConversation): Promise<ChatServiceConversation> {
    this.faults.check('createConversation');
    const sid = `CH${String(this.service.conversations.size + 1).padStart(4, '0')}`;
    const created = new FakeConversation({
      sid,
      friendlyName: conversation.friendlyName,
      uniqueName: conversation.uniqueName,
      attributes: conversation.attributes,
    });
    this.service.conversations.set(sid, created);
    this.service.created.push(created);
    return created;
  }
}

export class FakeChatService implements ChatServicePlatform {
  readonly clients: FakeChatClient[] = [];
  readonly conversations = new Map<string, FakeConversation>();
  readonly created: FakeConversation[] = [];
  /** What the next clients do once created. */
  behaviour: ConnectBehaviour = 'connect';
  /** The identity new clients report; by default the token's text after "token-". */
  identityFor: (token: string) => string = (token) => token.replace(/^token-/, '');

  createClient = async (token: string): Promise<ChatServiceClient> => {
    const client = new FakeChatClient(this, token, this.identityFor(token));
    this.clients.push(client);
    const behaviour = this.behaviour;
    if (behaviour !== 'never') {
      void Promise.resolve().then(() =>
        client.setConnectionState(behaviour === 'connect' ? 'connected' : 'denied'),
      );
    }
    return client;
  };

  add(...conversations: FakeConversationInit[]): FakeConversation[] {
    return conversations.map((init) => {
      const conversation = new FakeConversation(init);
      this.conversations.set(init.sid, conversation);
      return conversation;
    });
  }

  get client(): FakeChatClient | undefined {
    return this.clients[this.clients.length - 1];
  }

  /** Clients that were neither shut down nor replaced. */
  get liveClients(): FakeChatClient[] {
    return this.clients.filter((client) => !client.isShutDown);
  }
}

/** A signed-in session of the chat's kind: a seeded customer by default. */
export const signedInAs = (
  username = 'cliente',
  role: 'customer' | 'operator' | 'admin' = 'customer',
  id = 7,
) => ({
  isAuthenticated: true,
  user: { id, username, role },
});

/** A staff member as the chat knows them. */
export const STAFF_CHAT_USER = {
  identity: 'quorvane_support',
  displayName: 'Soporte Quorvane',
  role: 'operator' as const,
  realUserId: 'op_7_luis',
  realUserName: 'luis',
  wpUserId: 7,
};
