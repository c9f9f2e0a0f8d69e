/*
 * Drives the conversation view and its message handlers against a fake chat engine, checking what
 * a customer sees and which engine calls follow. The engine hooks are stubs that read `mockChat`,
 * so a test assigns a fake value first and draws afterwards. Typing listeners and bubble draws are
 * collected in objects shared by the whole file. The refused-change cases run the handlers hook
 * alone in a small host component, and the sheet cases add the providers for toasts and sheets.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  SEND_TIMEOUT_MS,
  SUPPORT_TEAM_IDENTITY,
  type ChatContextValue,
  type ChatMessage,
} from '@/features/chat';
import { chatMessage, staffMessage } from '@/test/chatMessages';
import { activeConversation, fakeChatValue, held, renderChatView } from '@/test/chatViewHarness';
import { setWindowWidth } from '@/test/window';

import { CHAT_SCENARIOS } from './scenarios';

/**
 * The stubbed hooks read this at render time, so a reassignment reaches a mounted view at its next
 * draw. The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and rejects a
 * factory that names an outer variable without it.
 */
let mockChat: ChatContextValue;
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
 * Declared after the mock that names it, which works because the factory touches it only inside
 * `useChatSelector`, when a component draws. The listener set is not emptied between tests; a
 * listener leaves through the function returned here.
 */
const mockSubscribeTyping = (listener: (ids: readonly string[]) => void) => {
  mockTyping.listeners.add(listener);
  return () => mockTyping.listeners.delete(listener);
};
// The helper is required inside the factory because a lifted factory may not use this file's
// imports.
jest.mock('@/platform/mediaPicker', () => require('@/test/pickerMocks').mediaPickerModule());
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn() }),
}));

// Counts every draw of a bubble, to show which rows an arrival draws again.
const mockBubbleDraws: string[] = [];
jest.mock('./MessageBubble', () => {
  const actual = jest.requireActual('./MessageBubble');
  return {
    ...actual,
    // Calls the real bubble as a function, so its hooks run inside this wrapper. The wrapper has
    // no memo of its own: a sid is recorded whenever the row around it draws the bubble again,
    // which is what the "drawing again" test measures.
    MessageBubble: (props: { message: { sid: string } }) => {
      mockBubbleDraws.push(props.message.sid);
      return actual.MessageBubble(props);
    },
  };
});

// Lazy imports of the order sheets are never reached here.
const { ConversationChat } = jest.requireActual('./ConversationChat') as typeof import('./ConversationChat');

/**
 * One object serves the whole file, so a rerender passes the same `conversation` and cannot cause
 * extra draws through a changed prop.
 */
const conversation = activeConversation();

const draw = (props: Partial<Parameters<typeof ConversationChat>[0]> = {}) =>
  renderChatView(<ConversationChat conversation={conversation} {...props} />);

const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('chat-input-field'), text);
  fireEvent.press(screen.getByTestId('chat-input-send'));
};
/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Emptied in place, because the bubble mock keeps pushing to this same array.
  mockBubbleDraws.length = 0;
  mockPush.mockClear();
  mockChat = fakeChatValue();
});

