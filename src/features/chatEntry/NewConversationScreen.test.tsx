/*
 * Drives the new conversation form as a user would, with the chat context, session, router and
 * header replaced by mocks. The draw helper puts a fake chat value into mockChat and renders the
 * screen; the other helpers pick a reason, type a description and press submit. Both mockChat and
 * mockUser are read whenever the mocked hooks run, so a test sets them before drawing, or swaps
 * mockChat and rerenders. Held promises let a test leave or cover the screen before a creation
 * answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ChatContextValue, Conversation } from '@/features/chat';
import { activeConversation, fakeChatValue, held, renderChatView } from '@/test/chatViewHarness';
import { blurScreens } from '@/test/focusEffect';
import { setWindowWidth } from '@/test/window';
import { parseSessionUser, type SessionUser } from '@/types/sessionUser';

import { NewConversationScreen } from './NewConversationScreen';

/**
 * Jest hoists the mock factories above these declarations and lets them refer to outside variables
 * only when the name starts with "mock", so keep the prefix.
 */
let mockChat: ChatContextValue;
let mockUser: SessionUser | null;
// The real module is spread first, so its error helpers still work and only useChat is replaced.
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChat: () => mockChat,
}));
jest.mock('@/features/session', () => ({ useAuth: () => ({ user: mockUser, isAuthenticated: true }) }));
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
/**
 * One shared object, so the router keeps its identity between renders. canGoBack is true, which is
 * why leaving shows up as back and not as replace.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

const CUSTOMER = parseSessionUser({ id: 7, username: 'cliente', role: 'customer', support_permissions: {} });

// The router mocks outlive each test; without clearing them the exact call counts below would
// include calls from earlier tests.
beforeEach(() => {
  // The desktop layout draws the reason sheet as a card, without the bottom sheet's host.
  setWindowWidth(1280);
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  mockUser = CUSTOMER;
});

/**
 * Overrides are spread last, so a test can replace the loaded flag or the successful creation.
 */
const draw = (chat: Partial<ChatContextValue> = {}) => {
  mockChat = fakeChatValue({
    conversationsLoaded: true,
    createConversation: jest.fn(async () => activeConversation('CHnew')),
    ...chat,
  });
  return renderChatView(<NewConversationScreen />);
};

/**
 * The radios are found by their Spanish label, so a changed translation breaks these tests.
 */
const chooseReason = (label: string) => {
  fireEvent.press(screen.getByTestId('reason-selector'));
  fireEvent.press(screen.getByRole('radio', { name: label }));
};
/**
 * The underscore keeps this apart from Jest's describe, which opens the suite below.
 */
const describe_ = (text: string) => fireEvent.changeText(screen.getByTestId('description-input'), text);
const start = () => fireEvent.press(screen.getByTestId('new-conversation-screen-submit'));
const BLOCK_TITLE = 'Ticket activo';

