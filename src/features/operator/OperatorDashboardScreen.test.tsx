import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatContextValue, ChatUser } from '@/features/chat';
import { activeConversation, fakeChatValue, renderChatView } from '@/test/chatViewHarness';
import { blurScreens, focusScreens } from '@/test/focusEffect';
import { setWindowWidth } from '@/test/window';

import { SEARCH_SETTLE_MS } from './inboxParts';
import { isTabletLayout } from './OperatorDashboardScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name outside
 * variables when these begin with `mock`; hence the prefix on the shared values here.
 */
let mockChat: ChatContextValue;
/**
 * Null reaches the filters as undefined, which means no restriction, so both conversations are
 * listed unless a test grants something.
 */
let mockPermissions: unknown = null;
const mockPush = jest.fn();
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  // Reads the variable at call time. A value captured once would leave a rerender with the first
  // engine state.
  useChat: () => mockChat,
  // The customer asked for a ticket already has a conversation: the console tells so in its dialog.
  checkActiveConversations: async () => ({ success: true, hasActiveConversations: true }),
}));
jest.mock('@/features/session', () => ({
  ...jest.requireActual('@/features/session'),
  useAuth: () => ({ user: { support_permissions: mockPermissions }, isAuthenticated: true }),
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // `mockPush` is read when `useRouter` is called, not when the factory is set up, so the constant
  // has its value by then.
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn() }),
  // Focus follows the mount, and `blurScreens` stands for another screen going on top of the inbox.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));
// The sheets say only whether they are wanted open; their own tests draw them.
jest.mock('./OperatorFiltersSheet', () => ({
  OperatorFiltersSheet: ({ showFilters }: { showFilters: boolean }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return showFilters ? <MockText testID="filters-open" /> : null;
  },
}));
jest.mock('./CreateTicketSheet', () => ({
  CreateTicketSheet: ({
    visible,
    createTicket,
  }: {
    visible: boolean;
    createTicket: (row: { id: number; username: string; display_name: string }) => Promise<void>;
  }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return visible ? (
      <MockText
        testID="ticket-open"
        onPress={() => void createTicket({ id: 7, username: 'cliente', display_name: 'Cliente' })}
      />
    ) : null;
  },
}));
// Counts the header's draws: a draw of the screen around the list draws it again.
const mockHeaderDraws = { count: 0 };
jest.mock('@/features/overlay/AppHeader', () => ({
  __esModule: true,
  default: () => {
    // The screen builds a new header element at each draw, so the count moves even though the
    // header's props stay the same.
    mockHeaderDraws.count += 1;
    return null;
  },
}));
// The panel's view is tested on its own; here it only says which conversation it draws.
jest.mock('@/features/conversation/ConversationChat', () => ({
  ConversationChat: ({ conversation }: { conversation: { sid: string } }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="panel-chat">{conversation.sid}</MockText>;
  },
}));
jest.mock('@/features/conversation/view/usePresence', () => ({ usePresence: jest.fn() }));

const { OperatorDashboardScreen } = jest.requireActual(
  './OperatorDashboardScreen',
) as typeof import('./OperatorDashboardScreen');

const OPERATOR: ChatUser = {
  identity: 'quorvane_support',
  displayName: 'Soporte Quorvane',
  role: 'operator',
  realUserId: 'op_20_operadora',
  realUserName: 'operadora',
  wpUserId: 20,
};
/**
 * Its `adminUsername` equals the operator's `realUserName`, which puts it in the "mine" tab; the
 * bank conversation below names no admin and drops out of that tab.
 */
const TECH = activeConversation('CH000000000000000000000000000tech1', {
  reason: 'technical',
  adminUsername: 'operadora',
});
const BANK = activeConversation('CH000000000000000000000000000bank1', { reason: 'bank_deposit' });

/**
 * The overrides are spread last, so they win over the defaults, the conversation list included.
 * The returned view is for tests that draw again after changing `mockChat`.
 */
const setup = (overrides: Partial<ChatContextValue> = {}) => {
  mockChat = fakeChatValue({
    user: OPERATOR,
    conversations: [TECH, BANK],
    conversationsLoaded: true,
    ...overrides,
  });
  return renderChatView(<OperatorDashboardScreen />);
};

const tap = async (sid: string) => {
  // The async `act` lets the awaited `selectConversation` settle. On a phone the route is pushed
  // after it, and a plain press would return too early to see the push.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`conversation-card-${sid}`));
  });
};

// `mockChat` needs no reset because `setup` replaces it. The header count is not reset, so a test
// has to compare it with an earlier reading.
beforeEach(() => {
  mockPermissions = null;
  mockPush.mockClear();
  setWindowWidth(390, 844);
});

describe('isTabletLayout', () => {
  // The rows sit on both edges of the rule: 600×599 passes because 600 is wide enough and exceeds
  // 599, 600×600 fails for not being wider than high, and 599×400 fails on width though it is
  // landscape.
  it.each<[number, number, boolean]>([
    [700, 1000, false],
    [1000, 700, true],
    [600, 599, true],
    [600, 600, false],
    [599, 400, false],
  ])('%i×%i is a tablet: %p', (width, height, tablet) => {
    expect(isTabletLayout(width, height)).toBe(tablet);
  });
});

