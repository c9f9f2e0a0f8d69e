// Local-services build (the demo's and the browser tests'): the chat service is the local back end's
// conversations service (HTTP operations under /conversations-service/v1, events on the socket.io namespace
// "/conversations"), authorised by the chat token.
import { io, type Socket } from 'socket.io-client';

import { env } from '@/config/env';
import { Emitter } from '@/lib/emitter';
import { isRecord, readList, readNumber, readOptionalText, readText, type Raw } from '@/lib/read';

import { restClient } from './restClient';
import type { RestClient } from './restClient.types';

import type {
  ChatClientEvents,
  ChatConnectionState,
  ChatConversationEvents,
  ChatConversationServiceState,
  ChatServiceClient,
  ChatServiceConversation,
  ChatServiceFile,
  ChatServiceMedia,
  ChatServiceMessage,
  ChatServicePage,
  ChatServiceParticipant,
  ChatServicePlatform,
  Unsubscribe,
} from './chatService.types';

export type * from './chatService.types';

const serviceUrl = () => `${env.baseUrl}/conversations-service`;
const segment = (value: string | number) => encodeURIComponent(String(value));
const conversationPath = (sid: string, rest = '') => `/conversations/${segment(sid)}${rest}`;
// The SDK tries again by itself after a server-side close; so does this client.
const RECONNECT_AFTER_CLOSE_MS = 1000;

const SHUT_DOWN_MESSAGE = 'Client was shut down';

/** Hears of every event emitter the adapter makes (the test build counts their live handlers). */
export type EmitterTracker = (emitter: { count: () => number }) => void;
const untracked: EmitterTracker = () => undefined;

class ServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** A tiny typed emitter; `on` gives the way to remove exactly that handler. */

