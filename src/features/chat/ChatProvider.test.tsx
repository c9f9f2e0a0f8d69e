/*
 * Runs the real provider and engine under fake timers against an in-memory chat service, to pin
 * when the engine loads and what happens to requests made earlier. A test mounts the provider
 * signed out, may ask for something, signs in by switching `autoConnect` on, and then advances the
 * clock until the engine has connected. The number of clients the fake service holds shows whether
 * the engine has started. Later groups check that a slice is redrawn only for its own changes, and
 * that page data goes first unless the chat itself is asked for.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';

import { logger } from '@/services/logger';
import { FakeChatService, type FakeConversation } from '@/test/chatServiceFake';

import { ChatProvider, useChat, useChatSelector } from './ChatProvider';
import type { ChatContextValue } from './chatValue';
import { ENGINE_LATEST_MS, ENGINE_QUIET_MS } from './engineStart';

// The engine loads for real; only the chat service, the chat server and the session are stand-ins.
const mockService = new FakeChatService();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. The factory reads `mockService` when the module is first loaded, which
// must happen after the constant is set.
jest.mock('@/platform/chatService', () => ({ chatService: mockService }));
jest.mock('./chatServerApi', () => {
  const answered = async () => ({ success: true });
  return {
    getTwilioToken: async (identity: string) => ({ token: `token-${identity}` }),
    sendWelcomeMessage: answered,
    sendCaseInfo: answered,
    closeConversation: answered,
    takeConversation: answered,
    transferConversation: answered,
    patchConversation: answered,
    reactToMessage: async () => ({ success: true, reactions: [] }),
  };
});
/**
 * The session holds this user from the start, so signing in within a test means nothing more than
 * `autoConnect` turning on.
 */
const mockSession = { isAuthenticated: true, user: { id: 7, username: 'cliente', role: 'customer' } };
jest.mock('@/features/session', () => ({ useAuth: () => mockSession }));

/**
 * The async form lets promises settle between timers, and `act` applies the state changes they
 * cause. With 0 it only flushes what is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The provider as the root layout mounts it, its `autoConnect` following a sign-in the test makes. */
const renderProvider = <T,>(use: () => T, Beside: () => ReactNode = () => null) => {
  // Does nothing until Root has rendered and put its state setter here. The returned `signIn`
  // looks the variable up when called, so it gets the setter and not this placeholder.
  let signIn: () => void = () => undefined;
  const Root = ({ children }: { children: ReactNode }) => {
    const [signedIn, setSignedIn] = useState(false);
    signIn = () => setSignedIn(true);
    return (
      <ChatProvider autoConnect={signedIn}>
        {children}
        <Beside />
      </ChatProvider>
    );
  };
  const rendered = renderHook(use, { wrapper: Root });
  return { ...rendered, signIn: () => act(() => signIn()) };
};

let conversations: FakeConversation[];
// The fake clock must be in place before anything renders, or the waits would run in real time.
beforeEach(() => {
  jest.useFakeTimers();
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  // One service object serves the whole file, so conversations and clients are emptied for each
  // test. Setting `length` to 0 clears the same array the service holds, and client counts start
  // from zero.
  mockService.conversations.clear();
  mockService.clients.length = 0;
  conversations = mockService.add(
    { sid: 'CH1', attributes: { status: 'active', clientUserId: 7 }, messages: [{ body: 'uno' }] },
    { sid: 'CH2', attributes: { status: 'active', clientUserId: 7 }, messages: [{ body: 'dos' }] },
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useChat', () => {
  it('outside the provider fails with its message', () => {
    // React reports an error thrown while rendering to the console, and here that error is the
    // expected result.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useChat())).toThrow('useChat must be used within a ChatProvider');
    jest.restoreAllMocks();
  });

  it('before anyone signs in gives the idle value with all fifty-two members, and loads no engine', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ChatProvider autoConnect={false}>{children}</ChatProvider>
    );
    const { result } = renderHook(() => useChat(), { wrapper });
    // The exact count makes a member added to or removed from the idle value show up here.
    expect(Object.keys(result.current)).toHaveLength(52);
    expect(result.current).toMatchObject({
      clientState: 'disconnected',
      conversations: [],
      activeConversation: null,
      totalUnreadCount: 0,
      isLoading: false,
    });
    // Reading the whole value marks the chat as needed, yet without `autoConnect` the engine still
    // does not load.
    expect(mockService.clients).toHaveLength(0);
  });
});

