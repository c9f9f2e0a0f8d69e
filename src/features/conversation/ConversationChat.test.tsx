/*
 * Exercises `ConversationChat` over a fake chat: what it offers each user, its read ticks,
 * sending, typing, redraws and its sheets. Some groups skip the view and mount
 * `useMessageHandlers` in a bare host, to control exactly when an answer arrives. The recurring
 * tool is a held promise: the test starts an action, changes something meanwhile, such as the
 * focus, the edit or the conversation, and only then lets the engine answer. The mocked hooks read
 * `mockChat` at render, so it has to be set before drawing.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { useModalAll } from '@/components/dialog';

import {
  SEND_BOUND_MS,
  SEND_TIMEOUT_MS,
  SUPPORT_TEAM_IDENTITY,
  type ChatContextValue,
  type ChatMessage,
} from '@/features/chat';
import { ADMIN_USER, chatMessage, staffMessage } from '@/test/chatMessages';
import { activeConversation, fakeChatValue, held, renderChatView } from '@/test/chatViewHarness';
import { blurScreens, focusScreens } from '@/test/focusEffect';
import { setWindowWidth } from '@/test/window';

import type { PickedMedia } from './model';
import { CHAT_SCENARIOS } from './scenarios';

let mockChat: ChatContextValue;
/**
 * Replaced by a fresh promise in each test that uses it. The table of late answers refers to it
 * inside functions, so every row waits on the promise of its own test.
 */
let mockAnswer = held<boolean>();
/**
 * Holds the listeners the view has subscribed, so a test can announce who is typing by calling
 * them.
 */
const mockTyping = { listeners: new Set<(ids: readonly string[]) => void>() };
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChat: () => mockChat,
  useChatSelector: (select: (state: unknown) => unknown) =>
    select({
      ...mockChat,
      subscribeTyping: mockSubscribeTyping,
    }),
}));
/**
 * One function for the whole file, so the selected value keeps its identity between draws. A new
 * arrow function inside the selector would look like a change at each draw and upset the tests
 * that count draws.
 */
const mockSubscribeTyping = (listener: (ids: readonly string[]) => void) => {
  mockTyping.listeners.add(listener);
  return () => mockTyping.listeners.delete(listener);
};
jest.mock('@/platform/mediaPicker', () => require('@/test/pickerMocks').mediaPickerModule());
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn() }),
  // The chat's order sheets follow its focus; here it stays shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

// The staff sheets say only whether they are wanted open; their own tests draw them.
jest.mock('./staff/ConversationAdminActions', () => ({
  // A press on the open sheet calls `onTransfer`, which is how the tests get from the actions to
  // the transfer sheet.
  ConversationAdminActions: ({ visible, onTransfer }: { visible: boolean; onTransfer: () => void }) => {
    // Required inside the component because a mock factory may not refer to the file's imports.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return visible ? <MockText testID="admin-actions-open" onPress={onTransfer} /> : null;
  },
}));
jest.mock('./staff/ConversationTransferSheet', () => ({
  ConversationTransferSheet: ({ visible }: { visible: boolean }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return visible ? <MockText testID="transfer-open" /> : null;
  },
}));

// Counts every draw of a bubble, to show which rows an arrival draws again.
const mockBubbleDraws: string[] = [];
jest.mock('./MessageBubble', () => {
  const actual = jest.requireActual('./MessageBubble');
  return {
    ...actual,
    // Calls the real bubble as a plain function, so its output is unchanged and one entry is added
    // per draw. This needs the export to stay a callable function; a component wrapped in `memo`
    // could not be called this way.
    MessageBubble: (props: { message: { sid: string } }) => {
      mockBubbleDraws.push(props.message.sid);
      return actual.MessageBubble(props);
    },
  };
});

// Lazy imports of the order sheets are never reached here.
const { ConversationChat } = jest.requireActual('./ConversationChat') as typeof import('./ConversationChat');
const { VIEW_SEND_LIMIT_MS } = jest.requireActual(
  './view/useMessageHandlers',
) as typeof import('./view/useMessageHandlers');

const conversation = activeConversation();

/**
 * The props come after the conversation, so a test may replace that too.
 */
const draw = (props: Partial<Parameters<typeof ConversationChat>[0]> = {}) =>
  renderChatView(<ConversationChat conversation={conversation} {...props} />);

const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('chat-input-field'), text);
  fireEvent.press(screen.getByTestId('chat-input-send'));
};
/**
 * An empty async `act` gives promises that are already settled, and the updates that follow from
 * them, the chance to finish before the next check.
 */
const settle = () => act(async () => undefined);

