/*
 * Draws `ChatScreen` over a fake chat value and checks which state it shows, what its buttons call
 * and what it does while focused. The mocked hooks read the module variable `mockChat` at each
 * render, so a test changes the chat by replacing that variable and drawing again. Focus comes
 * from a small store switched by the test, and trips to the background come from AppState
 * listeners the test captures. The second group runs on fake timers, because the list refresh it
 * measures depends on elapsed time.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { ChatContextValue, Conversation } from '@/features/chat';
import { staffMessage } from '@/test/chatMessages';
import { activeConversation, fakeChatValue, renderChatView } from '@/test/chatViewHarness';

import { contrastRatio, READABLE } from '@/test/contrast';

import { ChatScreen, RECONNECTING_BACKGROUND, RECONNECTING_TEXT } from './ChatScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`, so the prefix has to stay. The value must be
 * set before the first render, which `draw` does.
 */
let mockChat: ChatContextValue;
// `ChatScreen` takes `useChat` from this path, while the index module is mocked separately below.
// Both have to return the same `mockChat`, or the screen and the views under it would work from
// different chats.
jest.mock('@/features/chat/ChatProvider', () => ({
  useChat: () => mockChat,
  useChatSelector: (select: (state: unknown) => unknown) =>
    select({ ...mockChat, subscribeTyping: () => () => undefined }),
}));
// The rest of the index stays real, `connectionFailureKey` included, so the error tests check the
// true mapping from an engine text to what the customer reads.
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChat: () => mockChat,
  useChatSelector: (select: (state: unknown) => unknown) =>
    select({ ...mockChat, subscribeTyping: () => () => undefined }),
}));
// The presence test expects this username as the chat identity, so changing it here means changing
// it there.
jest.mock('@/features/session', () => ({
  useAuth: () => ({ user: { username: 'cliente', role: 'customer' }, isAuthenticated: true }),
}));
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
/**
 * The factory below wraps this mock in an arrow function because it runs while the imports load,
 * before this constant has its value; the wrapper reads it only at render.
 */
const mockPresence = jest.fn();
jest.mock('@/features/conversation/view/usePresence', () => ({
  usePresence: (input: unknown) => mockPresence(input),
}));

// Focus as the navigator reports it, switched by the test.
const mockFocus = (() => {
  let focused = true;
  const listeners = new Set<() => void>();
  return {
    // The value changes before the listeners are told, since `useSyncExternalStore` reads `get`
    // again as soon as it is notified. In the other order it would see the old value and skip the
    // render.
    set(next: boolean) {
      focused = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => focused,
  };
})();
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  // Mimics the navigator's focus effect: the effect runs on mount if focused and again on each
  // return, and its cleanup runs on leaving. As `effect` is a dependency, a callback that changes
  // identity also runs again.
  useFocusEffect: (effect: () => undefined | (() => void)) => {
    const React = jest.requireActual<typeof import('react')>('react');
    const focused = React.useSyncExternalStore(mockFocus.subscribe, mockFocus.get);
    // While away the effect returns nothing. React has by then run the cleanup of the focused run,
    // which is what stops a timer started there.
    React.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
  },
}));

const conversation = (sid: string, attributes: Partial<Conversation['attributes']> = {}) =>
  activeConversation(sid, attributes);

/**
 * Sets the chat first and renders second; the returned view lets a test replace `mockChat` and
 * call `rerender`.
 */
const draw = (chat: Partial<ChatContextValue>) => {
  mockChat = fakeChatValue(chat);
  return renderChatView(<ChatScreen />);
};

// Some tests end with the tab out of focus, and the focus store outlives them, so focus is put
// back before each one.
beforeEach(() => {
  mockFocus.set(true);
  mockPush.mockClear();
  mockPresence.mockClear();
});

