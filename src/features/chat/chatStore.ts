// The provider's value outside React: what `useChat` and `useChatSelector` read, and the requests made
// before the engine has loaded, carried out once it has.
import type { Unsubscribe } from '@/platform/chatService.types';

import { idleChatValue, type ChatContextValue } from './chatValue';
import { CLIENT_WAIT_LIMIT_MS } from './engine/clientWait';

/**
 * Who is typing in the open conversation now, by chat identity; empty when nothing is open. `started` names
 * the identity whose start signal this report carries: a start repeated by someone already typing comes
 * with the same list.
 */
export type TypingListener = (identities: readonly string[], started?: string) => void;

/** What `useChatSelector` selects from: the provider value and the typing subscription. */
export interface ChatState extends ChatContextValue {
  /** Follows who is typing in whichever conversation is open, across switches and reconnections. */
  subscribeTyping: (listener: TypingListener) => Unsubscribe;
}

const NOT_CONNECTED_MESSAGE = 'Cliente no conectado';

export class ChatStore {
  private value: ChatContextValue;
  private state: ChatState;
  private engine: ChatContextValue | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly typingListeners = new Set<TypingListener>();
  private typing: readonly string[] = [];
  /** The newest selection asked for before the engine loaded, and who waits for it. */
  private earlySelection: { sid: string; done: Promise<void>; finish: () => void } | null = null;
  private readonly engineWaiters = new Set<(engine: ChatContextValue | null) => void>();
  /** Whether something asked for the chat itself (a screen of it, a selection, a creation). */
  private needed = false;
  private readonly needListeners = new Set<() => void>();

  constructor() {
    this.value = {
      ...idleChatValue,
      selectConversation: this.selectEarly,
      createConversation: (...args) => this.whenEngine((engine) => engine.createConversation(...args)),
      createTicketConversation: (...args) =>
        this.whenEngine((engine) => engine.createTicketConversation(...args)),
    };
    this.state = { ...this.value, subscribeTyping: this.subscribeTyping };
  }

  getValue = (): ChatContextValue => this.value;

  getState = (): ChatState => this.state;

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Each new value of the loaded engine; the first one carries out what was asked before it. */
  setEngineValue = (value: ChatContextValue): void => {
    const first = !this.engine;
    this.engine = value;
    this.value = value;
    this.state = { ...value, subscribeTyping: this.subscribeTyping };
    this.listeners.forEach((listener) => listener());
    if (!first) return;
    this.engineWaiters.forEach((waiter) => waiter(value));
    this.engineWaiters.clear();
    const early = this.earlySelection;
    this.earlySelection = null;
    if (early) void value.selectConversation(early.sid).finally(early.finish);
  };

  /** The chat itself is wanted: the engine should load now, not after the page has drawn. */
  need = (): void => {
    if (this.needed) return;
    this.needed = true;
    this.needListeners.forEach((listener) => listener());
  };

  isNeeded = (): boolean => this.needed;

  subscribeNeed = (listener: () => void): Unsubscribe => {
    this.needListeners.add(listener);
    return () => {
      this.needListeners.delete(listener);
    };
  };

  /** Who is typing, as the engine tells it. */
  setTyping = (identities: readonly string[], started?: string): void => {
    const same =
      identities.length === this.typing.length && identities.every((id, i) => id === this.typing[i]);
    if (same && started === undefined) return;
    this.typing = identities;
    this.typingListeners.forEach((listener) => listener(identities, started));
  };

  subscribeTyping = (listener: TypingListener): Unsubscribe => {
    this.typingListeners.add(listener);
    listener(this.typing);
    return () => {
      this.typingListeners.delete(listener);
    };
  };

  /** The session signed out before the engine loaded: what it asked for is dropped. */
  dropEarlyRequests(): void {
    this.earlySelection?.finish();
    this.earlySelection = null;
    this.engineWaiters.forEach((waiter) => waiter(null));
    this.engineWaiters.clear();
  }

  /** Remembered, the newest winning, and carried out once the engine has loaded. */
  private selectEarly = (sid: string): Promise<void> => {
    if (this.engine) return this.engine.selectConversation(sid);
    this.need();
    if (this.earlySelection) {
      this.earlySelection.sid = sid;
      return this.earlySelection.done;
    }
    let finish: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    this.earlySelection = { sid, done, finish };
    return done;
  };

  /** Waits for the engine as long as a creation waits for a connection, then hands the creation over. */
  private whenEngine<T>(run: (engine: ChatContextValue) => Promise<T>): Promise<T> {
    if (this.engine) return run(this.engine);
    this.need();
    return new Promise<T>((resolve, reject) => {
      const waiter = (engine: ChatContextValue | null) => {
        clearTimeout(timer);
        this.engineWaiters.delete(waiter);
        if (engine) resolve(run(engine));
        else reject(new Error(NOT_CONNECTED_MESSAGE));
      };
      const timer = setTimeout(() => waiter(null), CLIENT_WAIT_LIMIT_MS);
      this.engineWaiters.add(waiter);
    });
  }
}
