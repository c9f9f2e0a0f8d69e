// A chat engine value for the conversation view's tests: every member settable, every operation a mock
// whose answer the test may hold and release.
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalController, ModalProvider } from '@/components/dialog';
import { idleChatValue } from '@/features/chat/chatValue';
import type { ChatContextValue, Conversation } from '@/features/chat';

import { CLIENT_USER, conversationWith } from './chatMessages';
import { renderWithProviders } from './render';

/**
 * Members not listed come from `idleChatValue`. `overrides` is spread last, so a test's own member
 * replaces the mock, even when it passes `undefined`. Each call makes new mocks, so two values
 * share no recorded calls.
 */
export const fakeChatValue = (overrides: Partial<ChatContextValue> = {}): ChatContextValue => ({
  ...idleChatValue,
  clientState: 'connected',
  user: CLIENT_USER,
  canWrite: true,
  sendMessage: jest.fn(async () => undefined),
  sendMediaMessage: jest.fn(async () => undefined),
  editMessage: jest.fn(async () => true),
  addReaction: jest.fn(async () => true),
  removeReaction: jest.fn(async () => true),
  deleteMessageForMe: jest.fn(async () => true),
  deleteMessageForAll: jest.fn(async () => true),
  sendTypingIndicator: jest.fn(),
  requestMarkActiveConversationRead: jest.fn(),
  loadMoreMessages: jest.fn(async () => undefined),
  refreshConversations: jest.fn(async () => undefined),
  setChatViewActive: jest.fn(),
  selectConversation: jest.fn(async () => undefined),
  connect: jest.fn(async () => undefined),
  clearError: jest.fn(),
  ...overrides,
});

/**
 * `conversationWith` is spread last, so a field it returns wins over the same field set here.
 */
export const activeConversation = (
  sid = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801',
  attributes: Partial<Conversation['attributes']> = {},
): Conversation => ({
  sid,
  friendlyName: 'Soporte - cliente',
  uniqueName: `support_${sid}`,
  dateCreated: new Date('2027-01-01T10:00:00Z'),
  dateUpdated: new Date('2027-01-01T10:06:00Z'),
  unreadCount: 0,
  ...conversationWith(attributes),
});

/**
 * With these metrics the provider draws its children on the first render; without them it waits
 * for a native measurement. They leave 844 - 47 - 34 = 763 points between the insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export const renderChatView = (ui: ReactElement) =>
  renderWithProviders(ui, {
    // `ModalController` sits beside the view under one `ModalProvider`, and both are inside the
    // safe area provider, so the two read the same insets.
    wrapper: ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ModalProvider>
          {children}
          <ModalController />
        </ModalProvider>
      </SafeAreaProvider>
    ),
  });

/** A promise the test settles by hand. */
export const held = <T,>() => {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so both placeholders are already replaced when the object
  // below copies them.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};