describe('what the chat tab shows', () => {
  // Each row is a name, the chat fields that differ from the fake's defaults, and the test id of
  // the expected state. In the hidden row one conversation is closed and one active, yet the
  // result is the plain empty state: a hidden one counts neither as open nor as history.
  it.each<[string, Partial<ChatContextValue>, string]>([
    ['no conversation yet', { conversations: [], conversationsLoaded: true }, 'chat-empty-no-conversations'],
    // Before its first answer the list is empty: that says nothing yet, and no start button shows.
    ['a list not loaded yet', { conversations: [], conversationsLoaded: false }, 'chat-selecting'],
    [
      'only conversations hidden from the customer',
      {
        conversationsLoaded: true,
        conversations: [
          conversation('CH1', { status: 'closed', hidden_from_client: true }),
          conversation('CH2', { status: 'active', hidden_from_client: true }),
        ],
      },
      'chat-empty-no-conversations',
    ],
    ['connecting', { clientState: 'connecting' }, 'chat-connecting'],
    ['reconnecting with no conversation open', { clientState: 'reconnecting' }, 'chat-connecting'],
    ['an engine error', { error: 'Acceso denegado al servicio de chat' }, 'chat-error'],
    ['an open conversation being selected', { conversations: [conversation('CH1')] }, 'chat-selecting'],
  ])('%s', (_, chat, testId) => {
    draw(chat);
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
  });

  // Three engine texts lead to two explanations: the timeout and the HTTP 502 share the connection
  // advice, while the refused access has its own. The raw text must be absent from the screen in
  // each case.
  it.each([
    ['Timeout esperando conexión de Twilio', 'El chat no responde. Revisa tu conexión e inténtalo de nuevo.'],
    [
      'Acceso denegado al servicio de chat',
      'Tu cuenta no tiene acceso al chat ahora mismo. Vuelve a intentarlo más tarde.',
    ],
    ['Error HTTP: 502', 'El chat no responde. Revisa tu conexión e inténtalo de nuevo.'],
  ])(
    'a failed connection (%p) says what it means and offers the retry, never the engine’s text',
    (error, shown) => {
      draw({ clientState: 'error', error });
      expect(screen.getByText('No se pudo conectar con el chat')).toBeOnTheScreen();
      expect(screen.getByTestId('chat-error-reason')).toHaveTextContent(shown);
      expect(screen.queryByText(error)).toBeNull();
      fireEvent.press(screen.getByTestId('chat-retry'));
      expect(mockChat.clearError).toHaveBeenCalled();
      expect(mockChat.connect).toHaveBeenCalled();
    },
  );

  // CH1, CH2 and CH1 again count as 2, not 3, because the number is of distinct conversations. The
  // two presses then check that history and a new conversation lead to different routes.
  it('only closed conversations, one listed twice, offer the history with their number once', () => {
    draw({
      conversationsLoaded: true,
      conversations: [
        conversation('CH1', { status: 'closed' }),
        conversation('CH2', { status: 'closed' }),
        conversation('CH1', { status: 'closed' }),
      ],
    });
    fireEvent.press(screen.getByText('Ver historial (2)'));
    expect(mockPush).toHaveBeenCalledWith('/chat/history');
    fireEvent.press(screen.getByText('Iniciar conversación'));
    expect(mockPush).toHaveBeenCalledWith('/chat/new');
  });

  // Neither conversation is given a date here, so the test rests on list order: the screen selects
  // the first open entry, which is `CHnew`.
  it('selects the most recently updated open conversation', () => {
    draw({ conversations: [conversation('CHnew'), conversation('CHold')] });
    expect(mockChat.selectConversation).toHaveBeenCalledWith('CHnew');
  });

  // Presence is enabled because both of its conditions hold: the tab is focused and a conversation
  // is active.
  it('shows the selected active conversation full screen, with its presence', () => {
    const open = conversation('CHopen');
    draw({ conversations: [open], activeConversation: open });
    expect(screen.getByTestId('conversation-chat')).toBeOnTheScreen();
    expect(mockPresence).toHaveBeenLastCalledWith({
      conversationSid: 'CHopen',
      identity: 'cliente',
      enabled: true,
    });
  });

  it('a lost connection keeps the open conversation and its typed text on screen, saying it reconnects', () => {
    const open = conversation('CHopen');
    const view = draw({ conversations: [open], activeConversation: open, conversationsLoaded: true });
    fireEvent.changeText(screen.getByTestId('chat-input-field'), 'a medio escribir');
    // Only the client state changes; the conversation object is carried over. The composer must
    // stay mounted through this, since the test then finds the same typed text in it.
    mockChat = { ...mockChat, clientState: 'reconnecting' };
    view.rerender(<ChatScreen />);
    expect(screen.getByTestId('chat-reconnecting')).toHaveTextContent('Reconectando...');
    expect(contrastRatio(RECONNECTING_TEXT, RECONNECTING_BACKGROUND)).toBeGreaterThanOrEqual(READABLE);
    expect(screen.queryByTestId('chat-connecting')).toBeNull();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('a medio escribir');
    mockChat = { ...mockChat, clientState: 'connected' };
    view.rerender(<ChatScreen />);
    expect(screen.queryByTestId('chat-reconnecting')).toBeNull();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('a medio escribir');
  });

  it('retry clears the error, then connects again', () => {
    draw({ error: 'Conversación no encontrada' });
    fireEvent.press(screen.getByText('Reintentar'));
    // The defaults make a missing call fail the test: if `clearError` never ran, Infinity is below
    // nothing, and if `connect` never ran, no call order is below 0.
    expect(jest.mocked(mockChat.clearError).mock.invocationCallOrder[0] ?? Infinity).toBeLessThan(
      jest.mocked(mockChat.connect).mock.invocationCallOrder[0] ?? 0,
    );
  });
});