const dateOf = (value: unknown): Date | null => {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

const stateOf = (value: unknown): ChatConversationServiceState | null =>
  value === 'active' || value === 'inactive' || value === 'closed' ? value : null;

const participantOf = (raw: unknown): ChatServiceParticipant => {
  const record = isRecord(raw) ? raw : {};
  return {
    identity: readOptionalText(record.identity) ?? null,
    lastReadMessageIndex: readNumber(record.lastReadMessageIndex) ?? null,
  };
};

const DATA_URI = /^data:[^,]*?(;base64)?,(.*)$/s;

/** A local file as base64: a data address is decoded as it stands, any other is fetched. */
const readFile = async ({ uri, contentType, filename }: ChatServiceFile) => {
  const data = DATA_URI.exec(uri);
  if (data) {
    const [, base64, payload = ''] = data;
    return { filename, contentType, data: base64 ? payload : btoa(decodeURIComponent(payload)) };
  }
  const buffer = await (await fetch(uri)).arrayBuffer();
  let binary = '';
  new Uint8Array(buffer).forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return { filename, contentType, data: btoa(binary) };
};

class LocalClient implements ChatServiceClient {
  identity = '';
  connectionState: ChatConnectionState = 'connecting';
  private token: string;
  private readonly socket: Socket;
  private readonly handlers = new Emitter<ChatClientEvents>();
  private readonly conversations = new Map<string, LocalConversation>();
  private closed = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private markReady: () => void = () => undefined;
  /** The service's session greeting: from then on it answers reads. */
  private readonly ready = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });
  private readonly http: RestClient = restClient.createClient({
    baseURL: `${serviceUrl()}/v1`,
    timeout: 30000,
  });

  constructor(
    token: string,
    readonly track: EmitterTracker,
  ) {
    this.token = token;
    track(this.handlers);
    this.socket = io(`${env.baseUrl}/conversations`, {
      auth: { token },
      // Its own connection, as a separate service would be: never shared with the event socket.
      forceNew: true,
      transports: ['websocket'],
      reconnectionDelay: 500,
      reconnectionDelayMax: 2000,
    });
    this.listen();
  }

  private setState(state: ChatConnectionState) {
    if (this.connectionState === state) return;
    this.connectionState = state;
    this.handlers.emit('connectionStateChanged', state);
  }

  private listen() {
    const { socket } = this;
    socket.on('session', (session: unknown) => {
      this.identity = readText(isRecord(session) ? session.identity : undefined);
      this.markReady();
      this.setState('connected');
    });
    socket.on('connect_error', (error: Error) => {
      if (error.message === 'denied' || error.message === 'unauthorized') this.setState('denied');
    });
    socket.on('disconnect', (reason: string) => {
      if (this.closed) return;
      this.setState('disconnected');
      if (reason === 'io server disconnect') {
        this.reconnectTimer = setTimeout(() => {
          this.reconnectTimer = null;
          if (this.closed) return;
          this.setState('connecting');
          socket.connect();
        }, RECONNECT_AFTER_CLOSE_MS);
      }
    });
    socket.io.on('reconnect_attempt', () => this.setState('connecting'));
    socket.on('tokenAboutToExpire', () => this.handlers.emit('tokenAboutToExpire'));
    socket.on('tokenExpired', () => this.handlers.emit('tokenExpired'));
    socket.on('conversationAdded', (raw: unknown) => {
      this.handlers.emit('conversationAdded', this.conversationFrom(raw));
    });
    socket.on('conversationUpdated', (raw: unknown) => {
      const conversation = this.conversationFrom(raw);
      this.handlers.emit('conversationUpdated', conversation);
      conversation.emit('updated', conversation);
    });
    socket.on('conversationRemoved', (raw: unknown) => {
      const sid = readText(isRecord(raw) ? raw.sid : undefined);
      const conversation = this.conversations.get(sid) ?? this.conversationFrom({ sid });
      this.conversations.delete(sid);
      this.handlers.emit('conversationRemoved', conversation);
    });
    const forConversation =
      (apply: (conversation: LocalConversation, payload: Raw) => void) =>
      (raw: unknown): void => {
        if (!isRecord(raw)) return;
        const conversation = this.conversations.get(readText(raw.conversationSid));
        if (conversation) apply(conversation, raw);
      };
    socket.on(
      'messageAdded',
      forConversation((c, p) => c.emit('messageAdded', c.messageFrom(p.message))),
    );
    socket.on(
      'messageUpdated',
      forConversation((c, p) => c.emit('messageUpdated', c.messageFrom(p.message))),
    );
    socket.on(
      'messageRemoved',
      forConversation((c, p) => c.emit('messageRemoved', c.messageFrom(p.message))),
    );
    (
      ['participantJoined', 'participantLeft', 'participantUpdated', 'typingStarted', 'typingEnded'] as const
    ).forEach((event) =>
      socket.on(
        event,
        forConversation((c, p) => c.emit(event, participantOf(p.participant))),
      ),
    );
  }

  async request(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    // A client that was shut down reads and writes nothing more, through any handle it handed out.
    if (this.closed) throw new ServiceError(SHUT_DOWN_MESSAGE, 0);
    const verb = ({ GET: 'get', POST: 'post', PATCH: 'patch', DELETE: 'delete' } as const)[method];
    const options = { headers: { authorization: `Bearer ${this.token}` } };
    const response =
      verb === 'get' || verb === 'delete'
        ? await this.http[verb](path, {}, { ...options, data: body })
        : await this.http[verb](path, body, options);
    if (!response.ok) {
      const record = isRecord(response.data) ? response.data : {};
      const status = response.status ?? 0;
      throw new ServiceError(
        readText(record.message, response.problem ?? `Error ${status}`),
        status,
        readNumber(record.code),
      );
    }
    return response.data;
  }

  conversationFrom(raw: unknown): LocalConversation {
    const record = isRecord(raw) ? raw : {};
    const sid = readText(record.sid);
    const known = this.conversations.get(sid);
    const conversation = known ?? new LocalConversation(this, sid);
    conversation.update(record);
    this.conversations.set(sid, conversation);
    return conversation;
  }

  on<E extends keyof ChatClientEvents>(event: E, handler: ChatClientEvents[E]): Unsubscribe {
    return this.handlers.on(event, handler);
  }

  removeAllHandlers(): void {
    this.handlers.clear();
  }

  async shutdown(): Promise<void> {
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.socket.disconnect();
    this.conversations.clear();
  }

  async updateToken(token: string): Promise<void> {
    this.token = token;
    this.socket.auth = { token };
    if (!this.socket.connected) return;
    const answer: unknown = await this.socket.timeout(10000).emitWithAck('updateToken', token);
    if (!isRecord(answer) || answer.ok !== true) {
      throw new ServiceError(readText(isRecord(answer) ? answer.error : undefined, 'Token rechazado'), 401);
    }
  }

  whenReady(): Promise<void> {
    return this.ready;
  }

  async getSubscribedConversations(): Promise<readonly ChatServiceConversation[]> {
    const data = await this.request('GET', '/conversations');
    return readList(isRecord(data) ? data.conversations : undefined).map((raw) => this.conversationFrom(raw));
  }

  async getConversationBySid(sid: string): Promise<ChatServiceConversation> {
    return this.conversationFrom(await this.request('GET', conversationPath(sid)));
  }

  async createConversation(conversation: {
    uniqueName: string;
    friendlyName: string;
    attributes: Record<string, unknown>;
  }): Promise<ChatServiceConversation> {
    return this.conversationFrom(await this.request('POST', '/conversations', conversation));
  }
}

class LocalConversation implements ChatServiceConversation {
  friendlyName: string | null = null;
  uniqueName: string | null = null;
  attributes: unknown = {};
  state: ChatConversationServiceState | null = null;
  dateCreated: Date | null = null;
  dateUpdated: Date | null = null;
  private readonly handlers = new Emitter<ChatConversationEvents>();

  constructor(
    private readonly client: LocalClient,
    readonly sid: string,
  ) {
    client.track(this.handlers);
  }

