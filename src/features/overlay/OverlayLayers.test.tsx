/*
 * Runs the overlay through its real provider and layers, with the router, session and chat list
 * replaced by mocks. The session and chat mocks are small stores: a test calls `set`, the
 * listeners fire, and components that read the store render again as they would after a real
 * change. Probe hands the overlay's context value out to the tests, which open pages through it.
 * One group posts a page message before the chat list has loaded, and the other changes the
 * signed-in user while a page is showing.
 */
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

// Jest lifts this call above the imports, so the factory may use only globals, what it requires
// itself and variables whose names start with `mock`.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), setParams: jest.fn() }),
  useSegments: () => ['(authenticated)'],
}));
// The session as a test sets it: who is signed in, or nobody.
const mockAuth: { userId: number | null; listeners: Set<() => void>; set: (userId: number | null) => void } =
  {
    userId: 7,
    listeners: new Set(),
    // The new id must be stored before the listeners run, because useSyncExternalStore reads the
    // snapshot again when notified and skips the render if it finds the old value.
    set(userId) {
      mockAuth.userId = userId;
      mockAuth.listeners.forEach((listener) => listener());
    },
  };
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => {
    // React is required inside the hook since the lifted factory cannot refer to the file's
    // imports.
    const userId = (require('react') as typeof import('react')).useSyncExternalStore(
      (listener: () => void) => {
        // The listener set outlives a single test, so the returned cleanup has to remove the
        // listener when its component unmounts.
        mockAuth.listeners.add(listener);
        return () => mockAuth.listeners.delete(listener);
      },
      () => mockAuth.userId,
    );
    return {
      isAuthenticated: userId !== null,
      user: userId === null ? null : { id: userId },
      login: jest.fn(),
      sessionTurn: () => 0,
    };
  },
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
    // A new state object is needed here: useSyncExternalStore compares snapshots by identity, so
    // changing the old object in place would cause no render.
    mockChat.state = { ...mockChat.state, ...changes };
    mockChat.listeners.forEach((listener) => listener());
  },
};
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  // The snapshot is the whole state, and the selector runs on it during render. A selector that
  // builds a new object is therefore harmless, whereas as a snapshot it would look like an endless
  // change.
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
  // With no dependency list the effect runs after each render of Probe, so `current.value` follows
  // the latest context value.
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
  mockAuth.userId = 7;
  // A fresh state keeps conversations and recorded calls of one test out of the next. The list
  // starts as not loaded, which is the situation the message test needs.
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
  // The async act also lets pending promises settle, which matters because the overlay's layers
  // load on first use.
  await act(async () => current.value?.openWebLink({ label: 'Distribuidores', url: SITE_PAGE }));
  await screen.findByTestId('webview-overlay-page');
  await act(async () =>
    screen
      .UNSAFE_getByType(WebView)
      .props.onMessage({ nativeEvent: { data: '{"action":"OPEN_CHAT_DISTRIBUIDOR"}', url: SITE_PAGE } }),
  );
  // Real time passes while the list is still marked as not loaded, so the posted request has to
  // wait. Filling the list before posting would test a different path.
  await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
  // The conversation and the loaded flag arrive in one change, so no reader sees a loaded list
  // that is still empty.
  act(() => mockChat.set({ conversations: [{ attributes: { status } }], conversationsLoaded: true }));

  // `set` spreads the old state, so this is the same mock function the components had before the
  // list loaded.
  const { createConversation } = mockChat.state;
  if (created) {
    await waitFor(() =>
      expect(createConversation).toHaveBeenCalledWith('distributor_request', expect.any(String)),
    );
  } else {
    // The timeout is raised from the library's default of one second to three, as the dialog comes
    // only after the waiting request has looked at the list again.
    expect(
      await screen.findByText(
        'Ya tienes un ticket de soporte abierto. Debes esperar a que se cierre antes de crear uno nuevo.',
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    // Checked after the dialog is on screen, when the request has been decided; earlier, the
    // absence of a call would prove nothing.
    expect(createConversation).not.toHaveBeenCalled();
  }
});

// A page shown for one signed-in user does not outlive that user's session: the next user of the device
// must not find it (a crypto invoice, the account's pages).
describe('a page shown while the session changes', () => {
  // The columns are the user id before, the id after, and whether the page stays. Only a page that
  // had a signed-in owner is dropped: 7 to null and 7 to 9 close it, while null to 7 keeps it
  // because a guest's page has no owner.
  it.each<[string, number | null, number | null, boolean]>([
    ['a sign-out closes the page of the signed-in user', 7, null, false],
    ['a switch to another user closes it', 7, 9, false],
    ['a refresh of the same user keeps it', 7, 7, true],
    ['a guest who signs in keeps the page shown to the guest', null, 7, true],
  ])('%s', async (_name, before, after, kept) => {
    // Assigned directly rather than through `set`, since nothing is rendered yet that would need
    // notifying.
    mockAuth.userId = before;
    renderWithProviders(<Probe />, { wrapper: Providers });
    let end: string | undefined;
    await act(async () => {
      // The promise is not awaited because it settles only when the page leaves; waiting for it
      // here would block the test. Its result lands in `end` instead.
      void current.value?.showPage({ label: 'Pago', url: SITE_PAGE }).then((how) => {
        end = how;
      });
    });
    await screen.findByTestId('webview-overlay-page');

    await act(async () => mockAuth.set(after));

    if (kept) {
      expect(screen.getByTestId('webview-overlay-page')).toBeTruthy();
      // Still undefined means the promise is pending, so the page was not hidden and shown again
      // in between.
      expect(end).toBeUndefined();
    } else {
      await waitFor(() => expect(screen.queryByTestId('webview-overlay-page')).toBeNull());
      // The session effect goes through hideOverlay, so the end is 'hidden' and not the 'closed'
      // of a user's own action.
      expect(end).toBe('hidden');
    }
  });
});