// The list of draws is emptied in place because the bubble mock holds on to that same array.
beforeEach(() => {
  mockBubbleDraws.length = 0;
  mockPush.mockClear();
  mockChat = fakeChatValue();
});

describe('what the view offers', () => {
  // Each row names the chat, the props, the ids that must show and the ids that must not. The
  // composer and the read-only banner exclude each other, and the history row shows that
  // `allowInput` can withhold the composer from someone who may write.
  it.each<[string, Partial<ChatContextValue>, Record<string, unknown>, string[], string[]]>([
    ['a customer who may write', { canWrite: true }, {}, ['chat-input'], ['chat-read-only-banner']],
    ['a customer who may not write', { canWrite: false }, {}, ['chat-read-only-banner'], ['chat-input']],
    ['nobody connected yet', { user: null }, {}, ['chat-read-only-banner'], ['chat-input']],
    [
      'the history preset',
      { canWrite: true },
      { allowInput: CHAT_SCENARIOS.clientHistory.features.allowInput },
      ['chat-read-only-banner'],
      ['chat-input'],
    ],
  ])('%s', (_, chat, props, shown, hidden) => {
    mockChat = fakeChatValue(chat);
    draw(props);
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeOnTheScreen());
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  // The closed state wins over both alternatives: neither the composer nor the general read-only
  // banner may appear beside it.
  it('a closed conversation shows only the closed banner, whatever the flags say', () => {
    renderChatView(<ConversationChat conversation={activeConversation(undefined, { status: 'closed' })} />);
    expect(screen.getByText('Esta conversación ha sido cerrada')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.queryByTestId('chat-read-only-banner')).toBeNull();
  });

  it('a conversation without messages shows the encryption banner and no empty text', () => {
    draw();
    expect(screen.getByTestId('chat-encryption-banner')).toBeOnTheScreen();
    expect(screen.queryByText('Aún no hay mensajes')).toBeNull();
  });
});

describe('read ticks', () => {
  const own = chatMessage({ index: 4 });
  // The own message has index 4 and counts as read once the other side's index reaches it: 4 and
  // 9999 give the read mark, 3 and -3 the sent mark. The last two rows have index 9, which would
  // be enough, but the read mark is withheld when reading is not followed or the messages come in
  // as a prop.
  it.each<[string, Partial<ChatContextValue>, Record<string, unknown>, string]>([
    ['read by support', { otherParticipantLastReadIndex: 4 }, {}, 'chat-read-mark'],
    ['not read yet', { otherParticipantLastReadIndex: 3 }, {}, 'chat-sent-mark'],
    ['a read index past the end', { otherParticipantLastReadIndex: 9999 }, {}, 'chat-read-mark'],
    ['a read index below 0', { otherParticipantLastReadIndex: -3 }, {}, 'chat-sent-mark'],
    [
      'reading not followed',
      { otherParticipantLastReadIndex: 9 },
      { allowAutoMarkRead: false },
      'chat-sent-mark',
    ],
    [
      'a closed conversation’s own messages',
      { otherParticipantLastReadIndex: 9 },
      { messages: [own] },
      'chat-sent-mark',
    ],
  ])('%s', (_, chat, props, mark) => {
    // The own message goes to the chat in every row; the last row passes it as a prop too, which
    // makes the view treat it as a list handed in from outside.
    mockChat = fakeChatValue({ messages: [own], ...chat });
    draw(props);
    expect(screen.getByTestId(mark)).toBeOnTheScreen();
  });
});

describe('bad input', () => {
  it('one bubble per sid, a message without index, and a quote of a deleted message draw without "undefined"', () => {
    const quoted = chatMessage({
      sid: 'IMgone',
      body: '',
      attributes: {
        deletion: { deletedForAll: true, deletedForUsers: [], deletedAt: '2027-01-01T10:00:00Z' },
      },
    });
    const reply = staffMessage('operadora', 'respuesta');
    reply.attributes.replyTo = {
      messageSid: 'IMgone',
      author: 'cliente',
      authorName: 'Tú',
      body: '',
      hasMedia: false,
    };
    const twice = chatMessage({ sid: 'IMtwice', body: 'primera' });
    // NaN compares false with every number, so an unusable read index must lead to an unread
    // message and not to text on the screen.
    mockChat = fakeChatValue({
      messages: [quoted, twice, { ...twice, body: 'segunda' }, { ...chatMessage(), index: 0 }, reply],
      otherParticipantLastReadIndex: Number.NaN,
    });
    draw();
    // Five entries go in and four bubbles come out, because the two with sid 'IMtwice' become one.
    // The later copy wins, so 'segunda' shows and 'primera' does not.
    expect(screen.getAllByTestId('chat-message')).toHaveLength(4);
    expect(screen.queryByText('primera')).toBeNull();
    expect(screen.getByText('segunda')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('sending', () => {
  it('a double tap sends once; success empties the text and drops the quote', async () => {
    const send = held<void>();
    mockChat = fakeChatValue({
      sendMessage: jest.fn(() => send.promise),
      messages: [staffMessage('operadora')],
    });
    draw();
    // Starts the quote through the accessibility action, which reaches the same reply as a swipe
    // without playing a gesture.
    const [actions] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onAccessibilityAction === 'function',
    );
    fireEvent(actions!, 'accessibilityAction', { nativeEvent: { actionName: 'reply' } });
    expect(screen.getByTestId('chat-input-reply-banner')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('chat-input-field'), '  Hola  ');
    fireEvent.press(screen.getByTestId('chat-input-send'));
    // The second press comes while the first send is still unanswered; only the held promise keeps
    // that window open.
    fireEvent.press(screen.getByTestId('chat-input-send'));
    expect(mockChat.sendMessage).toHaveBeenCalledTimes(1);
    // The typed text has two spaces at each end and goes out trimmed.
    expect(mockChat.sendMessage).toHaveBeenCalledWith('Hola', expect.anything());
    await act(async () => send.resolve());
    expect(screen.getByTestId('chat-input-field').props.value).toBe('');
    expect(screen.queryByTestId('chat-input-reply-banner')).toBeNull();
  });

  // The send rejects, and the text has to remain so that the customer can try again without typing
  // it anew.
  it('a failed send keeps the text and the quote, and the composer works again', async () => {
    mockChat = fakeChatValue({
      sendMessage: jest.fn(async () => {
        throw new Error('sin red');
      }),
    });
    draw();
    typeAndSend('Hola');
    await settle();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('Hola');
    expect(screen.getByTestId('chat-input-send')).toBeEnabled();
  });

  it('a send that never answers holds the composer past the engine’s whole bound, then frees it with the text', async () => {
    jest.useFakeTimers();
    try {
      mockChat = fakeChatValue({ sendMessage: jest.fn(() => new Promise<void>(() => undefined)) });
      draw();
      typeAndSend('Hola');
      expect(screen.getByTestId('chat-input-send')).toBeDisabled();
      // At the engine's own limit the composer is still held. Freed by then, it would invite a
      // second send while the first could still be delivered.
      await act(async () => jest.advanceTimersByTime(SEND_BOUND_MS));
      expect(screen.getByTestId('chat-input-send')).toBeDisabled();
      // Advances only the remainder, so the total elapsed time is exactly `VIEW_SEND_LIMIT_MS`.
      // The view's limit therefore has to be longer than the engine's.
      await act(async () => jest.advanceTimersByTime(VIEW_SEND_LIMIT_MS - SEND_BOUND_MS));
      expect(screen.getByTestId('chat-input-send')).toBeEnabled();
      expect(screen.getByTestId('chat-input-field').props.value).toBe('Hola');
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  // The engine settles a send within its bound, its retry pause included: the view shows that outcome.
  it.each<[string, number, 'deliver' | 'fail', string]>([
    ['delivered by the retry at 31 s', SEND_TIMEOUT_MS + 1000, 'deliver', ''],
    ['failed by the retry at 31 s', SEND_TIMEOUT_MS + 1000, 'fail', 'Hola'],
    ['delivered after the view gave up', 40000, 'deliver', ''],
  ])('a send %s leaves the composer as the engine says', async (_, at, outcome, text) => {
    // The first two rows answer one second after `SEND_TIMEOUT_MS`, while the view still waits.
    // The third answers at 40000 ms, when the composer is already free again, and the delivery
    // must still empty the text, or the customer would send it twice.
    jest.useFakeTimers();
    try {
      const send = held<void>();
      mockChat = fakeChatValue({ sendMessage: jest.fn(() => send.promise) });
      draw();
      typeAndSend('Hola');
      await act(async () => jest.advanceTimersByTime(at));
      await act(async () => (outcome === 'deliver' ? send.resolve() : send.reject(new Error('timeout'))));
      expect(screen.getByTestId('chat-input-field').props.value).toBe(text);
      // Types something new before checking the button, since the delivered rows leave the field
      // empty and the check is about a composer ready for a next message.
      fireEvent.changeText(screen.getByTestId('chat-input-field'), 'Otra');
      expect(screen.getByTestId('chat-input-send')).toBeEnabled();
      // One call in total: the view waits for the engine's outcome and does not repeat the send on
      // its own.
      expect(mockChat.sendMessage).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends the typing signal through the engine', () => {
    draw();
    fireEvent.changeText(screen.getByTestId('chat-input-field'), 'H');
    expect(mockChat.sendTypingIndicator).toHaveBeenCalledTimes(1);
  });
});

describe('other side typing', () => {
  it('shows the dots while support types, not for the own identity', () => {
    draw();
    // The engine's list may include the user's own identity, and alone it must not bring up the
    // dots. Only with the support identity added do they show.
    act(() => mockTyping.listeners.forEach((listener) => listener(['cliente'])));
    expect(screen.queryByTestId('chat-typing-indicator')).toBeNull();
    act(() => mockTyping.listeners.forEach((listener) => listener(['cliente', SUPPORT_TEAM_IDENTITY])));
    expect(screen.getByTestId('chat-typing-indicator')).toBeOnTheScreen();
  });
});

describe('drawing again', () => {
  it('an arriving message draws no bubble that was already there', () => {
    const first: ChatMessage[] = [chatMessage(), staffMessage('operadora'), chatMessage()];
    mockChat = fakeChatValue({ messages: first });
    const view = draw();
    // Compared as sets, because the first drawing may draw a bubble more than once; what matters
    // is that each message was drawn.
    expect(new Set(mockBubbleDraws)).toEqual(new Set(first.map((m) => m.sid)));
    mockBubbleDraws.length = 0;
    const arrival = staffMessage('operadora', 'nueva');
    // A new array around the same message objects. Their unchanged identity is what allows the
    // existing rows to be skipped.
    mockChat = { ...mockChat, messages: [...first, arrival] };
    view.rerender(<ConversationChat conversation={conversation} />);
    // Exactly one draw, of the new message. Any prop of a row that changed identity with the
    // arrival would add the other sids here.
    expect(mockBubbleDraws).toEqual([arrival.sid]);
    expect(within(view.getByTestId('chat-message-list')).getByText('nueva')).toBeOnTheScreen();
  });

  it('a dialog opening and closing over the chat draws nothing of it again', () => {
    const file = { sid: 'ME1', url: 'https://media.example/a.pdf', type: 'file' as const };
    const messages = [
      chatMessage(),
      chatMessage({
        attributes: { media: [{ ...file, filename: 'a.pdf', contentType: 'application/pdf', size: 10 }] },
      }),
    ];
    mockChat = fakeChatValue({ user: ADMIN_USER, messages });
    let show: ReturnType<typeof useModalAll>['showModal'] = () => undefined;
    // Sits beside the chat and outside the profiler, so it can hand out `showModal` without its
    // own draws being counted as the chat's.
    const Opener = () => {
      show = useModalAll().showModal;
      return null;
    };
    const updates: string[] = [];
    renderChatView(
      <>
        <Profiler id="chat" onRender={(_id, phase) => updates.push(phase)}>
          <ConversationChat conversation={conversation} />
        </Profiler>
        <Opener />
      </>,
    );
    expect(screen.getByText('a.pdf')).toBeOnTheScreen();
    // Both records are emptied after the first drawing, so what they hold at the end comes from
    // the dialog alone.
    updates.length = 0;
    mockBubbleDraws.length = 0;
    act(() => show({ title: 'Aviso', oneButton: true, textConfirm: 'Vale' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vale' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(mockBubbleDraws).toEqual([]);
    // Stricter than the bubble count: no part of the chat's tree may commit an update, whether for
    // the opening or the closing of the dialog.
    expect(updates).toEqual([]);
  });
});

describe('refused changes', () => {
  const { useMessageHandlers } = jest.requireActual(
    './view/useMessageHandlers',
  ) as typeof import('./view/useMessageHandlers');
  // Runs the hook without the view and passes on its result at every draw.
  const Host = ({ run }: { run: (handlers: ReturnType<typeof useMessageHandlers>) => void }) => {
    const handlers = useMessageHandlers({
      conversation,
      allowInput: true,
      allowMessageActions: true,
      allowSwipeToReply: true,
      allowReactions: true,
      resolveMessageAuthorName: () => 'Tú',
      supportLabel: 'Soporte Quorvane',
      listItems: [],
    });
    run(handlers);
    return null;
  };
  // Returns a getter and not the handlers themselves. Each draw makes a new result, and one kept
  // from before would show old state.
  const mount = () => {
    let current: ReturnType<typeof useMessageHandlers> | undefined;
    renderChatView(<Host run={(handlers) => (current = handlers)} />);
    return () => current!;
  };

  it('a refused edit keeps its text and the edit, and says "Error"', async () => {
    mockChat = fakeChatValue({ editMessage: jest.fn(async () => false) });
    const handlers = mount();
    const message = chatMessage({ body: 'viejo' });
    act(() => handlers().handleEditMessage(message));
    // Set after the edit is started, because starting it fills the field with the message's own
    // text and would overwrite 'nuevo'.
    act(() => handlers().setInputText('nuevo'));
    await act(async () => handlers().handleSendMessage('nuevo'));
    expect(handlers().inputText).toBe('nuevo');
    // Compares identity, so the edit under way must be for this very message object.
    expect(handlers().editingMessage).toBe(message);
    expect(handlers().isSending).toBe(false);
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });

  // In both rows the server refuses with `false` and does not throw, so the handler has to look at
  // the result to know that it failed.
  it.each([
    [
      'a deletion for everyone',
      (h: ReturnType<typeof useMessageHandlers>, m: ChatMessage) => h.handleDeleteForAll(m),
    ],
    ['a reaction', (h: ReturnType<typeof useMessageHandlers>, m: ChatMessage) => h.handleReaction(m, '👍')],
  ])('%s the server refuses says "Error"', async (_, act_) => {
    mockChat = fakeChatValue({
      deleteMessageForAll: jest.fn(async () => false),
      addReaction: jest.fn(async () => false),
    });
    const handlers = mount();
    await act(async () => {
      await act_(handlers(), chatMessage());
    });
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });

  // The flag says whether the error shows immediately. Shown throughout, it does; with another
  // screen on top it must wait, and after the return it has to be readable in both cases.
  it.each([
    ['shown throughout', () => undefined, true],
    ['with another screen gone on top meanwhile', blurScreens, false],
  ])(
    'a refused transfer answering late, %s, is told there or once the chat is shown again',
    async (_case, meanwhile, atOnce) => {
      const transfer = held<void>();
      mockChat = fakeChatValue({ user: ADMIN_USER, transferConversation: jest.fn(() => transfer.promise) });
      const handlers = mount();
      let done: Promise<void> = Promise.resolve();
      // A synchronous `act` starts the transfer and keeps its promise without waiting for it;
      // awaiting here would hang, since the answer is still held.
      act(() => {
        done = handlers().handleTransfer('luis', 'operator');
      });
      act(meanwhile);
      await act(async () => {
        transfer.reject(new Error('red caída'));
        // Waiting for the handler's own promise makes sure its error handling has run before the
        // screen is checked.
        await done;
      });
      expect(screen.queryByText('Error al transferir conversación') !== null).toBe(atOnce);
      act(focusScreens);
      expect(screen.getByText('Error al transferir conversación')).toBeOnTheScreen();
    },
  );

  type Handlers = ReturnType<typeof useMessageHandlers>;
  const picked: PickedMedia = {
    uri: 'file:///f.jpg',
    filename: 'f.jpg',
    contentType: 'image/jpeg',
    size: 3,
    type: 'image',
  };
  const message = chatMessage({ body: 'viejo' });
  // The rows fail in two ways. The edit, the reaction and the deletion resolve to false, while the
  // picture turns the same answer into a rejection, so both paths to an error message are held
  // back in the same manner.
  it.each<[string, Partial<ChatContextValue>, (h: Handlers, m: ChatMessage) => unknown, string]>([
    [
      'a refused edit',
      { editMessage: jest.fn(() => mockAnswer.promise) },
      (h) => h.handleSendMessage('nuevo'),
      'Error',
    ],
    [
      'a failed picture',
      { sendMediaMessage: jest.fn(() => mockAnswer.promise.then(() => Promise.reject(new Error('red')))) },
      (h) => h.handleSendMedia([picked], ''),
      'No se pudo enviar el archivo. Inténtalo de nuevo.',
    ],
    [
      'a refused reaction',
      { addReaction: jest.fn(() => mockAnswer.promise) },
      (h, m) => h.handleReaction(m, '👍'),
      'Error',
    ],
    [
      'a refused deletion for everyone',
      { deleteMessageForAll: jest.fn(() => mockAnswer.promise) },
      (h, m) => h.handleDeleteForAll(m),
      'Error',
    ],
  ])(
    '%s answering once another screen went on top is told when the chat is shown again, not over that screen',
    async (_case, chat, run, told) => {
      // Must come before the action runs, because the row's function reads `mockAnswer` when it is
      // called.
      mockAnswer = held<boolean>();
      mockChat = fakeChatValue(chat);
      const handlers = mount();
      // Only the edit row starts from an edit under way; the others never read it.
      act(() => handlers().handleEditMessage(message));
      let done: unknown;
      act(() => {
        done = run(handlers(), message);
      });
      // The other screen goes on top before the answer exists, so the failure is already out of
      // view when it is found.
      act(blurScreens);
      await act(async () => {
        mockAnswer.resolve(false);
        await done;
      });
      // Two halves of one rule: the error must not appear over the other screen, and it must not
      // be lost either, so the return of focus brings it up.
      expect(screen.queryByText(told)).toBeNull();
      act(focusScreens);
      expect(screen.getByText(told)).toBeOnTheScreen();
    },
  );

  it('a swipe quotes the first picture with its sid', () => {
    const handlers = mount();
    const picture = staffMessage('operadora', '');
    picture.attributes.media = [
      {
        sid: 'ME9',
        url: 'https://m.example/9',
        type: 'image',
        filename: 'f.jpg',
        contentType: 'image/jpeg',
        size: 3,
      },
    ];
    act(() => handlers().handleSwipeToReply(picture));
    // The quoted message has no text, so the media sid and type are what the quote has to show.
    expect(handlers().replyTo).toMatchObject({ mediaSid: 'ME9', mediaType: 'image', hasMedia: true });
  });
});

describe('answers that come back after the user moved on', () => {
  const { useMessageHandlers } = jest.requireActual(
    './view/useMessageHandlers',
  ) as typeof import('./view/useMessageHandlers');
  type Handlers = ReturnType<typeof useMessageHandlers>;
  // The sid comes in as a prop, so the same hook instance can be moved to another conversation.
  const Host = ({ sid, run }: { sid: string; run: (handlers: Handlers) => void }) => {
    const handlers = useMessageHandlers({
      conversation: activeConversation(sid),
      allowInput: true,
      allowMessageActions: true,
      allowSwipeToReply: true,
      allowReactions: true,
      resolveMessageAuthorName: () => 'Soporte',
      supportLabel: 'Soporte Quorvane',
      listItems: [],
    });
    run(handlers);
    return null;
  };
  // `show` draws the same host with another sid and keeps the hook's state, while unmounting and
  // calling `mount` again starts a new one. The draft tests need both.
  const mount = (sid = 'CH1') => {
    let current: Handlers | undefined;
    const view = renderChatView(<Host sid={sid} run={(handlers) => (current = handlers)} />);
    const show = (next: string) =>
      view.rerender(<Host sid={next} run={(handlers) => (current = handlers)} />);
    return { handlers: () => current!, show, view };
  };
  const first = chatMessage({ body: 'primero' });
  const second = chatMessage({ body: 'segundo' });
  const answer = staffMessage('operadora', 'respuesta');

  // The save of the first edit is answered either before or after the second edit begins. In the
  // late case, clearing the edit without checking whose answer it is would throw away the second
  // one.
  it.each<[string, 'in time' | 'late']>([
    ['before the second edit starts', 'in time'],
    ['after the second edit started', 'late'],
  ])('an edit saved %s ends only its own edit', async (_, when) => {
    const save = held<boolean>();
    mockChat = fakeChatValue({ editMessage: jest.fn(() => save.promise) });
    const { handlers } = mount();
    act(() => handlers().handleEditMessage(first));
    act(() => handlers().setInputText('primero, corregido'));
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = handlers().handleSendMessage('primero, corregido');
    });
    if (when === 'in time') await act(async () => save.resolve(true));
    act(() => handlers().handleEditMessage(second));
    if (when === 'late') await act(async () => save.resolve(true));
    // Lets the first save finish completely before the second edit is examined.
    await act(async () => saving);
    expect(handlers().editingMessage).toBe(second);
    // The field holds the second message's text, put there when its edit started, and the first
    // save must not have emptied it.
    expect(handlers().inputText).toBe('segundo');
  });

  // Delivery normally empties the field, but by then it belongs to the edit. 'Hola' has been sent,
  // and what must remain is 'primero'.
  it('a text delivered after an edit was started leaves the edit and its seeded text', async () => {
    const send = held<void>();
    mockChat = fakeChatValue({ sendMessage: jest.fn(() => send.promise) });
    const { handlers } = mount();
    act(() => handlers().setInputText('Hola'));
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = handlers().handleSendMessage('Hola');
    });
    act(() => handlers().handleEditMessage(first));
    await act(async () => {
      send.resolve();
      await sending;
    });
    expect(handlers().editingMessage).toBe(first);
    expect(handlers().inputText).toBe('primero');
  });

  // A successful reaction closes the action sheet only if the sheet still shows the message
  // reacted to. Opened for another message meanwhile, it stays, with that message selected.
  it.each<[string, ChatMessage, boolean]>([
    ['the message reacted to', first, false],
    ['another message', answer, true],
  ])('a reaction answered while the sheet shows %s', async (_, opened, stays) => {
    const react = held<boolean>();
    mockChat = fakeChatValue({ addReaction: jest.fn(() => react.promise) });
    const { handlers } = mount();
    let reacting: Promise<void> = Promise.resolve();
    act(() => {
      reacting = handlers().handleReaction(first, '👍');
    });
    act(() => handlers().handleMessageLongPress(opened));
    await act(async () => {
      react.resolve(true);
      await reacting;
    });
    expect(handlers().showMessageActions).toBe(stays);
    expect(handlers().selectedMessage).toBe(stays ? opened : undefined);
  });

  it('the typed text and the quote survive the view drawn again, and a switch to another conversation and back', () => {
    const first_ = mount('CH1');
    act(() => first_.handlers().handleSwipeToReply(answer));
    act(() => first_.handlers().setInputText('a medio escribir'));
    // Unmounting ends the hook's own state, so what the next mount finds can only come from the
    // stored draft.
    first_.view.unmount();

    const again = mount('CH1');
    expect(again.handlers().inputText).toBe('a medio escribir');
    expect(again.handlers().replyTo).toMatchObject({ messageSid: answer.sid });
    // Each conversation has its own draft: CH2 starts empty and without a quote, then keeps 'para
    // la otra' while CH1 gets back its unfinished text.
    again.show('CH2');
    expect(again.handlers().inputText).toBe('');
    expect(again.handlers().replyTo).toBeUndefined();
    act(() => again.handlers().setInputText('para la otra'));
    again.show('CH1');
    expect(again.handlers().inputText).toBe('a medio escribir');
    again.show('CH2');
    expect(again.handlers().inputText).toBe('para la otra');
  });

  it('a text delivered while its view is gone clears the stored draft, so it is not offered again', async () => {
    const send = held<void>();
    mockChat = fakeChatValue({ sendMessage: jest.fn(() => send.promise) });
    const before = mount('CH1');
    act(() => before.handlers().handleSwipeToReply(answer));
    act(() => before.handlers().setInputText('Hola'));
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = before.handlers().handleSendMessage('Hola');
    });
    // The view goes away with the send still unanswered, so no mounted field is left to empty; the
    // delivery has to clear the stored draft itself.
    before.view.unmount();
    await act(async () => {
      send.resolve();
      await sending;
    });
    // A new view reads the store. If text or quote were still there, the customer would be offered
    // a message that has already been delivered.
    const after = mount('CH1');
    expect(after.handlers().inputText).toBe('');
    expect(after.handlers().replyTo).toBeUndefined();
  });
});

describe('the staff sheets', () => {
  // Focus is passed as a prop here, so drawing again with false plays another screen going on top.
  const drawStaff = (isFocused: boolean) => (
    <ConversationChat
      conversation={conversation}
      showOperatorActions={CHAT_SCENARIOS.operator.features.showOperatorActions}
      isFocused={isFocused}
    />
  );
  const more = () => fireEvent.press(screen.getByTestId('chat-header-more'));

  // The first row does not wait for the sheet, so its code is still loading when focus is lost. It
  // has to stay first: `lazy` keeps a loaded component, and the later rows no longer meet that
  // moment.
  it.each<[string, string, () => Promise<void>]>([
    ['the action sheet asked for while its code is on its way', 'admin-actions-open', async () => more()],
    [
      'the open action sheet',
      'admin-actions-open',
      async () => {
        more();
        await screen.findByTestId('admin-actions-open');
      },
    ],
    [
      'the transfer sheet',
      'transfer-open',
      async () => {
        more();
        // Pressing the open actions runs their `onTransfer`, which asks for the transfer sheet.
        fireEvent.press(await screen.findByTestId('admin-actions-open'));
        await screen.findByTestId('transfer-open');
      },
    ],
  ])('%s does not open over another screen put on top', async (_sheet, openID, open) => {
    mockChat = fakeChatValue({ user: ADMIN_USER });
    const view = renderChatView(drawStaff(true));
    await open();
    view.rerender(drawStaff(false));
    // Gives a pending import time to arrive. Without this wait the first row would pass simply
    // because nothing had loaded yet.
    await settle();
    expect(screen.queryByTestId(openID)).toBeNull();
    // Shown again, the button opens the actions as ever.
    view.rerender(drawStaff(true));
    more();
    expect(await screen.findByTestId('admin-actions-open')).toBeOnTheScreen();
  });
});

describe('the message and media sheets', () => {
  const { BottomSheetModalProvider } = jest.requireActual('@gorhom/bottom-sheet');
  const { CopyToastProvider } = jest.requireActual('@/components/CopyToastProvider');
  // The sheets and the copy notice need these providers above the chat. The tree is built by one
  // function so that a redraw with another focus keeps the same view mounted.
  const sheetsIn = (isFocused: boolean) => (
    <CopyToastProvider>
      <BottomSheetModalProvider>
        <ConversationChat conversation={conversation} isFocused={isFocused} />
      </BottomSheetModalProvider>
    </CopyToastProvider>
  );
  const drawWithSheets = () => renderChatView(sheetsIn(true));
  // Two code points, the heart and the variation selector that asks for its emoji form. The
  // button's name and the stored reaction are compared as exact strings, so both are needed.
  const HEART = '\u2764\uFE0F';

  beforeEach(() => setWindowWidth(1280));

  // Picks the row by its text and not its position, then waits for the sheet, which may not be
  // there directly after the press.
  const longPress = async (text: string) => {
    const bubble = screen.getAllByTestId('chat-message').find((row) => within(row).queryByText(text))!;
    await act(async () => fireEvent(within(bubble).getByTestId('chat-bubble-body'), 'longPress'));
    return screen.findByTestId('message-actions');
  };

  it('a customer long-presses a staff message: reacts with the heart, and copy shows the notice', async () => {
    const answer = staffMessage('operadora', 'Hola, lo revisamos');
    mockChat = fakeChatValue({ messages: [answer] });
    drawWithSheets();
    await longPress('Hola, lo revisamos');
    // The message was written by staff, so the customer may react to it and copy it but gets
    // neither the edit nor the deletion for themselves.
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Eliminar para mí' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Reaccionar ${HEART}` })));
    expect(mockChat.addReaction).toHaveBeenCalledWith(answer.sid, HEART);

    // Opens the sheet a second time, because a reaction that succeeds closes it.
    await longPress('Hola, lo revisamos');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar' })));
    expect(screen.getByText('Texto copiado')).toBeOnTheScreen();
  });

  // Covers the sheet still loading, the sheet already open, and the media sources. The first row
  // presses without waiting, so focus is lost before the sheet can show.
  it.each<[string, string, (view: ReturnType<typeof drawWithSheets>) => Promise<void>]>([
    [
      'the message actions asked for while their code is on its way',
      'message-actions',
      async () => {
        const bubble = screen.getAllByTestId('chat-message')[0]!;
        fireEvent(within(bubble).getByTestId('chat-bubble-body'), 'longPress');
      },
    ],
    ['the open message actions', 'message-actions', async () => void (await longPress('Hola, lo revisamos'))],
    [
      'the open media sources',
      'media-picker',
      async () => {
        await act(async () => fireEvent.press(screen.getByTestId('chat-input-media')));
        await screen.findByTestId('media-picker');
      },
    ],
  ])('%s do not open over another screen put on top', async (_sheet, sheetID, open) => {
    mockChat = fakeChatValue({ messages: [staffMessage('operadora', 'Hola, lo revisamos')] });
    const view = drawWithSheets();
    await open(view);
    view.rerender(sheetsIn(false));
    // Lets late code arrive after the loss of focus, so that a sheet opening then would be caught.
    await settle();
    expect(screen.queryByTestId(sheetID)).toBeNull();
  });

  it('the media button opens the sources; a document opens the preview with the typed text; sending empties both', async () => {
    // Fetches the mocked module the view itself uses, so the answer set below is the one its media
    // button receives.
    const { mediaPicker } = jest.requireMock('@/platform/mediaPicker') as {
      mediaPicker: { pickDocuments: jest.Mock };
    };
    mediaPicker.pickDocuments.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/recibo.pdf', name: '../../recibo.pdf', mimeType: 'application/pdf', size: 3 },
      ],
    });
    mockChat = fakeChatValue({ messages: [staffMessage('operadora')] });
    drawWithSheets();
    fireEvent.changeText(screen.getByTestId('chat-input-field'), 'Mi recibo ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-input-media')));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Documento' })));
    const caption = await screen.findByTestId('media-preview-caption');
    // The caption starts with the typed text exactly as it stands, trailing space included.
    expect(caption.props.value).toBe('Mi recibo ');
    fireEvent.changeText(caption, 'Mi recibo de enero');
    // Editing the caption does not write back to the composer, so closing the preview without
    // sending would find the typed text as it was.
    expect(screen.getByTestId('chat-input-field').props.value).toBe('Mi recibo ');
    await act(async () => fireEvent.press(screen.getByTestId('media-preview-send')));
    // The picker's name '../../recibo.pdf' arrives as 'recibo.pdf', with its folder parts dropped.
    // The last argument is undefined because no message is being quoted.
    expect(mockChat.sendMediaMessage).toHaveBeenCalledWith(
      [expect.objectContaining({ filename: 'recibo.pdf', contentType: 'application/pdf', size: 3 })],
      'Mi recibo de enero',
      undefined,
    );
    expect(screen.queryByTestId('media-preview')).toBeNull();
    // The composer is emptied as well, since its text went out as the start of the caption and
    // would otherwise be sent again.
    expect(screen.getByTestId('chat-input-field').props.value).toBe('');
  });
});
