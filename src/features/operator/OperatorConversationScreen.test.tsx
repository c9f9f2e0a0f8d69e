/*
 * Exercises the staff conversation screen with its surroundings replaced: chat, session, presence,
 * router and the conversation view are mocks that read module-level variables on every render. A
 * test sets those variables, renders through draw, and changes them again through update or a
 * rerender, so the variable must be assigned before the render that should see it. Selections are
 * promises, so a test has to let them settle before it looks at the retry or the not-found state.
 * The route's sid reader and the header title are checked directly as plain functions.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatContextValue } from '@/features/chat';
import { OPERATOR_USER } from '@/test/chatMessages';
import { blurScreens } from '@/test/focusEffect';
import { activeConversation, fakeChatValue, held, renderChatView } from '@/test/chatViewHarness';

import { operatorHeaderTitle, readConversationSid } from './conversationRoute';
import { OperatorConversationScreen } from './OperatorConversationScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with mock, hence the prefix on all of these.
 */
let mockChat: ChatContextValue;
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  // Reads the variable at call time, so a value assigned before a rerender reaches the screen.
  useChat: () => mockChat,
  // Runs the selector over the same fake value, adding a subscribeTyping that never reports
  // anything and returns an empty unsubscribe function.
  useChatSelector: (select: (state: unknown) => unknown) =>
    select({ ...mockChat, subscribeTyping: () => () => undefined }),
}));
/**
 * null stands for a user without restrictions; the permission tests put a grants object here
 * before drawing.
 */
let mockPermissions: unknown = null;
jest.mock('@/features/session', () => ({
  ...jest.requireActual('@/features/session'),
  useAuth: () => ({ user: { support_permissions: mockPermissions }, isAuthenticated: true }),
}));
const mockPresence = jest.fn();
jest.mock('@/features/conversation/view/usePresence', () => ({
  // The wrapper delays the lookup of mockPresence until the hook is called. The factory runs while
  // the imports load, before the constant above has its value, so passing it directly would fail.
  usePresence: (input: unknown) => mockPresence(input),
}));
// The view itself is tested on its own; here it only shows which conversation it was given, and keeps its way
// back (what a delete runs once it has answered).
let mockViewBack: (() => void) | undefined;
jest.mock('@/features/conversation/ConversationChat', () => {
  // Required inside the factory because a lifted factory may not use the file's imports.
  const { Text } = jest.requireActual('react-native');
  return {
    ConversationChat: (props: {
      conversation: { sid: string };
      allowAutoMarkRead: boolean;
      onBack?: () => void;
    }) => {
      // Holds the onBack of the latest render only; a test that needs an earlier one has to copy
      // it before the screen changes.
      mockViewBack = props.onBack;
      return (
        <Text testID="shown-conversation">{`${props.conversation.sid} ${props.allowAutoMarkRead}`}</Text>
      );
    },
  };
});
let mockParams: Record<string, unknown> = {};
/**
 * canGoBack answers false, so the way back goes through replace to the operator start and not
 * through back.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

const SID = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';
const OTHER = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';

/**
 * Sets the route and the chat before rendering and returns the view plus update, which merges a
 * partial chat value over the current one and renders again, as the engine's changes would.
 */
const draw = (chat: Partial<ChatContextValue>, sid: unknown = SID) => {
  mockParams = { sid };
  mockChat = fakeChatValue({ user: OPERATOR_USER, ...chat });
  const view = renderChatView(<OperatorConversationScreen />);
  const update = (next: Partial<ChatContextValue>) => {
    mockChat = { ...mockChat, ...next };
    view.rerender(<OperatorConversationScreen />);
  };
  return { ...view, update };
};

/** The route's sid changed in place, and the engine opened that conversation. */
const openInPlace = ({ rerender }: ReturnType<typeof draw>, sid: string) => {
  // Route and open conversation change before a single rerender, so the screen goes straight from
  // one shown conversation to the next with no waiting state between.
  mockParams = { sid };
  mockChat = { ...mockChat, activeConversation: activeConversation(sid, { adminUsername: 'operadora' }) };
  rerender(<OperatorConversationScreen />);
};

/** Lets the selections asked for settle. */
const settle = () => act(async () => undefined);

// The route, the chat value and its selectConversation mock need no reset here, because draw sets
// the first two anew for each test.
beforeEach(() => {
  mockPermissions = null;
  mockPresence.mockClear();
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
});