describe('requests made before the engine has loaded', () => {
  it.each<[string, string[], string]>([
    ['one selection (a cold start from a notification tap)', ['CH1'], 'CH1'],
    ['two selections, the newest winning', ['CH1', 'CH2'], 'CH2'],
  ])('%s: carried out once the engine is connected', async (_name, sids, expected) => {
    const view = renderProvider(() => useChat());
    // The promises are only collected here, because the engine cannot load before the sign-in
    // below; they are awaited after it.
    const selected = sids.map((sid) => view.result.current.selectConversation(sid));
    await advance(0);
    view.signIn();
    await advance(1000);
    await act(() => Promise.all(selected));
    expect(view.result.current.activeConversation?.sid).toBe(expected);
    // The message text shows that the content belongs to the winning conversation too: 'uno' is in
    // CH1 and 'dos' in CH2.
    expect(view.result.current.messages.map((m) => m.body)).toEqual([expected === 'CH1' ? 'uno' : 'dos']);
  });

  it('a creation waits for the engine and its connection, then gives the new conversation open', async () => {
    const view = renderProvider(() => useChat());
    const creating = view.result.current.createConversation('technical', 'No tengo señal');
    // Three seconds without an engine stays well inside the 10000 ms after which a creation fails,
    // as the next test shows.
    await advance(3000);
    view.signIn();
    await advance(1000);
    const record = await act(() => creating);
    expect(record).toMatchObject({ attributes: { reason: 'technical', clientUserName: 'cliente' } });
    expect(view.result.current.activeConversation?.sid).toBe(record.sid);
  });

  it('a creation with nobody signed in fails with "Cliente no conectado" after 10000 ms', async () => {
    const view = renderProvider(() => useChat());
    let outcome = 'pending';
    // The handler is attached at once so the rejection never goes unhandled, and `outcome` can be
    // read on both sides of the deadline.
    view.result.current.createConversation('technical', 'x').catch((failure: Error) => {
      outcome = failure.message;
    });
    // 9999 ms leaves the creation pending and one more millisecond fails it, which pins the limit
    // exactly.
    await advance(9999);
    expect(outcome).toBe('pending');
    await advance(1);
    expect(outcome).toBe('Cliente no conectado');
  });
});

describe('useChatSelector', () => {
  it('draws a slice again only when that slice changes, while useChat draws on every change', async () => {
    const draws = { slice: 0, whole: 0 };
    let whole: ChatContextValue | null = null;
    let count = -1;
    // Badge reads one number and Whole the entire value, so their draw counts can be compared over
    // the same events.
    const Badge = () => {
      count = useChatSelector((chat) => chat.totalUnreadCount);
      draws.slice += 1;
      return null;
    };
    const Whole = () => {
      whole = useChat();
      draws.whole += 1;
      return null;
    };
    const view = renderProvider(
      () => null,
      () => (
        <>
          <Badge />
          <Whole />
        </>
      ),
    );
    view.signIn();
    await advance(1000);
    await act(() => whole!.selectConversation('CH1'));
    // A copy, since the components go on raising the counters in `draws` itself.
    const before = { ...draws };
    // A message in the open conversation changes the list of messages but not the unread total, so
    // only Whole may draw again.
    conversations[0]!.deliver({ body: 'nuevo en la abierta', author: 'quorvane_support' });
    await advance(0);
    expect(whole!.messages.map((m) => m.body)).toContain('nuevo en la abierta');
    expect(draws.whole).toBeGreaterThan(before.whole);
    expect(draws.slice).toBe(before.slice);
    // The fake's unread count is set before the message is delivered, so the total is already 4
    // when the chat reacts to it.
    conversations[1]!.unreadCount = 4;
    conversations[1]!.deliver({ body: 'nuevo en otra', author: 'quorvane_support' });
    await advance(0);
    expect(count).toBe(4);
    // Exactly one more draw: the change from 0 to 4 reaches Badge once.
    expect(draws.slice).toBe(before.slice + 1);
  });

  it('reaches the typing of whichever conversation is open', async () => {
    const heard: (readonly string[])[] = [];
    const view = renderProvider(() => {
      const subscribeTyping = useChatSelector((chat) => chat.subscribeTyping);
      useEffect(() => subscribeTyping((identities) => heard.push(identities)), [subscribeTyping]);
      // Returning the whole value gives the test `selectConversation` and also makes the engine
      // load without waiting for the page.
      return useChat();
    });
    view.signIn();
    await advance(1000);
    await act(() => view.result.current.selectConversation('CH1'));
    const start = () =>
      act(() =>
        conversations[0]!.emit('typingStarted', { identity: 'quorvane_support', lastReadMessageIndex: 0 }),
      );
    start();
    // A repeated start passes through with the same list: it renews the dots.
    start();
    await act(() => view.result.current.selectConversation('CH2'));
    // An empty list before anyone types, the name once for each of the two starts, and an empty
    // list again when CH2 opens, although no typing end was ever sent.
    expect(heard).toEqual([[], ['quorvane_support'], ['quorvane_support'], []]);
  });
});