describe('what the view offers', () => {
  // Each row holds a title, the engine's values, the view's props, the test ids that must show and
  // those that must not. Either side can take the composer away: the history preset hides it
  // through `allowInput` although `canWrite` is true.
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
  // The message sits at index 4, so a last read index of 4 marks it read and 3 does not; 9999 and
  // -3 follow the same comparison. In the last two rows 9 would be enough, yet the mark stays
  // "sent", because reading is not followed or because the messages come in as a prop instead of
  // from the engine.
  const own = chatMessage({ index: 4 });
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
    // Five entries but four different sids: the two "IMtwice" entries share one row, and the later
    // body, "segunda", wins. The deleted message still takes a row of its own, which gives the
    // four bubbles expected below.
    mockChat = fakeChatValue({
      messages: [quoted, twice, { ...twice, body: 'segunda' }, { ...chatMessage(), index: 0 }, reply],
      otherParticipantLastReadIndex: Number.NaN,
    });
    draw();
    expect(screen.getAllByTestId('chat-message')).toHaveLength(4);
    expect(screen.queryByText('primera')).toBeNull();
    expect(screen.getByText('segunda')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('sending', () => {
  it('a double tap sends once; success empties the text and drops the quote', async () => {
    // The promise stays open until `send.resolve()`, so both presses fall while the first send is
    // still running.
    const send = held<void>();
    mockChat = fakeChatValue({
      sendMessage: jest.fn(() => send.promise),
      messages: [staffMessage('operadora')],
    });
    draw();
    // Starts the reply through the row's accessibility action, which needs no simulated swipe. The
    // list holds one message, so the first node with such a handler belongs to it.
    const [actions] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onAccessibilityAction === 'function',
    );
    fireEvent(actions!, 'accessibilityAction', { nativeEvent: { actionName: 'reply' } });
    expect(screen.getByTestId('chat-input-reply-banner')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('chat-input-field'), '  Hola  ');
    fireEvent.press(screen.getByTestId('chat-input-send'));
    fireEvent.press(screen.getByTestId('chat-input-send'));
    expect(mockChat.sendMessage).toHaveBeenCalledTimes(1);
    // The spaces around the typed text are trimmed before sending. `expect.anything()` refuses
    // null and undefined, so a second argument has to go along while a quote is set.
    expect(mockChat.sendMessage).toHaveBeenCalledWith('Hola', expect.anything());
    await act(async () => send.resolve());
    expect(screen.getByTestId('chat-input-field').props.value).toBe('');
    expect(screen.queryByTestId('chat-input-reply-banner')).toBeNull();
  });

  it('a failed send keeps the text and the quote, and the composer works again', async () => {
    mockChat = fakeChatValue({
      sendMessage: jest.fn(async () => {
        throw new Error('sin red');
      }),
    });
    draw();
    typeAndSend('Hola');
    // Gives the rejected send time to reach the view's error handling; before that the composer is
    // still busy.
    await settle();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('Hola');
    expect(screen.getByTestId('chat-input-send')).toBeEnabled();
  });

  it('a send that never answers frees the composer after the send limit, keeping the text', async () => {
    // Fake timers must be in place before the send starts its time limit. The `finally` block
    // restores real ones even when an assertion fails, otherwise later tests would wait on a clock
    // that nobody advances.
    jest.useFakeTimers();
    try {
      // This promise never settles, so nothing but the time limit can enable the button again.
      mockChat = fakeChatValue({ sendMessage: jest.fn(() => new Promise<void>(() => undefined)) });
      draw();
      typeAndSend('Hola');
      expect(screen.getByTestId('chat-input-send')).toBeDisabled();
      await act(async () => jest.advanceTimersByTime(SEND_TIMEOUT_MS));
      expect(screen.getByTestId('chat-input-send')).toBeEnabled();
      expect(screen.getByTestId('chat-input-field').props.value).toBe('Hola');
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
    act(() => mockTyping.listeners.forEach((listener) => listener(['cliente'])));
    expect(screen.queryByTestId('chat-typing-indicator')).toBeNull();
    // The second signal carries both identities: the viewer's own must be skipped without hiding
    // the support team's.
    act(() => mockTyping.listeners.forEach((listener) => listener(['cliente', SUPPORT_TEAM_IDENTITY])));
    expect(screen.getByTestId('chat-typing-indicator')).toBeOnTheScreen();
  });
});

describe('drawing again', () => {
  it('an arriving message draws no bubble that was already there', () => {
    const first: ChatMessage[] = [chatMessage(), staffMessage('operadora'), chatMessage()];
    mockChat = fakeChatValue({ messages: first });
    const view = draw();
    // Compared as sets because a bubble may draw more than once while the view mounts; this step
    // only proves that the recorder sees all three.
    expect(new Set(mockBubbleDraws)).toEqual(new Set(first.map((m) => m.sid)));
    mockBubbleDraws.length = 0;
    const arrival = staffMessage('operadora', 'nueva');
    // The earlier message objects are passed on unchanged and only the array around them is new. A
    // row that compares its message by identity can therefore skip drawing, and the record must
    // hold the arrival's sid exactly once.
    mockChat = { ...mockChat, messages: [...first, arrival] };
    view.rerender(<ConversationChat conversation={conversation} />);
    expect(mockBubbleDraws).toEqual([arrival.sid]);
    expect(within(view.getByTestId('chat-message-list')).getByText('nueva')).toBeOnTheScreen();
  });
});

describe('refused changes', () => {
  const { useMessageHandlers } = jest.requireActual(
    './view/useMessageHandlers',
  ) as typeof import('./view/useMessageHandlers');
  // Runs the hook without the conversation view and hands its result out at each render, so a test
  // can call handlers directly and read their state.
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
  const mount = () => {
    let current: ReturnType<typeof useMessageHandlers> | undefined;
    renderChatView(<Host run={(handlers) => (current = handlers)} />);
    // Returns a getter, not the handlers themselves: a state change produces new handlers, and a
    // stored copy would go on showing the values of an older render.
    return () => current!;
  };

  it('a refused edit keeps its text and the edit, and says "Error"', async () => {
    mockChat = fakeChatValue({ editMessage: jest.fn(async () => false) });
    const handlers = mount();
    const message = chatMessage({ body: 'viejo' });
    // The steps run in separate acts, so each `handlers()` call gets the functions of the render
    // that the step before it caused. The send then sees the message being edited and goes to
    // `editMessage`, which refuses by resolving to false instead of throwing.
    act(() => handlers().handleEditMessage(message));
    act(() => handlers().setInputText('nuevo'));
    await act(async () => handlers().handleSendMessage('nuevo'));
    expect(handlers().inputText).toBe('nuevo');
    expect(handlers().editingMessage).toBe(message);
    expect(handlers().isSending).toBe(false);
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });

  it.each([
    [
      'a deletion for everyone',
      (h: ReturnType<typeof useMessageHandlers>, m: ChatMessage) => h.handleDeleteForAll(m),
    ],
    ['a reaction', (h: ReturnType<typeof useMessageHandlers>, m: ChatMessage) => h.handleReaction(m, '👍')],
  ])('%s the server refuses says "Error"', async (_, act_) => {
    // Both engine calls refuse here, though a row uses just one of them. The value is set before
    // mounting because the hook reads it when the host draws.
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

  it('a swipe quotes the first picture with its sid', () => {
    const handlers = mount();
    // The body is empty, so the quote has nothing but the attachment to show, and its sid and type
    // must be copied from the media entry.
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
    expect(handlers().replyTo).toMatchObject({ mediaSid: 'ME9', mediaType: 'image', hasMedia: true });
  });
});

describe('the message and media sheets', () => {
  const { BottomSheetModalProvider } = jest.requireActual('@gorhom/bottom-sheet');
  const { CopyToastProvider } = jest.requireActual('@/components/CopyToastProvider');
  // Puts the toast provider around the sheet provider, so sheet content, which the sheet provider
  // hosts outside the view's own tree, can still reach the copy notice.
  const drawWithSheets = () =>
    renderChatView(
      <CopyToastProvider>
        <BottomSheetModalProvider>
          <ConversationChat conversation={conversation} />
        </BottomSheetModalProvider>
      </CopyToastProvider>,
    );
  // A heart followed by the variation selector U+FE0F, which is invisible in an editor. The
  // button's name and the reaction sent must both contain the two code points, as a bare U+2764 is
  // a different string.
  const HEART = '\u2764\uFE0F';

  beforeEach(() => setWindowWidth(1280));

  const longPress = async (text: string) => {
    // `queryByText` gives null for a row without the text, where `getByText` would throw and end
    // the search at the first other row.
    const bubble = screen.getAllByTestId('chat-message').find((row) => within(row).queryByText(text))!;
    await act(async () => fireEvent(within(bubble).getByTestId('chat-bubble-body'), 'longPress'));
    // Waits for the menu instead of expecting it at once, since the sheets load on first use.
    return screen.findByTestId('message-actions');
  };

  it('a customer long-presses a staff message: reacts with the heart, and copy shows the notice', async () => {
    const answer = staffMessage('operadora', 'Hola, lo revisamos');
    mockChat = fakeChatValue({ messages: [answer] });
    drawWithSheets();
    await longPress('Hola, lo revisamos');
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Eliminar para mí' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Reaccionar ${HEART}` })));
    expect(mockChat.addReaction).toHaveBeenCalledWith(answer.sid, HEART);

    // Opens the menu afresh and looks the row up again, so copying does not depend on what the
    // reaction left on screen.
    await longPress('Hola, lo revisamos');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar' })));
    expect(screen.getByText('Texto copiado')).toBeOnTheScreen();
  });

  it('the media button opens the sources; a document opens the preview with the typed text; sending empties both', async () => {
    // `requireMock` returns the same module instance that the view imports, so the result set here
    // is what its document picker receives.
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
    expect(caption.props.value).toBe('Mi recibo ');
    fireEvent.changeText(caption, 'Mi recibo de enero');
    // The caption starts as a copy of the typed text, trailing space included, and is edited
    // separately: the composer keeps "Mi recibo " until the sending succeeds.
    expect(screen.getByTestId('chat-input-field').props.value).toBe('Mi recibo ');
    await act(async () => fireEvent.press(screen.getByTestId('media-preview-send')));
    // The picked name "../../recibo.pdf" must arrive as "recibo.pdf", without its folder part. The
    // edited caption goes along as the text, and the last argument is undefined because no message
    // is being quoted.
    expect(mockChat.sendMediaMessage).toHaveBeenCalledWith(
      [expect.objectContaining({ filename: 'recibo.pdf', contentType: 'application/pdf', size: 3 })],
      'Mi recibo de enero',
      undefined,
    );
    expect(screen.queryByTestId('media-preview')).toBeNull();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('');
  });
});