describe('the route’s sid', () => {
  // Only a plain, well-formed sid is read. Anything else becomes undefined rather than being
  // trimmed or converted: blanks around a valid sid are enough to refuse it.
  it.each([
    ['a sid', SID, SID],
    ['the first of a repeated parameter', [SID, OTHER], SID],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['a path', '../x', undefined],
    ['500 characters', 'C'.repeat(500), undefined],
    ['a number', 42, undefined],
    ['blanks around it', ` ${SID} `, undefined],
  ])('%s', (_case, given, read) => {
    expect(readConversationSid(given)).toBe(read);
  });

  it.each([
    ['empty', ''],
    ['a path', '../x'],
    ['500 characters', 'C'.repeat(500)],
  ])('%s selects nothing and offers the way back', (_case, sid) => {
    draw({}, sid);
    // Without a readable sid the screen counts as not found from the first render, so nothing has
    // to settle before the button can be pressed.
    expect(mockChat.selectConversation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('operator-conversation-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(operator)');
  });
});

describe('the way back of a late delete', () => {
  type View = ReturnType<typeof draw>;
  // The last column is the number of navigations expected when the delete answers after the user
  // did what the row describes.
  it.each<[string, (view: View) => void, number]>([
    ['still shown', () => undefined, 1],
    ['left (unmounted)', (view) => view.unmount(), 0],
    ['covered by another screen', () => blurScreens(), 0],
    // A tapped notification navigates to the same route: only its sid changes, the screen stays.
    ['given another conversation in place', (view) => openInPlace(view, OTHER), 0],
  ])('with the screen %s moves the user %p times', async (_label, leave, moves) => {
    const view = draw({ activeConversation: activeConversation(SID, { adminUsername: 'operadora' }) });
    await settle();
    // Copied before the screen is left: in the last case the new conversation's view overwrites
    // mockViewBack, and the test is about the callback of the old one.
    const deleted = mockViewBack!;
    act(() => leave(view));
    act(() => deleted());
    // Adds both router methods together, so the count holds whichever way back is taken.
    expect(mockRouter.back.mock.calls.length + mockRouter.replace.mock.calls.length).toBe(moves);
  });
});

describe('selection', () => {
  it('shows only the route’s conversation: another open one waits while the route’s is selected', async () => {
    // isLoading holds the selection back: the screen asks for the route's sid only after the
    // engine has finished with the other conversation.
    const { update } = draw({ activeConversation: activeConversation(OTHER), isLoading: true });
    await settle();
    expect(screen.queryByTestId('shown-conversation')).toBeNull();
    expect(screen.getByTestId('operator-conversation-waiting')).toBeOnTheScreen();
    update({ isLoading: false });
    await settle();
    expect(mockChat.selectConversation).toHaveBeenCalledWith(SID);

    update({ activeConversation: activeConversation(SID, { adminUsername: 'operadora' }) });
    expect(screen.getByTestId('shown-conversation')).toHaveTextContent(`${SID} true`);
  });

  it('waits for the connection after a cold start, then selects; never more than twice per connection', async () => {
    const { update } = draw({ clientState: 'connecting' });
    expect(screen.getByText('Conectando...')).toBeOnTheScreen();
    await settle();
    expect(mockChat.selectConversation).not.toHaveBeenCalled();

    update({ clientState: 'connected' });
    await settle();
    // Each selection here resolves without opening anything. The settling of the first triggers
    // the second, and the settling of the second brings the not-found state, so the queue is
    // flushed twice.
    await settle();
    expect((mockChat.selectConversation as jest.Mock).mock.calls).toEqual([[SID], [SID]]);
    expect(screen.getByTestId('operator-conversation-missing')).toBeOnTheScreen();

    // A reconnection is a new chance.
    update({ clientState: 'reconnecting' });
    // The new connection would allow two more selections, but the route's conversation arrives
    // already open, so the total stays at 2.
    update({ clientState: 'connected', activeConversation: activeConversation(SID) });
    await settle();
    expect(screen.getByTestId('shown-conversation')).toBeOnTheScreen();
    expect(mockChat.selectConversation).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Conversación no encontrada', null],
    ['Error al cargar conversación', 'No se pudo abrir la conversación. Inténtalo de nuevo.'],
    ['Twilio: Service Unavailable', 'El chat no responde. Revisa tu conexión e inténtalo de nuevo.'],
  ])(
    'after two selections that bring nothing, with the error %p, it says why in the catalogue words: %p',
    async (error, reason) => {
      // Promises the test resolves by hand, to show that the second selection starts only after
      // the first has settled.
      const first = held<void>();
      const second = held<void>();
      const select = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { update } = draw({ selectConversation: select });
      expect(select).toHaveBeenCalledTimes(1);
      await act(async () => first.resolve());
      expect(select).toHaveBeenCalledTimes(2);
      // The error is set while the second selection is still pending, so it is in place when the
      // not-found state first appears.
      update({ error });
      await act(async () => second.resolve());

      const missing = screen.getByTestId('operator-conversation-missing');
      // toHaveTextContent joins the texts without separators: title, reason if there is one, then
      // button label. The first row has no reason, since repeating that the conversation was not
      // found would say the title twice.
      const shown = `No se encontró esta conversación${reason ?? ''}Volver a las conversaciones`;
      expect(missing).toHaveTextContent(shown);
      expect(missing).not.toHaveTextContent(error);
      expect(select).toHaveBeenCalledTimes(2);
    },
  );

  it('a conversation the engine drops after showing it turns into the not-found state', async () => {
    const { update } = draw({ activeConversation: activeConversation(SID) });
    // A conversation already open when the screen mounts is shown without being selected again.
    expect(mockChat.selectConversation).not.toHaveBeenCalled();
    update({ activeConversation: null });
    // Dropping it makes the screen ask for it twice more; both attempts settle here with nothing
    // opened.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByTestId('operator-conversation-missing')).toBeOnTheScreen();
  });

  it('a new sid selects the new conversation', async () => {
    const { rerender } = draw({});
    await settle();
    mockParams = { sid: OTHER };
    // The first sid has used up both of its selections by now. The new sid remounts the inner
    // screen and starts its own count, so it can still be selected.
    rerender(<OperatorConversationScreen />);
    await settle();
    // Looks at the last call alone, because the earlier ones for the first sid are still recorded.
    expect((mockChat.selectConversation as jest.Mock).mock.calls.at(-1)).toEqual([OTHER]);
  });
});

describe('presence and reading', () => {
  // Presence and automatic reading share one condition: the assigned username must equal the
  // viewer's exactly. Operadora with a capital counts as somebody else, and so does no assignment.
  it.each([
    ['assigned to the viewer', 'operadora', true],
    ['assigned to a colleague', 'luis', false],
    ['assigned in another letter case', 'Operadora', false],
    ['unassigned', undefined, false],
  ])('%s: presence and automatic reading %s', (_case, adminUsername, mine) => {
    draw({ activeConversation: activeConversation(SID, { adminUsername }) });
    expect(mockPresence).toHaveBeenLastCalledWith(
      expect.objectContaining({ conversationSid: SID, enabled: mine }),
    );
    expect(screen.getByTestId('shown-conversation')).toHaveTextContent(`${SID} ${mine}`);
  });
});

describe('support permissions', () => {
  const deposit = { reason: 'bank_deposit' } as const;
  // The deposit reason is covered by the banco_pagos grant and not by general_otro. The last row
  // keeps the same insufficient grant and changes only the type, which shows that kaor
  // conversations skip the reason check.
  it.each([
    ['no restriction', null, deposit, true],
    ['the reason granted', { banco_pagos: true }, deposit, true],
    ['another reason granted', { general_otro: true }, deposit, false],
    ['a kaor conversation, whatever its reason', { general_otro: true }, { ...deposit, type: 'kaor' }, true],
  ] as const)('%s', (_case, permissions, attributes, shown) => {
    // Must come before draw, since the permissions are read during the first render.
    mockPermissions = permissions;
    draw({ activeConversation: activeConversation(SID, attributes) });
    expect(screen.queryByTestId('shown-conversation') !== null).toBe(shown);
    if (!shown) {
      expect(screen.getByTestId('operator-reason-refused')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('operator-conversation-back'));
      expect(mockRouter.replace).toHaveBeenCalledWith('/(operator)');
    }
  });
});

describe('messages the service refused', () => {
  // Permissions are null here, so a refusal can come only from the error. Any other loading error
  // leaves the conversation on screen.
  it.each([
    ['refused (grants withdrawn since the start)', false, 'Sin permiso para leer esta conversación'],
    ['failed otherwise', true, 'Error al cargar mensajes'],
  ])('%s: the conversation shown %p', (_case, shown, error) => {
    draw({ activeConversation: activeConversation(SID), error });
    expect(screen.queryByTestId('shown-conversation') !== null).toBe(shown);
    if (!shown) {
      // Notice and button label again read as one text, which is why there is no blank between
      // them.
      expect(screen.getByTestId('operator-reason-refused')).toHaveTextContent(
        'No tienes permiso para ver las conversaciones de este motivoVolver a las conversaciones',
      );
      fireEvent.press(screen.getByTestId('operator-conversation-back'));
      expect(mockRouter.replace).toHaveBeenCalledWith('/(operator)');
    }
  });
});

describe('the header title', () => {
  // The rows follow the order of preference: a customer name wins; an empty one falls back to the
  // friendly name with its prefixes and blanks removed; if that leaves nothing, as with 'Soporte -
  // ', the label passed in is used.
  it.each([
    ['the customer’s name', { clientUserName: 'ana' }, 'Soporte - x', 'ana'],
    ['the cleaned friendly name', { clientUserName: '' }, 'Soporte - ka0r -  juan ', 'juan'],
    ['the support label', { clientUserName: '' }, 'Soporte - ', 'Soporte Quorvane'],
  ])('%s', (_case, attributes, friendlyName, title) => {
    // friendlyName comes after the spread so that it replaces the one the helper provides.
    const conversation = { ...activeConversation(SID, attributes), friendlyName };
    expect(operatorHeaderTitle(conversation, 'Soporte Quorvane')).toBe(title);
  });
});
