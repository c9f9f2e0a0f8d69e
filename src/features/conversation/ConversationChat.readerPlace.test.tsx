/*
 * Checks where a conversation opens after the reader has left it: at the place they had scrolled
 * to, or at the newest end. The real `ConversationChat` runs over a fake list that keeps its
 * latest props and records each offset it is told to scroll to. A test plays the list's part by
 * calling those props: first the layout report, which makes the opening scroll due, then a scroll
 * report, which is what the view remembers.
 */
import 'react-native-gesture-handler/jestSetup';

import { act } from '@testing-library/react-native';

import type { ChatContextValue } from '@/features/chat';
import { chatMessage } from '@/test/chatMessages';
import { activeConversation, fakeChatValue, renderChatView } from '@/test/chatViewHarness';

import type { MessageListProps } from './MessageList.types';

let mockChat: ChatContextValue;
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChat: () => mockChat,
  useChatSelector: (select: (state: unknown) => unknown) =>
    select({ ...mockChat, subscribeTyping: () => () => undefined }),
}));
jest.mock('@/platform/mediaPicker', () => require('@/test/pickerMocks').mediaPickerModule());
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn() }),
  // The chat's order sheets follow its focus; here it stays shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

// The list stands in by a handle whose scrolls are recorded, and reports what a scrolled list would.
const mockList = { props: null as MessageListProps | null, scrolls: [] as number[] };
jest.mock('./MessageList', () => ({
  ...jest.requireActual('./MessageList'),
  // Keeps the props of the latest draw, because the callbacks a test calls must belong to the
  // conversation now shown.
  MessageList: (props: MessageListProps) => {
    mockList.props = props;
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    const { onListHandle } = props;
    // The handle is given in an effect, after the draw, and again if the callback changes. Only
    // `scrollToOffset` is recorded; a scroll by index leaves no trace in these tests.
    useEffect(() => {
      onListHandle({
        scrollToOffset: ({ offset }: { offset: number }) => mockList.scrolls.push(offset),
        scrollToIndex: () => undefined,
      });
    }, [onListHandle]);
    return null;
  },
}));

/**
 * Loaded after `mockList` exists. The view itself is real, but its import of the list still
 * resolves to the mock.
 */
const { ConversationChat } = jest.requireActual('./ConversationChat') as typeof import('./ConversationChat');

const ONE = activeConversation('CH1');
const TWO = activeConversation('CH2');

const list = () => mockList.props!;
/** The list laid out (the conversation's first scroll is due then), then scrolled to `offset`. */
const drawnAndScrolled = (offset?: number) =>
  act(() => {
    // The layout report comes before the scroll report, as the opening scroll answers the first
    // and the reader's own movement the second.
    list().onContentSize();
    if (offset !== undefined) list().onScrollOffset(offset);
  });
const lastScroll = () => mockList.scrolls[mockList.scrolls.length - 1];

beforeEach(() => {
  mockList.props = null;
  mockList.scrolls = [];
  mockChat = fakeChatValue({ messages: [chatMessage({ body: 'hola' })] });
});

describe("the reader's place", () => {
  // Offset 0 is the newest end. Each row leaves the first conversation at one offset and expects
  // the same on return: 640 gives 640, and 0 gives 0.
  it.each<[string, number, number]>([
    ['up in the conversation: the same place', 640, 640],
    ['at the newest end: the newest end', 0, 0],
  ])('a switch to another conversation and back, left %s', (_, left, back) => {
    const view = renderChatView(<ConversationChat conversation={ONE} />);
    drawnAndScrolled(left);
    view.rerender(<ConversationChat conversation={TWO} />);
    // The list's report of the place it still shows belongs to no conversation yet.
    act(() => list().onScrollOffset(left));
    drawnAndScrolled();
    // The late report just above still carried the first conversation's offset. Had it been stored
    // for the second, this one would open at 640 instead of 0.
    expect(lastScroll()).toBe(0);
    view.rerender(<ConversationChat conversation={ONE} />);
    drawnAndScrolled();
    expect(lastScroll()).toBe(back);
  });

  // The place outlives the view: 500 is stored, the view is unmounted, and a fresh one scrolls to
  // 500. It belongs to a user as well as a conversation, so another identity on the same
  // conversation starts at 0.
  it('a view drawn again finds the place; another user, or the same after a sign-out, opens at the newest end', () => {
    const first = renderChatView(<ConversationChat conversation={ONE} />);
    drawnAndScrolled(500);
    first.unmount();

    const again = renderChatView(<ConversationChat conversation={ONE} />);
    drawnAndScrolled();
    expect(lastScroll()).toBe(500);
    again.unmount();

    mockChat = fakeChatValue({ user: { ...mockChat.user!, identity: 'otro_cliente' } });
    const other = renderChatView(<ConversationChat conversation={ONE} />);
    drawnAndScrolled();
    expect(lastScroll()).toBe(0);
    other.unmount();

    // Clears the remembered places directly, which is the effect of a sign-out this test needs.
    // The default user then opens at 0 although 500 had been stored for them.
    jest
      .requireActual<typeof import('@/features/chat/composerDrafts')>('@/features/chat/composerDrafts')
      .forgetReaderPlaces();
    mockChat = fakeChatValue();
    renderChatView(<ConversationChat conversation={ONE} />);
    drawnAndScrolled();
    expect(lastScroll()).toBe(0);
  });

  // The opening scroll happens once per opening. A later size report, as when a message arrives,
  // must not pull the reader away from 300.
  it('a later layout of the same conversation scrolls nowhere', () => {
    renderChatView(<ConversationChat conversation={ONE} />);
    drawnAndScrolled(300);
    const made = mockList.scrolls.length;
    act(() => list().onContentSize());
    expect(mockList.scrolls).toHaveLength(made);
  });
});
