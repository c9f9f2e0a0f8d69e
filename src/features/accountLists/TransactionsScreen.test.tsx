import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import type { TransactionsFilterSheetHandle } from './transactions/TransactionsFilterSheet';
import type { TransactionsFilterState, TransactionsParams } from './transactions/transactionsQuery';
import { parseTransaction, type Transaction } from './transactions/types';

const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // The lists follow their focus; here they stay shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
const mockOpenDetail = jest.fn();
jest.mock('@/features/purchases/OrderSheets', () => ({
  useOrderSheets: () => ({
    openDetail: mockOpenDetail,
    openShipping: jest.fn(),
    openRoute: jest.fn(),
    sheets: null,
  }),
}));
// The list stands still; each test says what it holds and records what it was asked for.
const mockList = {
  asked: [] as TransactionsParams[],
  items: [] as Transaction[],
  state: {} as Record<string, boolean>,
  refetch: jest.fn(async () => undefined),
  fetchNextPage: jest.fn(async () => undefined),
};
jest.mock('./transactions/api', () => ({
  useTransactionsPagination: (params: TransactionsParams) => {
    mockList.asked.push(params);
    return {
      items: mockList.items,
      isLoading: false,
      isFetching: false,
      isFetchingNextPage: false,
      isRefetching: false,
      isError: false,
      hasNextPage: false,
      fetchNextPage: mockList.fetchNextPage,
      refetch: mockList.refetch,
      ...mockList.state,
    };
  },
}));

const { TransactionsScreen } = require('./TransactionsScreen') as typeof import('./TransactionsScreen');
const { TransactionsFilterSheet } =
  require('./transactions/TransactionsFilterSheet') as typeof import('./transactions/TransactionsFilterSheet');

const movement = (id: number, fields: Record<string, unknown> = {}) =>
  parseTransaction({
    id,
    date: '2027-01-10T15:00:00Z',
    order_id: `ORD-${id}`,
    type: 'purchase',
    amount: 10,
    currency: 'USD',
    payment: { method: 'card', provider: 'stripe' },
    ...fields,
  })!;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const lastAsked = () => mockList.asked[mockList.asked.length - 1];
const renderScreen = () => renderWithProviders(<TransactionsScreen />, { wrapper: SheetHost });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date(2027, 0, 10, 12, 0));
  mockList.asked = [];
  mockList.items = [
    movement(1),
    movement(2, { type: 'refund', direction: 'in', date: '2027-01-09T15:00:00Z' }),
  ];
  mockList.state = {};
  mockList.refetch.mockClear();
  mockList.fetchNextPage.mockClear();
  mockOpenDetail.mockReset();
  mockRouter.navigate.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the transactions screen', () => {
  it('lists movements by day and opens a refund as a balance movement', () => {
    renderScreen();
    expect(screen.getByTestId('transactions-day-2027-01-10')).toHaveTextContent('Hoy');
    expect(screen.getByTestId('transactions-day-2027-01-09')).toHaveTextContent('Ayer');
    press('transaction-card-2');
    expect(mockOpenDetail).toHaveBeenCalledWith('ORD-2', 'refund');
  });

  it('asks with the tab; the badge counts it; "all" sends no type', () => {
    renderScreen();
    expect(lastAsked()).toEqual({ limit: 10, lang: 'es' });
    expect(screen.queryByTestId('transactions-filter-count')).toBeNull();
    press('transactions-tab-topup');
    expect(lastAsked()).toEqual({ limit: 10, lang: 'es', type: 'topup' });
    expect(screen.getByTestId('transactions-filter-count')).toHaveTextContent('1');
    expect(screen.getByTestId('transactions-tab-topup').props.accessibilityState).toMatchObject({
      selected: true,
    });
    press('transactions-tab-all');
    expect(lastAsked()).not.toHaveProperty('type');
  });

  it('the search waits 500 ms after the last key, then asks once with the text as typed', () => {
    renderScreen();
    const field = screen.getByTestId('transactions-search');
    for (const text of ['O', 'OR', 'ORD ']) {
      fireEvent.changeText(field, text);
      advance(200);
    }
    expect(mockList.asked.some((params) => 'query' in params)).toBe(false);
    advance(300);
    const searched = mockList.asked.filter((params) => 'query' in params).map((params) => params.query);
    expect(new Set(searched)).toEqual(new Set(['ORD ']));
  });

  it.each([
    ['first page failed', { isError: true }, [], 'transactions-error'],
    ['nothing found', {}, [], 'transactions-empty'],
    ['loading again', { isRefetching: true }, null, 'transactions-loading'],
  ] as const)('%s: the list gives way to its state', (_case, state, items, shown) => {
    mockList.state = { ...state };
    if (items) mockList.items = [...items];
    renderScreen();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('transactions-list')).toBeNull();
  });

  it('a failed first page is not "no transactions": retry asks again', () => {
    mockList.state = { isError: true };
    mockList.items = [];
    renderScreen();
    expect(screen.queryByText('No tienes transacciones')).toBeNull();
    expect(screen.getByText('Hubo un problema al cargar los datos')).toBeTruthy();
    press('transactions-retry');
    expect(mockList.refetch).toHaveBeenCalledTimes(1);
  });

  it('a failed next page keeps the rows', () => {
    mockList.state = { isError: true };
    renderScreen();
    expect(screen.getByTestId('transaction-card-1')).toBeTruthy();
  });

  it('a failed later page offers a retry under the rows; pressing it asks for that page, which then shows', () => {
    mockList.state = { isError: true, hasNextPage: true };
    const { rerender } = renderScreen();
    expect(mockList.fetchNextPage).not.toHaveBeenCalled();
    const row = within(screen.getByTestId('transactions-retry-row'));
    expect(row.getByText('Hubo un problema al cargar los datos')).toBeTruthy();
    fireEvent.press(row.getByRole('button', { name: 'Reintentar' }));
    expect(mockList.fetchNextPage).toHaveBeenCalledTimes(1);

    mockList.items = [...mockList.items, movement(3, { date: '2027-01-08T15:00:00Z' })];
    mockList.state = { hasNextPage: false };
    rerender(<TransactionsScreen />);
    expect(screen.getByTestId('transaction-card-3')).toBeTruthy();
    expect(screen.queryByTestId('transactions-retry-row')).toBeNull();
  });

  it('the empty state leads to the store', () => {
    mockList.items = [];
    renderScreen();
    press('transactions-explore');
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(authenticated)/store');
  });
});

