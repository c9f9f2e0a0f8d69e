import { act, screen, waitFor } from '@testing-library/react-native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useLayoutEffect, type ReactNode } from 'react';
import { WebView } from 'react-native-webview';

import { ModalController, ModalProvider } from '@/components/dialog';
import { StoreFiltersProvider } from '@/features/store';
import { logger } from '@/services/logger';
import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import { useHeaderOverlay, type HeaderOverlayValue } from './headerOverlayContext';
import { HeaderOverlayProvider } from './HeaderOverlayProvider';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), setParams: jest.fn() }),
  useSegments: () => ['(authenticated)'],
}));
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => ({ isAuthenticated: true, user: null, login: jest.fn(), sessionTurn: () => 0 }),
}));

// The chat engine's list as a test sets it; the overlay reads it through the chat selector.
interface MockChatState {
  conversations: { attributes: { status?: string } }[];
  conversationsLoaded: boolean;
  createConversation: jest.Mock;
}
const mockChat: {
  state: MockChatState;
  listeners: Set<() => void>;
  set: (changes: Partial<MockChatState>) => void;
} = {
  state: { conversations: [], conversationsLoaded: false, createConversation: jest.fn() },
  listeners: new Set(),
  set(changes) {
    mockChat.state = { ...mockChat.state, ...changes };
    mockChat.listeners.forEach((listener) => listener());
  },
};
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChatSelector: (select: (state: MockChatState) => unknown) =>
    select(
      (require('react') as typeof import('react')).useSyncExternalStore(
        (listener: () => void) => {
          mockChat.listeners.add(listener);
          return () => mockChat.listeners.delete(listener);
        },
        () => mockChat.state,
      ),
    ),
}));

const SITE_PAGE = 'http://127.0.0.1:8787/site/es/distributors';
const current: { value: HeaderOverlayValue | null } = { value: null };
const Probe = () => {
  const value = useHeaderOverlay();
  useLayoutEffect(() => {
    current.value = value;
  });
  return null;
};

const Providers = ({ children }: { children: ReactNode }) => (
  <SheetHost>
    <BottomSheetModalProvider>
      <StoreFiltersProvider>
        <ModalProvider>
          <HeaderOverlayProvider>{children}</HeaderOverlayProvider>
          <ModalController />
        </ModalProvider>
      </StoreFiltersProvider>
    </BottomSheetModalProvider>
  </SheetHost>
);

beforeEach(() => {
  setWindowWidth(390);
  mockChat.state = {
    conversations: [],
    conversationsLoaded: false,
    createConversation: jest.fn(async () => ({})),
  };
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => jest.restoreAllMocks());

// A request on a list still loading reads the list as it comes, not as it was when the page asked.
it.each<[string, string, boolean]>([
  ['a list that loads with an active conversation gives the active-ticket dialog', 'active', false],
  ['a list that loads without one creates the conversation', 'closed', true],
])('%s', async (_name, status, created) => {
  renderWithProviders(<Probe />, { wrapper: Providers });
  await act(async () => current.value?.openWebLink({ label: 'Distribuidores', url: SITE_PAGE }));
  await screen.findByTestId('webview-overlay-page');
  await act(async () =>
    screen
      .UNSAFE_getByType(WebView)
      .props.onMessage({ nativeEvent: { data: '{"action":"OPEN_CHAT_DISTRIBUIDOR"}', url: SITE_PAGE } }),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
  act(() => mockChat.set({ conversations: [{ attributes: { status } }], conversationsLoaded: true }));

  const { createConversation } = mockChat.state;
  if (created) {
    await waitFor(() =>
      expect(createConversation).toHaveBeenCalledWith('distributor_request', expect.any(String)),
    );
  } else {
    expect(
      await screen.findByText(
        'Ya tienes un ticket de soporte abierto. Debes esperar a que se cierre antes de crear uno nuevo.',
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    expect(createConversation).not.toHaveBeenCalled();
  }
});
