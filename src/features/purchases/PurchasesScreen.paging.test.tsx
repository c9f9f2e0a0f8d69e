/**
 * @jest-environment node
 */
// The purchases screen paging through the local back end's seeded orders.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { startBackend, type TestBackend } from '@/test/backend';
import { createTestQueryClient } from '@/test/render';

// No route parameters are given, so the screen starts without any preset from its address.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({}),
  // The list follows its focus; here it stays shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
// The user id matches the user_id of the order added in the test; keep the two equal.
jest.mock('@/features/session', () => ({ useAuth: () => ({ user: { id: 7 } }) }));

let backend: TestBackend;
let api: typeof import('@/config/api');

beforeAll(async () => {
  backend = await startBackend();
  // Required only once startBackend has resolved. The declaration above uses a type-only import,
  // which does not load the module early.
  api = require('@/config/api');
});
afterAll(() => backend.close());

const caches: { clear(): void }[] = [];
// Reseeding undoes the test's change to the orders table, so each test starts from the same rows.
beforeEach(() => {
  backend.reseed();
  api.setAuthToken('token-client-7');
});
afterEach(() => {
  // splice(0) hands over the collected clients and empties the list in one step, so no client is
  // cleared again after a later test.
  caches.splice(0).forEach((cache) => cache.clear());
  api.clearAuthToken();
});

/**
 * Modules are required at call time, after the back end is up. The query client is new for each
 * render, so no cached page carries over, and it is recorded for clearing afterwards.
 */
const renderPurchases = () => {
  const { createTestCatalogue } = require('@/i18n/testing');
  const { PurchasesScreen } = require('./PurchasesScreen');
  const { PurchasesNavigationProvider } = require('./PurchasesNavigationProvider');
  const queryClient = createTestQueryClient();
  caches.push(queryClient);
  const Providers = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={createTestCatalogue('es')}>
      <QueryClientProvider client={queryClient}>
        <PurchasesNavigationProvider>{children}</PurchasesNavigationProvider>
      </QueryClientProvider>
    </I18nextProvider>
  );
  render(<PurchasesScreen />, { wrapper: Providers });
};

// What the recycling list is handed to draw (it mounts only the rows near the view): the orders' rows by key.
const listedOrders = (): string[] => {
  const { FlashList } = require('@shopify/flash-list');
  const entries = screen.UNSAFE_getByType(FlashList).props.data as { type: string; key: string }[];
  return entries.filter((entry) => entry.type === 'row').map((entry) => entry.key);
};

describe('the purchases screen', () => {
  it('draws the order that an order placed meanwhile pushed onto the next page once', async () => {
    renderPurchases();
    await screen.findByTestId('purchase-card-7101');
    const first = listedOrders();
    // The far-future date makes this the newest order. Everything else moves down one place, so
    // the last order of the page already loaded comes back at the start of the next one.
    backend.db.orders = [
      ...(backend.db.orders as unknown[]),
      { id: 9999, user_id: 7, created_at: '2099-01-01T00:00:00Z', type: 'userid', payment_status: 'paid' },
    ];
    // Page 2 holds the shifted order and top-ups the list hides; the end is reached again for page 3.
    await waitFor(async () => {
      // Each retry fires the end event again, so paging goes on until the expected order is
      // listed, however many pages that takes.
      await act(async () => {
        fireEvent(screen.getByTestId('purchases-list'), 'endReached');
      });
      expect(listedOrders()).toContain('7131');
    });
    const listed = listedOrders();
    // The loaded rows keep their order, the next new row follows directly after them, and no key
    // appears twice: keys a, b, b would give a set of 2 against a length of 3.
    expect(listed.slice(0, first.length)).toEqual(first);
    expect(listed[first.length]).toBe('7131');
    expect(new Set(listed).size).toBe(listed.length);
  });
});
