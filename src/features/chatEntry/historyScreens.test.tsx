/*
 * Renders the history list and the single-conversation screen against a fake chat context, and
 * checks what they show and which context functions they call. The mocked hooks read module-level
 * variables (chat value, session user, route sid) at each render, so a test sets these first and
 * then draws; it can change them and rerender to imitate a later state. Both describe blocks have
 * a draw helper that replaces the chat value and renders their screen. Where timing matters, a
 * context function returns a promise the test settles itself, so the moments before and after the
 * answer can be checked apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ChatContextValue } from '@/features/chat';
import { CLIENT_USER, OPERATOR_USER } from '@/test/chatMessages';
import { activeConversation, fakeChatValue, held, renderChatView } from '@/test/chatViewHarness';
import { parseSessionUser, type SessionUser } from '@/types/sessionUser';

import { ChatHistoryScreen } from './ChatHistoryScreen';
import { ConversationScreen } from './ConversationScreen';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and refuses factories that
 * refer to other outer variables. The factory below reads the variable only when useChat is
 * called, so it is enough that draw assigns it before rendering.
 */
let mockChat: ChatContextValue;
// The real exports are spread in first, so only useChat is replaced and the rest of the module
// behaves as usual.
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChat: () => mockChat,
}));
/**
 * While this is null, mayReadConversation lets any conversation through, so tests about grants
 * have to set a user before drawing.
 */
let mockSessionUser: SessionUser | null = null;
jest.mock('@/features/session', () => ({
  useAuth: () => ({ user: mockSessionUser, isAuthenticated: true }),
}));
// Without __esModule, a default import would receive the whole object rather than the component
// under default.
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
// The conversation view itself is tested on its own; here it only shows which conversation it was given.
jest.mock('@/features/conversation/ConversationChat', () => {
  // Loaded inside the factory, because the hoisted factory may not refer to this file's own
  // imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ConversationChat: ({
      conversation,
      allowInput,
    }: {
      conversation: { sid: string };
      allowInput: boolean;
    }) => (
      <Text testID="conversation-view">{`${conversation.sid} ${allowInput ? 'input' : 'read-only'}`}</Text>
    ),
  };
});
let mockSid: string | undefined;
/**
 * One shared object, so an assertion on push sees the calls of whichever render made them;
 * beforeEach clears push for that reason.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ sid: mockSid }),
}));

const closed = (sid: string) =>
  activeConversation(sid, { status: 'closed', closedAt: '2026-12-20T10:00:00Z' });

// "luis" is granted bank payments only; a customer's session holds no grants at all.
const LUIS = parseSessionUser({
  id: 21,
  username: 'luis',
  role: 'operator',
  support_permissions: { banco_pagos: true },
});
/**
 * The grants are an empty object rather than null. For staff that would leave no reason at all in
 * visibleReasons, so this user shows that the role is looked at before the grants.
 */
const CUSTOMER = parseSessionUser({ id: 7, username: 'cliente', role: 'customer', support_permissions: {} });
/**
 * The given attributes are spread last, so a test can also override the status or the closing
 * time.
 */
const closedWith = (sid: string, attributes: Record<string, unknown>) =>
  activeConversation(sid, { status: 'closed', closedAt: '2026-12-20T10:00:00Z', ...attributes });

beforeEach(() => {
  mockRouter.push.mockClear();
  mockSid = undefined;
  mockSessionUser = null;
});

