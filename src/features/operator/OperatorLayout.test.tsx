/*
 * Mounts the real operator layout in a test router and checks who gets to see the console and who
 * is sent to another home. The chat, the session, the event connection and the conversation view
 * are replaced by mocks that read `mockChat` and `mockAuth`, so each test must assign both before
 * it calls `renderAt`. `setAuth` then changes the session under a mounted tree. The `drawn` log
 * catches any render of the console, even one gone before an assertion could look at the screen.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ChatContextValue } from '@/features/chat';
import { CLIENT_USER, OPERATOR_USER } from '@/test/chatMessages';
import { activeConversation, fakeChatValue } from '@/test/chatViewHarness';
import { createTestCatalogue } from '@/i18n/testing';

import { OperatorConversationScreen } from './OperatorConversationScreen';
import { OperatorLayout } from './OperatorLayout';

/**
 * Letters and digits only, 34 of them, so it fits the pattern `readConversationSid` accepts for
 * the route's parameter.
 */
const SID = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables only when
 * their names start with `mock`. The hooks read this one when called, not when the factory runs,
 * so a value assigned later in a test is the one they give.
 */
let mockChat: ChatContextValue;
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChat: () => mockChat,
  // The selector runs on a copy of the current chat value, with a typing subscription that never
  // fires and whose unsubscribe does nothing.
  useChatSelector: (select: (state: unknown) => unknown) =>
    select({ ...mockChat, subscribeTyping: () => () => undefined }),
}));
type Auth = { isAuthenticated: boolean; isLoading: boolean; user: unknown };
let mockAuth: Auth;
// A session that changes while the console is shown (a check that ends, a sign-out).
const mockListeners = new Set<() => void>();
/**
 * The value is replaced before the listeners run: `useSyncExternalStore` reads its snapshot again
 * when told of a change, and in the other order it would find the old object and draw nothing new.
 * Call it inside `act` when a tree is mounted.
 */
const setAuth = (auth: Auth) => {
  mockAuth = auth;
  mockListeners.forEach((listener) => listener());
};
// React is required inside the factory because the factory may not use the file's own imports.
jest.mock('@/features/session', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockListeners.add(listener);
    // Taking the listener out on unmount keeps one test's tree from being notified by the next
    // test's `setAuth`.
    return () => void mockListeners.delete(listener);
  };
  return {
    ...jest.requireActual('@/features/session'),
    // The snapshot is the same object until `setAuth` replaces it. Building a new object here on
    // each read would look like a change every time and make React render without end.
    useAuth: () => useSyncExternalStore(subscribe, () => mockAuth),
  };
});
jest.mock('@/features/socket/EventConnection', () => ({ EventConnection: () => null }));
jest.mock('@/features/conversation/view/usePresence', () => ({ usePresence: () => undefined }));
// Draws the sid it was given, so a test can tell which conversation reached the view and not just
// that one did.
jest.mock('@/features/conversation/ConversationChat', () => {
  const { Text: ShownText } = jest.requireActual('react-native');
  return {
    ConversationChat: ({ conversation }: { conversation: { sid: string } }) => (
      <ShownText testID="shown-conversation">{conversation.sid}</ShownText>
    ),
  };
});

/**
 * Given up front because `SafeAreaProvider` holds its children back until it knows the insets, and
 * no native side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const Wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);

// Every screen the console drew, however briefly.
const drawn: string[] = [];
/**
 * The log is written during render rather than in an effect, so a draw that is thrown away before
 * its effects run is recorded too.
 */
const Console = () => {
  drawn.push('console');
  return <OperatorConversationScreen />;
};
const home = (name: string) => () => <Text testID={`home-${name}`}>{name}</Text>;

/**
 * The keys are route file paths. Each home has its own test id, which tells the tests where a
 * redirect ended although the groups in parentheses add nothing to the public address.
 */
const renderAt = (url: string) =>
  renderRouter(
    {
      '(operator)/_layout': OperatorLayout,
      '(operator)/conversation': Console,
      '(operator)/index': () => <View testID="operator-home" />,
      '(authenticated)/index': home('customer'),
      '(guest)/index': home('guest'),
    },
    { initialUrl: url, wrapper: Wrapper },
  );

beforeAll(() => void createTestCatalogue());
// Emptied in place, since `Console` keeps pushing to this same array.
beforeEach(() => {
  drawn.length = 0;
});

describe('the console opened by someone who is not staff', () => {
  const CUSTOMER = { isAuthenticated: true, isLoading: false, user: { role: 'client' } };
  const GUEST = { isAuthenticated: false, isLoading: false, user: null };
  // A customer's engine is connected: with the conversation open it would be drawn, without it selected.
  it.each([
    ['a signed-in customer, the conversation open', CUSTOMER, SID, 'customer'],
    ['a signed-in customer, none open', CUSTOMER, null, 'customer'],
    ['a guest', GUEST, null, 'guest'],
  ])(
    '%s lands on their home; the console draws nothing and asks for nothing',
    async (_who, auth, open, homeName) => {
      mockAuth = auth;
      mockChat = fakeChatValue({
        user: CLIENT_USER,
        activeConversation: open ? activeConversation(open) : null,
      });
      // The address names the conversation in all three cases, including those where none is open,
      // so there is something the console could have asked for.
      renderAt(`/(operator)/conversation?sid=${SID}`);
      // Waiting for the home first gives the checks below their worth: by then the redirect is
      // over, and a console drawn or a call made on the way would have been recorded.
      expect(await screen.findByTestId(`home-${homeName}`)).toBeOnTheScreen();
      expect(mockChat.selectConversation).not.toHaveBeenCalled();
      expect(mockChat.setChatViewActive).not.toHaveBeenCalled();
      expect(drawn).toEqual([]);
    },
  );

  it('staff stay and the conversation is drawn', async () => {
    mockAuth = { isAuthenticated: true, isLoading: false, user: { role: 'operator' } };
    mockChat = fakeChatValue({ user: OPERATOR_USER, activeConversation: activeConversation(SID) });
    renderAt(`/(operator)/conversation?sid=${SID}`);
    expect(await screen.findByTestId('shown-conversation')).toHaveTextContent(SID);
    // Waited for, as the call need not have happened by the time the conversation appears.
    await waitFor(() => expect(mockChat.setChatViewActive).toHaveBeenCalledWith(true));
  });

  it('a staff cold start on the address draws its conversation once the session is known', async () => {
    // Differs from the guest above in `isLoading` alone. While the check runs, the guard must
    // neither draw the console nor send the visitor away, or the address would be lost.
    mockAuth = { isAuthenticated: false, isLoading: true, user: null };
    mockChat = fakeChatValue({ user: OPERATOR_USER, activeConversation: activeConversation(SID) });
    renderAt(`/(operator)/conversation?sid=${SID}`);
    expect(drawn).toEqual([]);
    // The answer arrives with the tree mounted, and with a second role, `admin`, that must count
    // as staff.
    act(() => setAuth({ isAuthenticated: true, isLoading: false, user: { role: 'admin' } }));
    expect(await screen.findByTestId('shown-conversation')).toHaveTextContent(SID);
    // The sid is still in the address, so the wait did not cost the deep link its parameter.
    expect(screen).toHaveSearchParams({ sid: SID });
  });
});
