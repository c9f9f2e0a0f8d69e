// The chat service on the Twilio Conversations SDK, shared by the native and the web build.
// The SDK is large: it is loaded with import() when the first client is created, never at start.
import type {
  Client,
  JSONObject,
  Conversation as TwilioConversation,
  Media as TwilioMedia,
  Message as TwilioMessage,
  Participant as TwilioParticipant,
} from '@twilio/conversations';

import type {
  ChatClientEvents,
  ChatConversationEvents,
  ChatServiceClient,
  ChatServiceConversation,
  ChatServiceFile,
  ChatServiceMedia,
  ChatServiceMessage,
  ChatServiceParticipant,
  ChatServicePlatform,
  Unsubscribe,
} from './chatService.types';

/** How a platform hands a local file to the SDK's media upload. */
export type FileForm = (file: ChatServiceFile) => Promise<FormData>;

/**
 * Parameters typed as never let a function of any argument list fit, so a specific handler type
 * can be cast through this one to a one-argument call.
 */
type Handler = (...args: never[]) => void;

/**
 * The plain fields are copied at wrapping time, while the temporary address is asked of the SDK on
 * each call.
 */
const wrapMedia = (media: TwilioMedia): ChatServiceMedia => ({
  sid: media.sid,
  contentType: media.contentType,
  filename: media.filename,
  size: media.size,
  getContentTemporaryUrl: async () => media.getContentTemporaryUrl(),
});

/**
 * Getters read through to the SDK object, so a wrapper that a caller keeps shows the participant's
 * present values. Each call builds a new wrapper: compare participants by identity, not by
 * reference.
 */
const wrapParticipant = (participant: TwilioParticipant): ChatServiceParticipant => ({
  get identity() {
    return participant.identity;
  },
  get lastReadMessageIndex() {
    return participant.lastReadMessageIndex;
  },
});

/**
 * Only the sid is copied; the other fields are read from the SDK message at each access. Wrappers
 * are not cached, so two events about one message give two objects with the same sid.
 */
const wrapMessage = (message: TwilioMessage): ChatServiceMessage => ({
  sid: message.sid,
  get index() {
    return message.index;
  },
  get author() {
    return message.author;
  },
  get body() {
    return message.body;
  },
  get dateCreated() {
    return message.dateCreated;
  },
  get attributes() {
    return message.attributes;
  },
  // Each read maps the list again into new wrappers, so the array is no stable reference to
  // compare. A message without a media list gives null.
  get attachedMedia() {
    return message.attachedMedia?.map(wrapMedia) ?? null;
  },
  updateAttributes: async (attributes) => {
    await message.updateAttributes(attributes as JSONObject);
  },
});

/** Turns the SDK's event arguments into the adapter's. */
const conversationEventArgs: {
  /**
   * Each entry first takes the conversation wrapper and then returns the converter. The never
   * argument lets converters with different SDK payload types share one table type.
   */
  [E in keyof ChatConversationEvents]: (
    wrap: (conversation: TwilioConversation) => ChatServiceConversation,
  ) => (arg: never) => Parameters<ChatConversationEvents[E]>[0];
} = {
  messageAdded: () => (message: TwilioMessage) => wrapMessage(message),
  messageRemoved: () => (message: TwilioMessage) => wrapMessage(message),
  // Update events carry an object rather than the bare item, so the message is taken out of it;
  // the rest of the payload is dropped.
  messageUpdated: () => (data: { message: TwilioMessage }) => wrapMessage(data.message),
  // Going through wrap gives the handler the cached wrapper instead of a second object for the
  // same conversation.
  updated: (wrap) => (data: { conversation: TwilioConversation }) => wrap(data.conversation),
  participantJoined: () => (participant: TwilioParticipant) => wrapParticipant(participant),
  participantLeft: () => (participant: TwilioParticipant) => wrapParticipant(participant),
  participantUpdated: () => (data: { participant: TwilioParticipant }) => wrapParticipant(data.participant),
  typingStarted: () => (participant: TwilioParticipant) => wrapParticipant(participant),
  typingEnded: () => (participant: TwilioParticipant) => wrapParticipant(participant),
};