describe('when the engine loads for a signed-in user', () => {
  /** The provider inside the root's query client, with a page that fetches its data (answered by hand). */
  const renderPage = <T,>(use: () => T) => {
    // A new client for each render, so no cached purchases or open requests carry over from
    // another test.
    const client = new QueryClient();
    let answer: () => void = () => undefined;
    let signIn: () => void = () => undefined;
    const Page = () => {
      useEffect(() => {
        void client.fetchQuery({
          queryKey: ['purchases'],
          // The request stays open until the test calls `answer`, which stands for page data still
          // on its way.
          queryFn: () =>
            new Promise<string>((resolve) => {
              answer = () => resolve('cards');
            }),
        });
      }, []);
      return null;
    };
    const Root = ({ children }: { children: ReactNode }) => {
      const [signedIn, setSignedIn] = useState(false);
      signIn = () => setSignedIn(true);
      return (
        <QueryClientProvider client={client}>
          <ChatProvider autoConnect={signedIn}>
            {children}
            {signedIn ? <Page /> : null}
          </ChatProvider>
        </QueryClientProvider>
      );
    };
    const view = renderHook(use, { wrapper: Root });
    return { ...view, signIn: () => act(() => signIn()), answer: () => act(() => answer()) };
  };

  it('on a page that is not the chat: once the page data has come and been drawn; the badge then counts', async () => {
    const view = renderPage(() => useChatSelector((chat) => chat.totalUnreadCount));
    view.signIn();
    // One second short of ENGINE_LATEST_MS with the page's request still open, so no client may
    // exist yet.
    await advance(ENGINE_LATEST_MS - 1000);
    expect(mockService.clients).toHaveLength(0);
    view.answer();
    // Covers the quiet period after the answer, plus a second for the engine to load and connect.
    await advance(ENGINE_QUIET_MS + 1000);
    expect(mockService.clients).toHaveLength(1);
    // The badge reads only a slice, so this also shows that an engine started by the settled page
    // feeds selectors.
    conversations[1]!.unreadCount = 2;
    conversations[1]!.deliver({ body: 'nuevo', author: 'quorvane_support' });
    await advance(1000);
    expect(view.result.current).toBe(2);
  });

  it.each<[string, () => unknown, (value: unknown) => void]>([
    ['a screen of the chat (the whole value)', () => useChat(), () => undefined],
    [
      'a selection (a notification tap)',
      () => useChatSelector((chat) => chat.selectConversation),
      (select) => void (select as (sid: string) => Promise<void>)('CH1'),
    ],
    [
      'a creation',
      () => useChatSelector((chat) => chat.createConversation),
      (create) => void (create as ChatContextValue['createConversation'])('technical', 'x'),
    ],
  ])('at once, before the page data, for %s', async (_name, use, ask) => {
    // `answer` is never called in these cases, so the client can only come from the chat being
    // asked for.
    const view = renderPage(use);
    view.signIn();
    // For the first case this does nothing, as rendering `useChat` was already the request; the
    // other two call the function their hook selected.
    act(() => ask(view.result.current));
    await advance(1000);
    expect(mockService.clients).toHaveLength(1);
  });
});