describe('ChatHistoryScreen', () => {
  // The overrides come last, so a test can swap the default hideConversation, which resolves at
  // once, for one that stays pending or fails.
  const draw = (chat: Partial<ChatContextValue>) => {
    mockChat = fakeChatValue({ hideConversation: jest.fn(async () => undefined), ...chat });
    return renderChatView(<ChatHistoryScreen />);
  };

  it('lists closed conversations and opens one by its sid', () => {
    draw({ conversations: [closed('CHaaa111'), activeConversation('CHopen')] });
    expect(screen.queryByTestId('conversation-card-CHopen')).toBeNull();
    fireEvent.press(screen.getByTestId('conversation-card-CHaaa111'));
    expect(mockRouter.push).toHaveBeenCalledWith('/chat/conversation?sid=CHaaa111');
  });

  // Luis holds only banco_pagos, so the bank deposit is listed and the technical conversation is
  // dropped. CHkaor1 also has the technical reason but stays, because its kaor type is open to
  // every staff member.
  it.each<[string, SessionUser | null, string[]]>([
    ['a bank-only operator', LUIS, ['CHbank1', 'CHkaor1']],
    ['a customer, whose session holds no grants', CUSTOMER, ['CHtech1', 'CHbank1', 'CHkaor1']],
  ])('%s sees the conversations of the reasons granted', (_label, sessionUser, listed) => {
    mockSessionUser = sessionUser;
    draw({
      conversations: [
        closedWith('CHtech1', { reason: 'technical' }),
        closedWith('CHbank1', { reason: 'bank_deposit' }),
        closedWith('CHkaor1', { reason: 'technical', type: 'kaor' }),
      ],
    });
    // Both sides are sorted, so this checks which cards are listed and says nothing about their
    // order.
    const cards = screen.queryAllByTestId(/^conversation-card-/).map((card) => card.props.testID as string);
    expect(cards.sort()).toEqual(listed.map((sid) => `conversation-card-${sid}`).sort());
  });

  it('a failed hide shows the error dialog and the card stays', async () => {
    // The hide stays pending until the test rejects it, so the call can be checked before the
    // failure arrives.
    const answer = held<void>();
    draw({ conversations: [closed('CHaaa111')], hideConversation: jest.fn(() => answer.promise) });
    // The hide is triggered through the card's accessibility action, which needs no simulated
    // swipe gesture.
    fireEvent(screen.getByTestId('conversation-card-CHaaa111'), 'accessibilityAction', {
      nativeEvent: { actionName: 'hide' },
    });
    expect(mockChat.hideConversation).toHaveBeenCalledWith('CHaaa111');
    // Rejecting inside an async act lets the screen handle the failure and update before the next
    // query runs.
    await act(async () => answer.reject(new Error('Error HTTP: 500')));
    expect(await screen.findByText('Error HTTP: 500')).toBeOnTheScreen();
    expect(screen.getByTestId('conversation-card-CHaaa111')).toBeOnTheScreen();
  });

  it.each([
    ['staff', OPERATOR_USER],
    ['nobody connected yet', null],
  ])('%s get cards that cannot be swiped', (_label, user) => {
    // Here the chat value's user varies while the session user stays null. The card is checked as
    // well as the missing row, so an empty list could not pass for one that cannot be swiped.
    draw({ conversations: [closed('CHaaa111')], user });
    expect(screen.queryByTestId('conversation-row-CHaaa111')).toBeNull();
    expect(screen.getByTestId('conversation-card-CHaaa111')).toBeOnTheScreen();
  });

  // The context does hold a closed conversation, but hidden_from_client keeps it out of the
  // history, so the empty state must follow from the filtered list and not from the raw one.
  it('an empty history shows the empty state, and pulling down still refreshes', async () => {
    draw({
      conversations: [closed('CHhidden')].map((c) => ({
        ...c,
        attributes: { ...c.attributes, hidden_from_client: true },
      })),
      user: CLIENT_USER,
    });
    expect(screen.getByText('Sin conversaciones')).toBeOnTheScreen();
    // A pull gesture cannot be made in this renderer, so the test finds the SectionList and calls
    // the onRefresh of its refresh control directly.
    const list = screen
      .getByTestId('chat-history-screen')
      .findByType(jest.requireActual('react-native').SectionList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(mockChat.refreshConversations).toHaveBeenCalledTimes(1);
  });
});

describe('ConversationScreen', () => {
  // The clearing function is a mock by default because leaving the screen calls it, which also
  // happens when a test's render is cleaned up.
  const draw = (chat: Partial<ChatContextValue>) => {
    mockChat = fakeChatValue({
      viewHistoryConversation: jest.fn(async () => undefined),
      clearHistoryConversation: jest.fn(),
      ...chat,
    });
    return renderChatView(<ConversationScreen />);
  };

  it('asks once per sid, shows it read-only, and clears the history conversation on leaving', async () => {
    mockSid = 'CHaaa111';
    const { rerender, unmount } = draw({ historyConversation: closed('CHaaa111') });
    // A second render with the same sid must not repeat the request, so the count below stays at
    // one.
    rerender(<ConversationScreen />);
    expect(mockChat.viewHistoryConversation).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('conversation-view')).toHaveTextContent('CHaaa111 read-only');
    unmount();
    expect(mockChat.clearHistoryConversation).toHaveBeenCalledTimes(1);
  });

  // The columns are the label, the route's sid, the chat overrides, whether the open request is
  // settled, and the expected error text, with null meaning the loading view. While isLoading is
  // true, loading wins even over an error left behind. A held conversation whose sid differs from
  // the route's counts as not loaded: CHaaa111 under CHbbb222 still shows loading.
  it.each<[string, string | undefined, Partial<ChatContextValue>, boolean, string | null]>([
    ['busy without a conversation', 'CHaaa111', { isLoading: true }, false, null],
    ['busy with an error left', 'CHaaa111', { isLoading: true, error: 'x' }, true, null],
    [
      "an engine's error, in the catalogue's words",
      'CHaaa111',
      { error: 'Error al cargar conversación' },
      true,
      'No se pudo abrir la conversación. Inténtalo de nuevo.',
    ],
    [
      'a vendor error, never on screen',
      'CHaaa111',
      { error: 'Twilio: Service Unavailable' },
      true,
      'El chat no responde. Revisa tu conexión e inténtalo de nuevo.',
    ],
    ['an open that ended with nothing', 'CHaaa111', {}, true, 'Conversación no encontrada'],
    [
      'the previous conversation still held',
      'CHbbb222',
      { historyConversation: closed('CHaaa111') },
      false,
      null,
    ],
    ['a sid that is no plain token', '../x', {}, false, 'Conversación no encontrada'],
  ])('%s', async (_label, sid, chat, ends, shown) => {
    mockSid = sid;
    const opened = held<void>();
    draw({ viewHistoryConversation: jest.fn(() => opened.promise), ...chat });
    // For the other rows the request stays pending, so their result cannot depend on its answer.
    if (ends) await act(async () => opened.resolve());
    expect(screen.queryByTestId('conversation-view')).toBeNull();
    if (shown) expect(screen.getByTestId('conversation-error')).toHaveTextContent(shown);
    else expect(screen.getByTestId('conversation-loading')).toBeOnTheScreen();
    // The malformed sid is turned down before any request is made, which is why it shows not found
    // although nothing was settled.
    if (sid === '../x') expect(mockChat.viewHistoryConversation).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a technical conversation', { reason: 'technical' }, false],
    ['a bank deposit', { reason: 'bank_deposit' }, true],
    ['a kaor conversation', { reason: 'technical', type: 'kaor' }, true],
  ])('a bank-only operator opening %s by its address: shown %p', async (_label, attributes, readable) => {
    mockSessionUser = LUIS;
    mockSid = 'CHaaa111';
    const conversation = closedWith('CHaaa111', attributes);
    const opened = held<void>();
    // The conversation is already in the context even in the refused case, so the screen has to
    // apply the grants itself before showing it.
    draw({ historyConversation: conversation, viewHistoryConversation: jest.fn(() => opened.promise) });
    await act(async () => opened.resolve());

    // The second argument is the screen's own read check. It is taken from the recorded call and
    // run here, to prove that the context and the screen reach the same decision.
    const mayRead = (mockChat.viewHistoryConversation as jest.Mock).mock.calls[0]?.[1] as (
      c: typeof conversation,
    ) => boolean;
    expect(mayRead(conversation)).toBe(readable);
    expect(screen.queryByTestId('conversation-view') !== null).toBe(readable);
    if (!readable) {
      expect(screen.getByTestId('conversation-refused')).toHaveTextContent(
        'No tienes permiso para ver las conversaciones de este motivo',
      );
    }
  });

  it('messages the service refused (grants withdrawn since the start) show the refusal, not a failure to retry', async () => {
    mockSessionUser = LUIS;
    mockSid = 'CHaaa111';
    const opened = held<void>();
    // No conversation is held in this case, so the refusal can be recognised only by the error
    // text.
    draw({
      viewHistoryConversation: jest.fn(() => opened.promise),
      error: 'Sin permiso para leer esta conversación',
    });
    await act(async () => opened.resolve());
    expect(screen.queryByTestId('conversation-view')).toBeNull();
    expect(screen.getByTestId('conversation-refused')).toHaveTextContent(
      'No tienes permiso para ver las conversaciones de este motivo',
    );
  });

  // Only the error state ends in a message; connecting and disconnected both keep the loading
  // view, since a connection may still come.
  it.each<[string, ChatContextValue['clientState'], string | null]>([
    ['still connecting', 'connecting', null],
    ['not connected yet', 'disconnected', null],
    ['failed to connect', 'error', 'El chat no responde. Revisa tu conexión e inténtalo de nuevo.'],
  ])('a cold start %s asks nothing yet and shows %p', (_label, clientState, shown) => {
    mockSid = 'CHaaa111';
    draw({ clientState });
    expect(mockChat.viewHistoryConversation).not.toHaveBeenCalled();
    if (shown) expect(screen.getByTestId('conversation-error')).toHaveTextContent(shown);
    else expect(screen.getByTestId('conversation-loading')).toBeOnTheScreen();
  });

  it('a cold start asks for the sid once the chat client has connected', async () => {
    mockSid = 'CHaaa111';
    const { rerender } = draw({ clientState: 'connecting' });
    // The copy is a new object but keeps the same mock functions, so calls made after connecting
    // are counted on the same viewHistoryConversation.
    mockChat = { ...mockChat, clientState: 'connected' };
    rerender(<ConversationScreen />);
    // An empty async act gives effects and pending promises a chance to run before the assertion.
    await act(async () => undefined);
    expect(mockChat.viewHistoryConversation).toHaveBeenCalledWith('CHaaa111', expect.any(Function));
  });

  it('an answer for an earlier sid never shows under a later one', async () => {
    mockSid = 'CHaaa111';
    const first = held<void>();
    const second = held<void>();
    // Requests take their promises in order: the first sid gets first, the later one gets second.
    const answers = [first.promise, second.promise];
    const { rerender } = draw({ viewHistoryConversation: jest.fn(() => answers.shift()!) });
    mockSid = 'CHbbb222';
    rerender(<ConversationScreen />);
    // The first answer arrives after the sid has changed. If it were counted for CHbbb222, the
    // screen would treat that open as ended with nothing and leave the loading view, although
    // second is still pending.
    await act(async () => first.resolve());
    await waitFor(() => expect(mockChat.viewHistoryConversation).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('conversation-loading')).toBeOnTheScreen();
  });
});