describe('OperatorDashboardScreen', () => {
  it('on a phone a tap selects the conversation, then opens its route', async () => {
    setup();
    await tap(TECH.sid);
    expect(mockChat.selectConversation).toHaveBeenCalledWith(TECH.sid);
    expect(mockPush).toHaveBeenCalledWith(`/(operator)/conversation?sid=${TECH.sid}`);
    expect(screen.queryByTestId('operator-panel')).toBeNull();
    // The screen touches this flag in the split layout only; on a phone the chat is on another
    // route.
    expect(mockChat.setChatViewActive).not.toHaveBeenCalled();
  });

  it('on a tablet a tap selects once and the panel follows the highlighted sid; turning the window switches at once', async () => {
    setWindowWidth(1280, 800);
    const view = setup();
    expect(screen.getByTestId('operator-panel-empty')).toBeTruthy();
    await tap(TECH.sid);
    await tap(TECH.sid);
    // The second tap sets the same sid, so the state does not change and the selecting effect has
    // nothing new to hand over.
    expect(mockChat.selectConversation).toHaveBeenCalledTimes(1);
    expect(mockChat.setChatViewActive).toHaveBeenCalledWith(true);
    expect(mockPush).not.toHaveBeenCalled();
    // The engine still holds another conversation: the panel waits instead of showing it.
    mockChat = { ...mockChat, activeConversation: BANK };
    // TECH is highlighted while the engine holds BANK, so the sids differ and the spinner shows.
    // Once both are TECH, the chat is drawn.
    view.rerender(<OperatorDashboardScreen />);
    expect(screen.getByTestId('operator-panel-waiting')).toBeTruthy();
    mockChat = { ...mockChat, activeConversation: TECH };
    view.rerender(<OperatorDashboardScreen />);
    expect(screen.getByTestId('panel-chat')).toHaveTextContent(TECH.sid);
    // Turning removes the panel, but the highlighted sid stays in the screen's state, which is why
    // turning back shows the chat with no further tap.
    setWindowWidth(800, 1280);
    expect(screen.queryByTestId('operator-panel')).toBeNull();
    expect(screen.getByTestId(`conversation-card-${TECH.sid}`)).toBeTruthy();
    setWindowWidth(1280, 800);
    expect(screen.getByTestId('panel-chat')).toBeTruthy();
  });

  it.each([
    ['the filter sheet', 'operator-filter-button', 'filters-open'],
    ['the ticket sheet', 'operator-create-ticket', 'ticket-open'],
  ])(
    '%s asked for before its code has come does not open over a screen pushed meanwhile',
    async (_sheet, button, openID) => {
      setup();
      // The press marks the sheet as wanted and starts its fetch; the blur that follows closes it
      // before the code has come.
      fireEvent.press(screen.getByTestId(button));
      act(blurScreens);
      // Its code arrives once the inbox is covered.
      await act(async () => undefined);
      expect(screen.queryByTestId(openID)).toBeNull();
      // Back on the inbox, the button opens it as ever.
      fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByTestId(openID)).toBeTruthy();
    },
  );

  it('the ticket dialog open when another screen goes on top is not left over it, and is there again on return', async () => {
    setup();
    fireEvent.press(screen.getByTestId('operator-create-ticket'));
    const sheet = await screen.findByTestId('ticket-open');
    // The async `act` waits for the mocked check to answer, which is what raises the dialog.
    await act(async () => fireEvent.press(sheet));
    const told = 'Este usuario ya tiene una conversación activa.';
    expect(screen.getByText(told)).toBeOnTheScreen();
    act(blurScreens);
    // Blur hides the dialog through the `focused` condition and leaves the ticket's own flag set,
    // so the return below shows it again without a new check.
    expect(screen.queryByText(told)).toBeNull();
    act(focusScreens);
    expect(screen.getByText(told)).toBeOnTheScreen();
  });

  it('tells the engine which cards the list shows, so their summaries are read first', () => {
    const showingConversations = jest.fn();
    setup({ showingConversations });
    const list = screen.getByTestId('operator-conversation-list');
    // Before its layout the list does not know what is on screen, and says nothing.
    expect(showingConversations).not.toHaveBeenCalled();
    // A list 100 high is filled by part of the first card, which is 140 high, so the bank card is
    // still out of sight.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } } });
    expect(showingConversations).toHaveBeenLastCalledWith([TECH.sid]);
    // Scrolled past the first card (the assigned one, 140 high): the second alone.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 150 } } });
    expect(showingConversations).toHaveBeenLastCalledWith([BANK.sid]);
    // One call for the layout and one for the scroll, with no extra report in between.
    expect(showingConversations).toHaveBeenCalledTimes(2);
  });

  it('a conversation the engine no longer lists shows a not-found line, not an endless spinner', async () => {
    setWindowWidth(1280, 800);
    const view = setup();
    await tap(BANK.sid);
    // The list counts as loaded and BANK is gone from it, which tells a missing conversation from
    // one still on its way.
    mockChat = { ...mockChat, conversations: [TECH] };
    view.rerender(<OperatorDashboardScreen />);
    expect(screen.getByTestId('operator-panel-missing')).toBeTruthy();
  });

  it('permissions narrow the list: bank payments list the bank deposit only', () => {
    // Set before `setup`, because the permissions are read while drawing.
    mockPermissions = { banco_pagos: true };
    setup();
    expect(screen.queryByTestId(`conversation-card-${TECH.sid}`)).toBeNull();
    expect(screen.getByTestId(`conversation-card-${BANK.sid}`)).toBeTruthy();
  });

  it.each<[string, Partial<ChatContextValue>, string]>([
    ['connecting', { clientState: 'connecting' }, 'operator-connection-waiting'],
    ['reconnecting', { clientState: 'reconnecting' }, 'operator-connection-waiting'],
    ['an engine error', { error: 'No se pudo crear el ticket' }, 'operator-connection-error'],
  ])('%s gives the inbox’s place to the connection view', (_, state, testID) => {
    // With a wide window, the missing sidebar shows that the connection view replaced the whole
    // split layout and not merely the panel.
    setWindowWidth(1280, 800);
    setup(state);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('operator-sidebar')).toBeNull();
  });

  it.each([
    ['a phone', 390, 844],
    ['a tablet', 1280, 800],
  ])(
    'on %s, messages the service refused (grants withdrawn) leave the inbox and refuse the conversation',
    async (_, width, height) => {
      setWindowWidth(width, height);
      const view = setup();
      await tap(TECH.sid);
      // Unlike the engine error above, this message is taken as a refused read. It concerns the
      // open conversation, so the inbox stays up and the other card can still be chosen.
      mockChat = { ...mockChat, activeConversation: TECH, error: 'Sin permiso para leer esta conversación' };
      view.rerender(<OperatorDashboardScreen />);
      expect(screen.queryByTestId('operator-connection-error')).toBeNull();
      expect(screen.getByTestId(`conversation-card-${BANK.sid}`)).toBeTruthy();
      expect(screen.queryByTestId('panel-chat')).toBeNull();
      // A phone has no panel to draw the refusal in; comparing width with height separates the two
      // rows.
      if (width > height) expect(screen.getByTestId('operator-reason-refused')).toBeTruthy();
    },
  );

  it('retry clears the error, then connects; the engine’s text never shows', () => {
    setup({ clientState: 'error', error: 'Timeout esperando conexión de Twilio' });
    expect(screen.getByTestId('operator-connection-reason')).toHaveTextContent(
      'El chat no responde. Revisa tu conexión e inténtalo de nuevo.',
    );
    expect(screen.queryByText('Timeout esperando conexión de Twilio')).toBeNull();
    fireEvent.press(screen.getByTestId('operator-connection-retry'));
    expect(mockChat.clearError).toHaveBeenCalled();
    expect(mockChat.connect).toHaveBeenCalled();
  });

  describe('the search field', () => {
    // Fake timers let the tests stop one millisecond before the search settles.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('operator-search'), text);
    // `act` flushes the state update the timer makes, so the list has been drawn again when the
    // test reads it.
    const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
    const listed = (sid: string) => screen.queryByTestId(`conversation-card-${sid}`) !== null;

    it('narrows the list once the typed text has stood still, without drawing the screen around it', () => {
      setup();
      // Taken after the first render, so that draw is not counted against the typing.
      const before = mockHeaderDraws.count;
      type('ba');
      wait(SEARCH_SETTLE_MS - 1);
      // Typed one millisecond before the first wait would end. At the check below, 2 ×
      // SEARCH_SETTLE_MS − 2 has passed since "ba" but SEARCH_SETTLE_MS − 1 since "bank", so both
      // cards are still there; the next millisecond narrows the list.
      type('bank');
      // Each key restarts the wait: the list is as it was until the last key has stood still.
      wait(SEARCH_SETTLE_MS - 1);
      expect([listed(BANK.sid), listed(TECH.sid)]).toEqual([true, true]);
      wait(1);
      expect([listed(BANK.sid), listed(TECH.sid)]).toEqual([true, false]);
      // Emptying the field goes through the same wait before both cards return.
      type('');
      wait(SEARCH_SETTLE_MS);
      expect([listed(BANK.sid), listed(TECH.sid)]).toEqual([true, true]);
      expect(mockHeaderDraws.count).toBe(before);
    });

    it('shows the empty text when nothing listed matches', () => {
      setup();
      // The tab leaves the assigned conversation alone, so the search then runs over one card and
      // removes it.
      fireEvent.press(screen.getByTestId('operator-tab-mine'));
      expect(listed(BANK.sid)).toBe(false);
      type('nadie');
      wait(SEARCH_SETTLE_MS);
      expect(screen.getByTestId('operator-list-empty')).toBeTruthy();
    });
  });
});