const createWrapper = (fileForm: FileForm) => {
  // One wrapper per SDK conversation, so every event hands out the same object for one sid.
  const wrappers = new WeakMap<TwilioConversation, ChatServiceConversation>();

  // The lookup is by SDK object, not by sid. A wrapper refers back to its conversation, but a
  // WeakMap value does not keep its own key alive, so both can be collected together.
  const wrap = (conversation: TwilioConversation): ChatServiceConversation => {
    const known = wrappers.get(conversation);
    if (known) return known;
    const wrapper: ChatServiceConversation = {
      sid: conversation.sid,
      get friendlyName() {
        return conversation.friendlyName;
      },
      get uniqueName() {
        return conversation.uniqueName;
      },
      get attributes() {
        return conversation.attributes;
      },
      get state() {
        return conversation.state?.current ?? null;
      },
      get dateCreated() {
        return conversation.dateCreated;
      },
      get dateUpdated() {
        return conversation.dateUpdated;
      },
      getMessages: async (pageSize, anchor) => {
        // Pages run from the anchor towards older messages; without an anchor they start at the
        // newest. The SDK's own paging methods are not passed on, so a caller gets the next page
        // by calling again with another anchor.
        const page = await conversation.getMessages(pageSize, anchor, 'backwards');
        return {
          items: page.items.map(wrapMessage),
          hasPrevPage: page.hasPrevPage,
          hasNextPage: page.hasNextPage,
        };
      },
      getUnreadMessagesCount: () => conversation.getUnreadMessagesCount(),
      getMessagesCount: () => conversation.getMessagesCount(),
      join: async () => {
        await conversation.join();
      },
      add: async (identity) => {
        await conversation.add(identity);
      },
      remove: async () => {
        // This deletes the conversation itself; it does not merely take the current user out of
        // it.
        await conversation.delete();
      },
      sendMessage: async (body, attributes) => {
        await conversation.sendMessage(body, attributes as JSONObject | undefined);
      },
      sendPreparedMessage: async ({ attributes, body, files }) => {
        const builder = conversation.prepareMessage().setAttributes(attributes as JSONObject);
        // An undefined or empty body sets no text part, so a message can consist of media alone.
        if (body) builder.setBody(body);
        // Files are converted one after another, which keeps their order. If one conversion
        // rejects, the send below is not reached and nothing goes out.
        for (const file of files) builder.addMedia(await fileForm(file));
        await builder.build().send();
      },
      setAllMessagesRead: async () => {
        await conversation.setAllMessagesRead();
      },
      advanceLastReadMessageIndex: async (index) => {
        await conversation.advanceLastReadMessageIndex(index);
      },
      getParticipants: async () => (await conversation.getParticipants()).map(wrapParticipant),
      typing: () => conversation.typing(),
      on: (event, handler) => {
        const toArg = conversationEventArgs[event](wrap);
        // The SDK must be given this same function again to remove it, so the returned unsubscribe
        // holds on to it. Subscribing one handler twice makes two listeners, each with its own
        // unsubscribe.
        const listener = (arg: never) => (handler as (value: unknown) => void)(toArg(arg));
        conversation.on(event, listener as never);
        return () => {
          conversation.off(event, listener as never);
        };
      },
    };
    wrappers.set(conversation, wrapper);
    return wrapper;
  };
  return wrap;
};

const wrapClient = (
  client: Client,
  wrap: (c: TwilioConversation) => ChatServiceConversation,
): ChatServiceClient => {
  // Converts client events as conversationEventArgs does for conversations. The token events reach
  // their handlers with undefined, whatever the SDK passes.
  const clientEventArgs: { [E in keyof ChatClientEvents]: (arg: never) => unknown } = {
    connectionStateChanged: (state: string) => state,
    conversationAdded: (conversation: TwilioConversation) => wrap(conversation),
    conversationRemoved: (conversation: TwilioConversation) => wrap(conversation),
    conversationUpdated: (data: { conversation: TwilioConversation }) => wrap(data.conversation),
    tokenAboutToExpire: () => undefined,
    tokenExpired: () => undefined,
  };
  // Heard from the start: the client may report itself ready before anyone asks.
  const ready = new Promise<void>((resolve) => {
    // A settled promise stays settled, so whenReady also resolves for callers who ask after the
    // event.
    client.once('initialized', () => resolve());
  });
  return {
    get identity() {
      return client.user?.identity ?? '';
    },
    whenReady: () => ready,
    get connectionState() {
      return client.connectionState;
    },
    on: (event, handler): Unsubscribe => {
      const listener = (arg: never) =>
        (handler as Handler as (value: unknown) => void)(clientEventArgs[event](arg));
      client.on(event, listener as never);
      return () => {
        client.off(event, listener as never);
      };
    },
    removeAllHandlers: () => {
      client.removeAllListeners();
    },
    shutdown: () => client.shutdown(),
    updateToken: async (token) => {
      await client.updateToken(token);
    },
    getSubscribedConversations: async () => (await client.getSubscribedConversations()).items.map(wrap),
    getConversationBySid: async (sid) => wrap(await client.getConversationBySid(sid)),
    // The spread already copies attributes; naming it again changes only its type, to the JSON
    // type the SDK asks for.
    createConversation: async (conversation) =>
      wrap(
        await client.createConversation({
          ...conversation,
          attributes: conversation.attributes as JSONObject,
        }),
      ),
  };
};

export const createTwilioChatService = (fileForm: FileForm): ChatServicePlatform => {
  // Made once per service, so all clients created by it share one wrapper cache.
  const wrap = createWrapper(fileForm);
  return {
    createClient: async (token) => {
      // The module system keeps the loaded module, so later clients do not load it again. A failed
      // load rejects createClient.
      const { Client: TwilioClient } = await import('@twilio/conversations');
      // Nothing is awaited between constructing the client and wrapping it, so the listener for
      // 'initialized' is in place before later asynchronous work can run.
      return wrapClient(new TwilioClient(token), wrap);
    },
  };
};