describe('while in view', () => {
  // The fake clock has to be in place before the screen is drawn, or the refresh interval would be
  // set on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The count goes 1 on focus, still 1 at 29999 ms and 2 at 30000 ms. Three whole periods away add
  // nothing, and coming back refreshes at once, giving 3, without waiting for a new period to
  // pass.
  it('refreshes on focus and every 30000 ms while focused and connected, never while away', () => {
    draw({ clientState: 'connected' });
    const refresh = jest.mocked(mockChat.refreshConversations);
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(29999));
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(2);
    act(() => mockFocus.set(false));
    act(() => jest.advanceTimersByTime(90000));
    expect(refresh).toHaveBeenCalledTimes(2);
    act(() => mockFocus.set(true));
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('does not refresh while not connected', () => {
    draw({ clientState: 'reconnecting' });
    act(() => jest.advanceTimersByTime(90000));
    expect(mockChat.refreshConversations).not.toHaveBeenCalled();
  });

  // The engine drops a mark-read request while the view is not active; this fake does the same.
  const markingChat = (open: Conversation) => {
    const marked: number[] = [];
    // Starts inactive, so a request made before the view has declared itself active is lost, and
    // `marked` shows that loss.
    let active = false;
    const chat: Partial<ChatContextValue> = {
      conversations: [open],
      activeConversation: open,
      conversationsLoaded: true,
      messages: [staffMessage('operadora')],
      setChatViewActive: jest.fn((next: boolean) => {
        active = next;
      }),
      requestMarkActiveConversationRead: jest.fn((index?: number) => {
        if (active && index !== undefined) marked.push(index);
      }),
    };
    return { chat, marked };
  };

  // The expected array has exactly one entry. It fails if the read request goes out before
  // `setChatViewActive(true)`, and also if the same index is requested twice.
  it('a tab that appears with its conversation already selected marks the newest answer read', () => {
    const { chat, marked } = markingChat(conversation('CHopen'));
    draw(chat);
    expect(marked).toEqual([chat.messages![0]!.index]);
  });

  it.each<[string, 'background' | 'tab']>([
    ['the background', 'background'],
    ['another tab', 'tab'],
  ])('an answer that arrived while in %s is marked read on return', (_, away) => {
    // Collects the AppState listeners the screen registers, so that the test can play the move to
    // the background and back itself.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((__, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const { chat, marked } = markingChat(conversation('CHopen'));
    const view = draw(chat);
    // Only one argument counts in each row: the app state for the background row, the focus flag
    // for the tab row.
    const leave = (state: AppStateStatus, focused: boolean) =>
      act(() => (away === 'background' ? listeners.forEach((l) => l(state)) : mockFocus.set(focused)));
    leave('background', false);
    // Emptied in place, because the fake chat pushes into this same array; a new array would
    // receive nothing.
    marked.length = 0;
    const answer = staffMessage('operadora', 'mientras no mirabas');
    mockChat = { ...mockChat, messages: [...mockChat.messages, answer] };
    view.rerender(<ChatScreen />);
    expect(marked).toEqual([]);
    leave('active', true);
    // Checks that the index is among those marked, not that it is the only one, since the return
    // may ask for the read more than once.
    expect(marked).toContain(answer.index);
  });

  // Walks through both conditions one at a time: foreground and focused gives true, background
  // gives false, foreground again gives true, and loss of focus alone gives false.
  it('counts as viewed only while focused and in the foreground', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    draw({});
    const active = jest.mocked(mockChat.setChatViewActive);
    expect(active).toHaveBeenLastCalledWith(true);
    act(() => listeners.forEach((listener) => listener('background')));
    expect(active).toHaveBeenLastCalledWith(false);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(active).toHaveBeenLastCalledWith(true);
    act(() => mockFocus.set(false));
    expect(active).toHaveBeenLastCalledWith(false);
  });
});