describe('the transactions filter sheet', () => {
  const renderSheet = (initial: TransactionsFilterState = {}) => {
    const sheet = createRef<TransactionsFilterSheetHandle>();
    const onApply = jest.fn();
    const onClear = jest.fn();
    const List = () => {
      const [filters, setFilters] = useState(initial);
      return (
        <TransactionsFilterSheet
          ref={sheet}
          filters={filters}
          onApply={(next) => {
            onApply(next);
            setFilters(next);
          }}
          onClear={() => {
            onClear();
            setFilters({});
          }}
          onClose={() => undefined}
        />
      );
    };
    renderWithProviders(<List />, { wrapper: SheetHost });
    act(() => sheet.current!.open());
    return { sheet, onApply, onClear };
  };
  const apply = () => screen.getByTestId('transactions-filter-apply');
  // The desktop layout draws the sheet as a card, which the test renderer shows whole.
  beforeEach(() => setWindowWidth(1280));
  afterEach(() => setWindowWidth(390, 844));
  const isOpen = () => screen.queryByTestId('transactions-filter-sheet') !== null;

  it('Apply (2) hands over the card and the last 30 days and closes', () => {
    const { onApply } = renderSheet();
    press('transactions-filter-method-card');
    press('transactions-filter-date-last30');
    expect(apply()).toHaveTextContent('Aplicar (2)');
    press('transactions-filter-apply');
    expect(onApply).toHaveBeenCalledWith({
      payment_method: 'card',
      datePreset: 'last30',
      date_from: '2026-12-11',
      date_to: '2027-01-10',
    });
    expect(isOpen()).toBe(false);
  });

  it('a chosen chip tapped again clears; another moves the choice', () => {
    renderSheet();
    press('transactions-filter-method-card');
    press('transactions-filter-method-crypto');
    expect(screen.getByTestId('transactions-filter-method-card')).toHaveTextContent(/^Tarjeta$/);
    expect(apply()).toHaveTextContent('Aplicar (1)');
    press('transactions-filter-method-crypto');
    press('transactions-filter-date-last90');
    press('transactions-filter-date-last90');
    expect(apply()).toHaveTextContent(/^Aplicar$/);
  });

  it('"custom" after "last90" shows the 90 days; alone today−30 to today', () => {
    renderSheet();
    press('transactions-filter-date-custom');
    expect(screen.getByTestId('transactions-filter-from')).toHaveTextContent('11/12/2026');
    press('transactions-filter-date-last90');
    press('transactions-filter-date-custom');
    expect(screen.getByTestId('transactions-filter-from')).toHaveTextContent('12/10/2026');
    expect(screen.getByTestId('transactions-filter-to')).toHaveTextContent('10/01/2027');
  });

  it('Clear empties the filter at once and stays open', () => {
    const { onClear, onApply } = renderSheet({ payment_method: 'bank', datePreset: 'last30' });
    expect(apply()).toHaveTextContent('Aplicar (2)');
    press('transactions-filter-clear');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(apply()).toHaveTextContent(/^Aplicar$/);
  });

  it('closing without Apply drops the copy; opening again shows the applied filter', () => {
    const { sheet, onApply } = renderSheet({ payment_method: 'bank' });
    press('transactions-filter-method-prepaid');
    press('transactions-filter-date-last30');
    act(() => sheet.current!.close());
    expect(isOpen()).toBe(false);
    act(() => sheet.current!.open());
    expect(onApply).not.toHaveBeenCalled();
    expect(apply()).toHaveTextContent('Aplicar (1)');
    expect(screen.getByTestId('transactions-filter-method-bank')).toHaveTextContent('Banco ✓');
  });
});
