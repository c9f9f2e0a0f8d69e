/*
 * Mounts the real purchases screen in a test router with its data hooks replaced, types into the
 * search and checks what was redrawn or asked for. Two records carry the result: mockList.params
 * grows each time the list hook is called, and the wrapped purchaseButtons logs a call for each
 * card drawn. The mocks must be in place before the screen module loads, which is why the screen
 * is required after them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { I18nextProvider } from 'react-i18next';
import { QueryClientProvider } from '@tanstack/react-query';

import { createTestCatalogue } from '@/i18n/testing';
import { createTestQueryClient } from '@/test/render';

import type { Order } from './types';

// The list's pages and the owned-product summary stand still: this is about what a key redraws.
const mockList = { current: [] as Order[], params: [] as unknown[] };
// The factory may use mockList because of its name: Jest's hoisting of jest.mock accepts outside
// variables only when they start with "mock". Returning mockList.current as it is gives the screen
// the same array on each call.
jest.mock('./usePurchasesPaginations', () => ({
  usePurchasesPaginations: (params: unknown) => {
    mockList.params.push(params);
    return {
      items: mockList.current,
      pagination: { page: 1, next: false },
      isLoading: false,
      isFetching: false,
      isFetchingNextPage: false,
      isError: false,
      hasNextPage: false,
      fetchNextPage: jest.fn(),
      refetch: jest.fn(() => Promise.resolve()),
      error: null,
    };
  },
}));
// The header has its own tests and its own providers.
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
jest.mock('./summaryProducts', () => ({ useSummaryProducts: () => undefined }));
// Every drawing of a card asks for its buttons once; counting the calls counts the card's renders.
jest.mock('./purchaseCardRules', () => {
  // The real function still runs inside the spy, so the cards draw their true buttons while the
  // calls are counted.
  const actual = jest.requireActual('./purchaseCardRules');
  return { ...actual, purchaseButtons: jest.fn(actual.purchaseButtons) };
});

const { purchaseButtons } = jest.requireMock('./purchaseCardRules') as { purchaseButtons: jest.Mock };
const { PurchasesScreen } = require('./PurchasesScreen') as typeof import('./PurchasesScreen');
const { PurchasesNavigationProvider } =
  require('./PurchasesNavigationProvider') as typeof import('./PurchasesNavigationProvider');

/**
 * The day follows from the id: orders 1, 2 and 3 fall on days 11, 12 and 10, so the ids are not in
 * date order.
 */
const order = (id: number): Order => ({
  id: String(id),
  type: 'product',
  created_at: `2026-03-${String(10 + (id % 3)).padStart(2, '0')}T10:00:00Z`,
  unit_price: 20,
  total: 20,
  currency: 'EUR',
  payment_status: 'paid',
  product: { product_id: 1, name: `Producto ${id}` },
  fulfillment: null,
});

const Screen = () => (
  <I18nextProvider i18n={createTestCatalogue('es')}>
    <QueryClientProvider client={createTestQueryClient()}>
      <PurchasesNavigationProvider>
        <PurchasesScreen />
      </PurchasesNavigationProvider>
    </QueryClientProvider>
  </I18nextProvider>
);

/**
 * Ids are compared as strings, since order() turns the number into one.
 */
const rendersOf = (id: string) =>
  purchaseButtons.mock.calls.filter(([purchase]) => purchase.id === id).length;

beforeEach(() => {
  // Set before rendering, so the timers the search starts are under the test's control.
  jest.useFakeTimers();
  mockList.current = [order(1), order(2), order(3)];
  mockList.params = [];
});
afterEach(() => {
  jest.useRealTimers();
});

describe('typing in the purchases search', () => {
  it('redraws no card on a key; the list asks again once typing pauses', async () => {
    renderRouter({ index: Screen }, { initialUrl: '/' });
    await screen.findByTestId('purchase-card-1');
    const field = screen.getByTestId('purchases-search');
    // Forgets the draws of the first render but keeps the wrapped function working; the counts
    // below then cover typing alone.
    purchaseButtons.mockClear();
    const asked = mockList.params.length;

    // Three keys 100 ms apart: each comes before the pause is long enough, so 300 ms pass in all
    // without a new request.
    for (const text of ['s', 'si', 'sim']) {
      fireEvent.changeText(field, text);
      act(() => jest.advanceTimersByTime(100));
    }
    expect(screen.getByTestId('purchases-search').props.value).toBe('sim');
    expect(['1', '2', '3'].map(rendersOf)).toEqual([0, 0, 0]);
    // An unchanged length means the list hook was not even called again, so the component calling
    // it did not render while the field's own text moved on to "sim".
    expect(mockList.params).toHaveLength(asked);

    // Long enough for the pause to count as the end of typing. Only the last parameters are
    // compared, as the hook may be called more than once.
    act(() => jest.advanceTimersByTime(500));
    expect(mockList.params.at(-1)).toEqual({ query: 'sim' });
    // The same orders come back: the cards keep what they drew.
    expect(['1', '2', '3'].map(rendersOf)).toEqual([0, 0, 0]);
  });
});
