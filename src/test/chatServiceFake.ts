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

/** An answer a test holds back: the call waits at the hold until the test lets it go on or fail. */
export interface HeldAnswer {
  /** The call has reached the hold and is waiting. */
  readonly reached: boolean;
  /** The call goes on and answers from the fake's data as it is now. */
  release(): void;
  /** The call fails with this. */
  fail(failure: unknown): void;
}

/** A promise the test settles by hand. */
export const deferred = <T = void>() => {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * One-shot failures and held answers, by operation name; each armed failure is thrown once, in order,
 * and each hold stops one call, in order.
 */
class Faults {
  private readonly armed = new Map<string, unknown[]>();
  private readonly held = new Map<string, { gate: Promise<void>; mark: () => void }[]>();

  arm(operation: string, ...failures: unknown[]): void {
    this.armed.set(operation, [...(this.armed.get(operation) ?? []), ...failures]);
  }

  /** Holds the answer of the next call of the operation that is not held yet. */
  hold(operation: string): HeldAnswer {
    const gate = deferred();
    let reached = false;
    const entry = { gate: gate.promise, mark: () => (reached = true) };
    this.held.set(operation, [...(this.held.get(operation) ?? []), entry]);
    return {
      get reached() {
        return reached;
      },
      release: () => gate.resolve(),
      fail: (failure) => gate.reject(failure),
    };
  }

  /** Throws an armed failure; waits at a hold. Calls with neither go on in the same tick. */
  check(operation: string): Promise<void> | undefined {
    const list = this.armed.get(operation);
    if (list && list.length > 0) throw list.shift();
    const entry = this.held.get(operation)?.shift();
    if (!entry) return undefined;
    entry.mark();
    return entry.gate;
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
    /** A promise answers when the test settles it: a slow address. */
    url?: string | null | Error | Promise<string | null>;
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
            return (await media.url) ?? null;
          },
        }))
      : null;
  }

  async updateAttributes(attributes: Record<string, unknown>): Promise<void> {
    await this.faults.check('updateAttributes');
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
    await this.faults.check('getMessages');
    const upTo = anchor === undefined ? this.messages : this.messages.filter((m) => (m.index ?? 0) <= anchor);
    return { items: upTo.slice(-pageSize) };
  }

  async getUnreadMessagesCount(): Promise<number | null> {
    await this.faults.check('getUnreadMessagesCount');
    if (this.unreadCount instanceof Error) throw this.unreadCount;
    return this.unreadCount;
  }

  async getMessagesCount(): Promise<number> {
    await this.faults.check('getMessagesCount');
    return this.messages.length;
  }

  async join(): Promise<void> {
    await this.faults.check('join');
    this.joined = true;
  }

  async add(identity: string): Promise<void> {
    await this.faults.check('add');
    if (this.added.includes(identity)) {
      throw Object.assign(new Error('Participant already exists'), { code: 50433 });
    }
    this.added.push(identity);
  }

  async remove(): Promise<void> {
    await this.faults.check('remove');
    this.removed = true;
  }

  async sendMessage(body: string, attributes?: Record<string, unknown>): Promise<void> {
    await this.faults.check('sendMessage');
    this.sent.push(attributes === undefined ? { body } : { body, attributes });
  }

  async sendPreparedMessage(message: ChatServicePreparedMessage): Promise<void> {
    await this.faults.check('sendPreparedMessage');
    this.sent.push({ body: message.body, attributes: message.attributes, files: [...message.files] });
  }

  async setAllMessagesRead(): Promise<void> {
    await this.faults.check('setAllMessagesRead');
    this.readMarks.push('all');
  }

  async advanceLastReadMessageIndex(index: number): Promise<void> {
    await this.faults.check('advanceLastReadMessageIndex');
    this.readMarks.push(index);
  }

  async getParticipants(): Promise<readonly ChatServiceParticipant[]> {
    await this.faults.check('getParticipants');
    return this.participants;
  }

  async typing(): Promise<void> {
    await this.faults.check('typing');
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
  whenReady?: () => Promise<void>;

  constructor(
    private readonly service: FakeChatService,
    token: string,
    public identity: string,
  ) {
    this.tokens = [token];
    const { ready } = service;
    if (ready) this.whenReady = () => ready;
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
    await this.faults.check('updateToken');
    this.tokens.push(token);
  }

  /** A client that was shut down reads and writes nothing more. */
  private live(): void {
    if (this.isShutDown) throw new Error('Client was shut down');
  }

  async getSubscribedConversations(): Promise<readonly ChatServiceConversation[]> {
    await this.faults.check('getSubscribedConversations');
    this.live();
    return [...this.service.conversations.values()].filter((c) => !c.removed);
  }

  async getConversationBySid(sid: string): Promise<ChatServiceConversation> {
    await this.faults.check('getConversationBySid');
    this.live();
    const conversation = this.service.conversations.get(sid);
    if (!conversation || conversation.removed) throw new Error('Conversation not found');
    return conversation;
  }

  async createConversation(conversation: NewChatConversation): Promise<ChatServiceConversation> {
    await this.faults.check('createConversation');
    this.live();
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
  readonly faults = new Faults();
  /** What the next clients do once created. */
  behaviour: ConnectBehaviour = 'connect';
  /** The ready signal the next clients give; none when null. */
  ready: Promise<void> | null = null;
  /** The identity new clients report; by default the token's text after "token-". */
  identityFor: (token: string) => string = (token) => token.replace(/^token-/, '');

  createClient = async (token: string): Promise<ChatServiceClient> => {
    await this.faults.check('createClient');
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