  update(record: Raw): void {
    if ('friendlyName' in record) this.friendlyName = readOptionalText(record.friendlyName) ?? null;
    if ('uniqueName' in record) this.uniqueName = readOptionalText(record.uniqueName) ?? null;
    if ('attributes' in record) this.attributes = record.attributes;
    if ('state' in record) this.state = stateOf(record.state);
    if ('dateCreated' in record) this.dateCreated = dateOf(record.dateCreated);
    if ('dateUpdated' in record) this.dateUpdated = dateOf(record.dateUpdated);
  }

  emit<E extends keyof ChatConversationEvents>(
    event: E,
    ...args: Parameters<ChatConversationEvents[E]>
  ): void {
    this.handlers.emit(event, ...args);
  }

  private path(rest = '') {
    return conversationPath(this.sid, rest);
  }

  messageFrom(raw: unknown): ChatServiceMessage {
    const record = isRecord(raw) ? raw : {};
    const sid = readText(record.sid);
    const media: ChatServiceMedia[] = readList(record.media)
      .filter(isRecord)
      .map((item) => {
        const mediaSid = readText(item.sid);
        return {
          sid: mediaSid,
          contentType: readOptionalText(item.contentType) ?? null,
          filename: readOptionalText(item.filename) ?? null,
          size: readNumber(item.size) ?? null,
          getContentTemporaryUrl: async () => {
            const data = await this.client.request(
              'GET',
              this.path(`/messages/${segment(sid)}/media/${segment(mediaSid)}`),
            );
            return readOptionalText(isRecord(data) ? data.url : undefined) ?? null;
          },
        };
      });
    return {
      sid,
      index: readNumber(record.index) ?? null,
      author: readOptionalText(record.author) ?? null,
      body: readOptionalText(record.body) ?? null,
      dateCreated: dateOf(record.dateCreated),
      attributes: record.attributes,
      attachedMedia: media,
      updateAttributes: async (attributes) => {
        await this.client.request('PATCH', this.path(`/messages/${segment(sid)}`), { attributes });
      },
    };
  }

  async getMessages(pageSize: number, anchor?: number): Promise<ChatServicePage> {
    const query = anchor === undefined ? `?pageSize=${pageSize}` : `?pageSize=${pageSize}&anchor=${anchor}`;
    const data = await this.client.request('GET', this.path(`/messages${query}`));
    const record = isRecord(data) ? data : {};
    return {
      items: readList(record.items).map((item) => this.messageFrom(item)),
      hasPrevPage: typeof record.hasPrevPage === 'boolean' ? record.hasPrevPage : undefined,
      hasNextPage: typeof record.hasNextPage === 'boolean' ? record.hasNextPage : undefined,
    };
  }

  private async counts(): Promise<Raw> {
    const data = await this.client.request('GET', this.path('/unread'));
    return isRecord(data) ? data : {};
  }

  async getUnreadMessagesCount(): Promise<number | null> {
    return readNumber((await this.counts()).unreadCount) ?? null;
  }

  async getMessagesCount(): Promise<number> {
    return readNumber((await this.counts()).messagesCount) ?? 0;
  }

  async join(): Promise<void> {
    await this.client.request('POST', this.path('/join'));
  }

  async add(identity: string): Promise<void> {
    await this.client.request('POST', this.path('/participants'), { identity });
  }

  async remove(): Promise<void> {
    await this.client.request('DELETE', this.path());
  }

  async sendMessage(body: string, attributes?: Record<string, unknown>): Promise<void> {
    await this.client.request('POST', this.path('/messages'), { body, attributes });
  }

  async sendPreparedMessage({
    attributes,
    body,
    files,
  }: {
    attributes: Record<string, unknown>;
    body?: string;
    files: readonly ChatServiceFile[];
  }): Promise<void> {
    const media = await Promise.all(files.map(readFile));
    await this.client.request('POST', this.path('/messages'), { body, attributes, media });
  }

  async setAllMessagesRead(): Promise<void> {
    await this.client.request('POST', this.path('/read'), {});
  }

  async advanceLastReadMessageIndex(index: number): Promise<void> {
    await this.client.request('POST', this.path('/read'), { index });
  }

  async getParticipants(): Promise<readonly ChatServiceParticipant[]> {
    const data = await this.client.request('GET', this.path('/participants'));
    return readList(isRecord(data) ? data.participants : undefined).map(participantOf);
  }

  async typing(): Promise<void> {
    await this.client.request('POST', this.path('/typing'));
  }

  on<E extends keyof ChatConversationEvents>(event: E, handler: ChatConversationEvents[E]): Unsubscribe {
    return this.handlers.on(event, handler);
  }
}

export const createLocalChatService = (track: EmitterTracker = untracked): ChatServicePlatform => ({
  createClient: async (token) => new LocalClient(token, track),
});

export const chatService = createLocalChatService() satisfies ChatServicePlatform;
