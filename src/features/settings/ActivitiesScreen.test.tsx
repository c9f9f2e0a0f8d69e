/*
 * Exercises ActivitiesScreen with its router, session, feed, order sheets and payment dialog
 * replaced by mocks, so that time and route parameters are the inputs. Each test fills the mutable
 * holders mockParams and mockFeed, renders, then moves fake time with advance and looks at the
 * mocked calls or the tree. The holders are read when a hook is called, so they must be set before
 * the render that should see them. beforeEach empties both holders and switches to fake timers
 * before the screen can start one.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import type { Activity } from './activities/types';

const mockParams: { value: Record<string, string | undefined> } = { value: {} };
/**
 * One object for the whole run, so the router keeps its identity across re-renders.
 */
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams.value,
  useRouter: () => mockRouter,
}));
jest.mock('@/components/AppHeader', () => ({ __esModule: true, default: () => null }));
jest.mock('@/features/session', () => ({ useAuth: () => ({ user: { id: 7 } }) }));
const mockOpenDetail = jest.fn();
jest.mock('@/features/purchases/OrderSheets', () => ({
  useOrderSheets: () => ({
    openDetail: mockOpenDetail,
    openShipping: jest.fn(),
    openRoute: jest.fn(),
    sheets: null,
  }),
}));
const mockFeed: { items: Activity[] } = { items: [] };
const mockDelete = jest.fn();
jest.mock('./activities/api', () => ({
  // A settled, single-page feed: nothing loads and no next page exists, so the rows depend on
  // mockFeed.items alone.
  useActivitiesPagination: () => ({
    items: mockFeed.items,
    isLoading: false,
    isFetching: false,
    isFetchingNextPage: false,
    isError: false,
    hasNextPage: false,
    fetchNextPage: jest.fn(),
    refetch: jest.fn(async () => undefined),
  }),
  useActivitiesMutations: () => ({ markReadByIds: jest.fn(), deleteByIds: mockDelete }),
}));
jest.mock('@/features/checkout/PaymentResultModal', () => ({
  __esModule: true,
  // Stands in for the dialog: present while result is set, showing the order id, and a press on it
  // counts as closing.
  default: ({ result, onClose }: { result: { orderId: string } | null; onClose: () => void }) => {
    const { Text: MockText } = require('react-native') as typeof import('react-native');
    return result ? (
      <MockText testID="result-dialog" onPress={onClose}>
        {result.orderId}
      </MockText>
    ) : null;
  },
}));

/**
 * Loaded with require after the mock constants above are assigned; an import would be hoisted over
 * them.
 */
const { ActivitiesScreen } = require('./ActivitiesScreen') as typeof import('./ActivitiesScreen');

beforeEach(() => {
  jest.useFakeTimers();
  mockParams.value = {};
  mockFeed.items = [];
  mockOpenDetail.mockReset();
  mockRouter.setParams.mockReset();
  mockDelete.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Runs due timers inside act, so the state changes they cause are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the payment hand-off', () => {
  it('shows the success dialog after 300 ms, clears the parameters, and opens the detail 600 ms after closing', async () => {
    mockParams.value = { openOrderId: 'A1', showSuccess: '1' };
    renderWithProviders(<ActivitiesScreen />);
    // 299 ms and then 1 ms pin the delay from both sides: a dialog at 299 or one still absent at
    // 300 fails.
    advance(299);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    advance(1);
    expect(await screen.findByTestId('result-dialog')).toHaveTextContent('A1');
    expect(mockRouter.setParams).toHaveBeenCalledWith({ openOrderId: undefined, showSuccess: undefined });
    fireEvent.press(screen.getByTestId('result-dialog'));
    advance(599);
    expect(mockOpenDetail).not.toHaveBeenCalled();
    advance(1);
    expect(mockOpenDetail).toHaveBeenCalledWith('A1');
  });

  it('opens the detail after 400 ms without a dialog, and hands a second order over while mounted', () => {
    mockParams.value = { openOrderId: 'A1' };
    const view = renderWithProviders(<ActivitiesScreen />);
    advance(400);
    expect(mockOpenDetail).toHaveBeenCalledWith('A1');
    // The same order again (parameters not yet cleared) is not taken twice.
    view.rerender(<ActivitiesScreen />);
    // Well past the 400 ms wait, so a second timer for A1 would have fired and raised the count to
    // 2.
    advance(1000);
    expect(mockOpenDetail).toHaveBeenCalledTimes(1);
    mockParams.value = { openOrderId: 'B2' };
    // Changing the holder alone triggers no render; the rerender is what makes the screen read B2.
    view.rerender(<ActivitiesScreen />);
    advance(400);
    expect(mockOpenDetail).toHaveBeenLastCalledWith('B2');
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  // Both unmounts come at 100 ms, before the 300 ms dialog wait and the 400 ms detail wait end;
  // the 2000 ms afterwards would expose a surviving timer.
  it.each([
    ['the dialog wait', { openOrderId: 'A1', showSuccess: '1' }, 100],
    ['the detail wait', { openOrderId: 'A1' }, 100],
  ])('cancels %s on unmount', (_name, params, before) => {
    mockParams.value = params;
    const view = renderWithProviders(<ActivitiesScreen />);
    advance(before);
    view.unmount();
    advance(2000);
    expect(mockOpenDetail).not.toHaveBeenCalled();
    expect(mockRouter.setParams).not.toHaveBeenCalled();
  });

  it('cancels the opening after the dialog when the screen unmounts', async () => {
    mockParams.value = { openOrderId: 'A1', showSuccess: '1' };
    const view = renderWithProviders(<ActivitiesScreen />);
    advance(300);
    fireEvent.press(await screen.findByTestId('result-dialog'));
    // The press has started the 600 ms wait, and the unmount falls inside it.
    view.unmount();
    advance(1000);
    expect(mockOpenDetail).not.toHaveBeenCalled();
  });

  it('does nothing for the success flag without an order', () => {
    mockParams.value = { showSuccess: '1' };
    renderWithProviders(<ActivitiesScreen />);
    advance(1000);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(mockOpenDetail).not.toHaveBeenCalled();
  });
});

describe('the feed', () => {
  it('shows the empty state with no activities', () => {
    renderWithProviders(<ActivitiesScreen />);
    expect(screen.getByText('Sin actividades')).toBeOnTheScreen();
  });
});

describe('deleting a row', () => {
  const row: Activity = {
    id: 9,
    type: 'payment',
    status: 'completed',
    is_read: true,
    title: 'Pago',
    date: '',
  };

  it('sends the delete once the collapse ends, and draws the row anew when the delete fails', () => {
    mockFeed.items = [row];
    renderWithProviders(<ActivitiesScreen />);
    const card = screen.getByTestId('activity-card-9');
    // Deletes through the accessibility action, which needs no simulated swipe.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(mockDelete).not.toHaveBeenCalled();
    advance(400);
    expect(mockDelete).toHaveBeenCalledWith([9], expect.anything());
    const collapsed = screen.getByTestId('activity-row-9');
    expect(collapsed).toHaveStyle({ height: 0 });
    // Plays the failed request by calling the onError that was passed as second argument of the
    // delete.
    act(() => (mockDelete.mock.calls[0]![1] as { onError: () => void }).onError());
    // A different element instance proves the row was mounted again, not merely restyled.
    expect(screen.getByTestId('activity-row-9')).not.toBe(collapsed);
    expect(screen.getByTestId('activity-row-9')).not.toHaveStyle({ height: 0 });
  });
});