describe('NewConversationScreen', () => {
  // The counter measures the raw text, 2 + 4 + 2 = 8 characters, while the creation gets the
  // trimmed four.
  it('sends "  abcd  " as "abcd", counting 8/500, and goes back once created', async () => {
    draw();
    expect(screen.getByTestId('description-input-counter')).toHaveTextContent('0/500');
    chooseReason('Soporte técnico especializado');
    describe_('  abcd  ');
    expect(screen.getByTestId('description-input-counter')).toHaveTextContent('8/500');
    start();
    expect(mockChat.createConversation).toHaveBeenCalledWith('technical', 'abcd', null, null, null);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
  });

  // The last column is the expected number of back calls. The screen is left after submitting but
  // before the answer, so the late answer alone decides the count.
  it.each<[string, (view: { unmount: () => void }) => void, number]>([
    ['still shown', () => undefined, 1],
    ['left (unmounted)', (view) => view.unmount(), 0],
    ['covered by another screen', () => blurScreens(), 0],
  ])('a creation answering while the screen is %s goes back %p times', async (_label, leave, backs) => {
    const created = held<Conversation>();
    const view = draw({ createConversation: jest.fn(() => created.promise) });
    chooseReason('Soporte técnico especializado');
    describe_('abcd');
    start();
    act(() => leave(view));
    // Async act lets the handlers that follow the promise run; otherwise the rows expecting 0
    // could pass before anything had a chance to move.
    await act(async () => created.resolve(activeConversation('CHnew')));
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('a description of blanks keeps the button off', () => {
    draw();
    chooseReason('Otro Motivo');
    describe_('    ');
    expect(screen.getByTestId('new-conversation-screen-submit')).toBeDisabled();
  });

  // The closed conversation in the list must not block; the active one must, even when hidden from
  // the customer.
  it.each<[string, Partial<Conversation['attributes']>]>([
    ['an active conversation', { status: 'active' }],
    ['an active conversation hidden from the customer', { status: 'active', hidden_from_client: true }],
  ])('%s gives the block dialog and creates nothing', (_label, attributes) => {
    draw({
      conversations: [
        activeConversation('CHold', { status: 'closed' }),
        activeConversation('CHopen', attributes),
      ],
    });
    // Told at once on landing; dismissed, the user stays.
    expect(screen.getByText(BLOCK_TITLE)).toBeOnTheScreen();
    // The mocked back moves nowhere, so the form stays mounted and a second attempt can be made.
    // The landing check runs once, so the later dialog has to come from submitting.
    fireEvent.press(screen.getByRole('button', { name: 'Ir al chat' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    chooseReason('Otro Motivo');
    describe_('hola');
    start();
    expect(screen.getByText(BLOCK_TITLE)).toBeOnTheScreen();
    expect(mockChat.createConversation).not.toHaveBeenCalled();
  });

  // A page pushed on top meanwhile (the drawer's settings, a notification) gets no dialog and no move.
  it.each<[string, boolean, boolean]>([
    ['with an open ticket, the block dialog', true, false],
    ['without one, the creation', false, false],
    ['covered, with an open ticket, nothing over the page on top', true, true],
    ['covered, without one, the creation and no move', false, true],
  ])('a press while the list still loads waits for it, then gets %s', async (_label, open, covered) => {
    // With the list unloaded the press is held: neither a creation nor a dialog may appear yet.
    const { rerender } = draw({ conversationsLoaded: false, conversations: [] });
    chooseReason('Otro Motivo');
    describe_('hola');
    start();
    expect(mockChat.createConversation).not.toHaveBeenCalled();
    expect(screen.queryByText(BLOCK_TITLE)).toBeNull();
    if (covered) act(() => blurScreens());

    // Spreading the previous value keeps the same createConversation mock, so its call count spans
    // the loading and loaded phases. The rerender is needed because changing a module variable
    // does not make React draw again.
    mockChat = {
      ...mockChat,
      conversationsLoaded: true,
      conversations: open ? [activeConversation('CHopen')] : [],
    };
    rerender(<NewConversationScreen />);
    await waitFor(() => expect(mockChat.createConversation).toHaveBeenCalledTimes(open ? 0 : 1));
    await waitFor(() => expect(screen.queryByText(BLOCK_TITLE) !== null).toBe(open && !covered));
    expect(mockRouter.back).toHaveBeenCalledTimes(open || covered ? 0 : 1);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['staff granted only "general_otro"', { support_permissions: { general_otro: true } }, ['Otro Motivo']],
    [
      'staff without permissions',
      {},
      [
        'Consulta sobre productos',
        'Soporte técnico especializado',
        'Seguimiento de pedido',
        'Incidente con tu compra',
        'Problema con eSIM/SIM',
        'Otro Motivo',
      ],
    ],
  ])('%s sees %j', (_label, permissions, labels) => {
    // The empty row leaves support_permissions out altogether, which yields all six reasons; a
    // grant for one yields only that one.
    mockUser = parseSessionUser({ id: 20, username: 'operadora', role: 'operator', ...permissions });
    draw();
    fireEvent.press(screen.getByTestId('reason-selector'));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(labels);
  });

  // The engine's raw text must not reach the screen, only its translated meaning. After the
  // rejection the description still reads "hola", so the user can try again without retyping.
  it('a failed creation keeps the entries and shows what the engine’s error means; choosing a reason clears it', async () => {
    const answer = held<Conversation>();
    draw({ createConversation: jest.fn(() => answer.promise), error: 'Cliente no conectado' });
    expect(
      screen.getByText('El chat no responde. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Cliente no conectado')).toBeNull();
    chooseReason('Otro Motivo');
    expect(mockChat.clearError).toHaveBeenCalled();
    describe_('hola');
    start();
    await act(async () => answer.reject(new Error('Cliente no conectado')));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('description-input').props.value).toBe('hola');
  });
});
