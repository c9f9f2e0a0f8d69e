/*
 * Drives the activities screen with its surroundings replaced: route parameters, feed, order
 * fetch, order sheets and result dialog. Tests set the shared mock objects, render or redraw the
 * screen, move fake time forward and then read which opener, delete or router mock was called.
 * They cover an order handed over through the route, the redrawing of cards, the deleting of a
 * row, and order answers that arrive after the user has moved on. The mocks live for the whole
 * file, so each test relies on the reset before it.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blurScreens } from '@/test/focusEffect';
import { renderWithProviders } from '@/test/render';

import type { Activity } from './activities/types';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock". The parameters sit in a `value` member so that a test can
 * swap them and the next redraw reads the new ones.
 */
const mockParams: { value: Record<string, string | undefined> } = { value: {} };
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams.value,
  useRouter: () => mockRouter,
  // Focus follows the mount, and `blurScreens` stands for leaving the tab while it stays mounted.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));
// Each order fetch waits until the test answers it.
const mockOrderAnswers = new Map<string, (order: unknown) => void>();
// The resolvers are kept by order id, so a test can answer two orders in either sequence. A second
// fetch of the same id replaces the first resolver.
jest.mock('@/features/purchases/api', () => ({
  getOrder: (id: string) => new Promise((resolve) => mockOrderAnswers.set(id, resolve)),
}));
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
jest.mock('@/features/session', () => ({ useAuth: () => ({ user: { id: 7 } }) }));
const mockOpenDetail = jest.fn();
const mockOpenShipping = jest.fn();
const mockOpenRoute = jest.fn();
jest.mock('@/features/purchases/OrderSheets', () => ({
  useOrderSheets: () => ({
    openDetail: mockOpenDetail,
    openShipping: mockOpenShipping,
    openRoute: mockOpenRoute,
    sheets: null,
  }),
}));
/**
 * Read anew at each draw: a changed feed shows only once the test redraws the screen.
 */
const mockFeed: { items: Activity[]; fetchingMore?: boolean } = { items: [] };
const mockDelete = jest.fn();
jest.mock('./activities/api', () => ({
  useActivitiesPagination: () => ({
    items: mockFeed.items,
    isLoading: false,
    isFetching: false,
    isFetchingNextPage: mockFeed.fetchingMore ?? false,
    isError: false,
    hasNextPage: false,
    fetchNextPage: jest.fn(),
    refetch: jest.fn(async () => undefined),
  }),
  // The delete mock only records its ids and callbacks; it never succeeds or fails unless a test
  // calls one of those callbacks.
  useActivitiesMutations: () => ({ markReadByIds: jest.fn(), deleteByIds: mockDelete }),
}));
// Each card draws its icon once per draw of its own.
const mockIconDraws: string[] = [];
jest.mock('./activities/ActivityIcon', () => ({
  ActivityIcon: ({ item }: { item: { id: number } }) => {
    mockIconDraws.push(String(item.id));
    return null;
  },
}));
jest.mock('@/features/checkout/PaymentResultModal', () => ({
  __esModule: true,
  // The dialog is reduced to a text with the order id, and pressing it stands for closing. React
  // Native is required inside because the lifted factory cannot use the file's imports.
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
 * Loaded by `require` and not by an import, which would run before the mock variables above have
 * their values.
 */
const { ActivitiesScreen } = require('./ActivitiesScreen') as typeof import('./ActivitiesScreen');

// The draw list is emptied through its length because the icon mock holds on to this very array.
beforeEach(() => {
  jest.useFakeTimers();
  mockParams.value = {};
  mockFeed.items = [];
  mockFeed.fetchingMore = false;
  mockIconDraws.length = 0;
  mockOpenDetail.mockReset();
  mockOpenShipping.mockReset();
  mockOpenRoute.mockReset();
  mockOrderAnswers.clear();
  mockRouter.setParams.mockReset();
  mockDelete.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state changes made by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the payment hand-off', () => {
  it('shows the success dialog after 300 ms, clears the parameters, and opens the detail 600 ms after closing', async () => {
    mockParams.value = { openOrderId: 'A1', showSuccess: '1' };
    renderWithProviders(<ActivitiesScreen />);
    // Each wait is tested from both sides: nothing at 299 ms and the dialog at 300, then nothing
    // 599 ms after the press and the detail at 600.
    advance(299);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    advance(1);
    expect(await screen.findByTestId('result-dialog')).toHaveTextContent('A1');
    // The router is a mock, so `mockParams` keeps its values; what is checked is the request to
    // clear both.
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
    advance(1000);
    expect(mockOpenDetail).toHaveBeenCalledTimes(1);
    mockParams.value = { openOrderId: 'B2' };
    view.rerender(<ActivitiesScreen />);
    advance(400);
    expect(mockOpenDetail).toHaveBeenLastCalledWith('B2');
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  // The 100 ms fall inside either wait, 300 or 400 ms. The 2000 ms after unmounting outlast both,
  // even with the 600 ms that follow a closed dialog, so a timer left running would show.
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

  // Here the dialog is already closed, so the timer at stake is the 600 ms one started by the
  // press.
  it('cancels the opening after the dialog when the screen unmounts', async () => {
    mockParams.value = { openOrderId: 'A1', showSuccess: '1' };
    const view = renderWithProviders(<ActivitiesScreen />);
    advance(300);
    fireEvent.press(await screen.findByTestId('result-dialog'));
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

  it('draws no card again when the screen redraws for a spinner or a page more, only the new rows', () => {
    // Ids must stay between 1 and 9, as the day is written as "0" followed by the id.
    const activity = (id: number): Activity => ({
      id,
      type: 'payment',
      status: 'completed',
      is_read: true,
      title: `Pago ${id}`,
      date: '2027-01-0' + String(id) + 'T10:00:00Z',
    });
    mockFeed.items = [activity(3), activity(2)];
    const view = renderWithProviders(<ActivitiesScreen />);
    // Sorted because only the set of drawn cards matters, not the order in which they were drawn.
    expect([...mockIconDraws].sort()).toEqual(['2', '3']);
    // From here on the list holds only draws caused by the redraws below.
    mockIconDraws.length = 0;
    mockFeed.fetchingMore = true;
    view.rerender(<ActivitiesScreen />);
    expect(screen.getByTestId('activities-loading-more')).toBeOnTheScreen();
    expect(mockIconDraws).toEqual([]);
    mockFeed.fetchingMore = false;
    // The array is new, but activities 3 and 2 are the same objects as before, so only card 1 has
    // a reason to draw.
    mockFeed.items = [...mockFeed.items, activity(1)];
    view.rerender(<ActivitiesScreen />);
    expect(mockIconDraws).toEqual(['1']);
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
    // The accessibility action takes the place of the swipe gesture and runs the same delete.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(mockDelete).not.toHaveBeenCalled();
    // The request waits for the row's collapse, which 400 ms of fake time cover.
    advance(400);
    expect(mockDelete).toHaveBeenCalledWith([9], expect.anything());
    const collapsed = screen.getByTestId('activity-row-9');
    expect(collapsed).toHaveStyle({ height: 0 });
    // Calls the `onError` handed over with the first delete, as a refused request would. The feed
    // still holds the row, so it has to get its height back.
    act(() => (mockDelete.mock.calls[0]![1] as { onError: () => void }).onError());
    expect(screen.getByTestId('activity-row-9')).not.toHaveStyle({ height: 0 });
    // A swipe of its own: it deletes again.
    fireEvent(screen.getByTestId('activity-card-9'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    advance(400);
    expect(mockDelete).toHaveBeenCalledTimes(2);
  });
});

// Tapping a delivered activity first fetches its order, and the screen opens only when the answer
// comes. An answer may act only while the feed is in view and its tap is still the latest one.
describe('a late order answer', () => {
  const delivered = (id: number, orderId: string): Activity => ({
    id,
    type: 'license',
    status: 'delivered',
    is_read: true,
    title: `Licencia ${id}`,
    order_id: orderId,
    date: '',
  });
  // A pending shipment needs no order answer: its sheet opens on the tap itself.
  const shipment: Activity = { ...delivered(3, 'S3'), type: 'shipping', status: 'pending' };
  const licence = { id: '', type: 'license' };
  // Resolves the waiting fetch with a licence order of that id, then lets the promise callbacks
  // run inside `act`, so that whatever the answer opens is recorded before the next step.
  const answer = async (orderId: string) => {
    await act(async () => {
      mockOrderAnswers.get(orderId)?.({ ...licence, id: orderId });
      await Promise.resolve();
    });
  };
  const tap = (id: number) => fireEvent.press(screen.getByTestId(`activity-card-${id}`));
  // Routes are listed before shipments whatever the order of the calls; this does not matter while
  // no case expects both kinds.
  const opened = () => [
    ...mockOpenRoute.mock.calls.map(([route, id]) => `${String(route)} ${String(id)}`),
    ...mockOpenShipping.mock.calls.map(([id]) => `shipping ${String(id)}`),
  ];

  it.each<[string, (view: ReturnType<typeof renderWithProviders>) => Promise<void>, string[]]>([
    [
      'while the feed is shown and nothing else was tapped: opens the delivery',
      async () => {
        tap(1);
        await answer('A1');
      },
      ['/settings/purchase-credentials A1'],
    ],
    [
      'after the feed unmounted: opens nothing',
      async (view) => {
        tap(1);
        view.unmount();
        await answer('A1');
      },
      [],
    ],
    [
      'after the user left the tab: opens nothing',
      async () => {
        tap(1);
        act(() => blurScreens());
        await answer('A1');
      },
      [],
    ],
    [
      'after a later tap opened a shipment: only the shipment',
      async () => {
        // The shipment opens at once, which makes the earlier tap on A1 outdated although its
        // answer is still to come.
        tap(1);
        tap(3);
        await answer('A1');
      },
      ['shipping S3'],
    ],
    [
      'after a later delivered tap, answered first: only the later one',
      async () => {
        // B2 has already opened when A1's answer arrives, so the answer that comes last must not
        // win.
        tap(1);
        tap(2);
        await answer('B2');
        await answer('A1');
      },
      ['/settings/purchase-credentials B2'],
    ],
    [
      'after a later delivered tap, answered last: only the later one',
      async () => {
        // The reverse order: A1's answer comes while nothing is open yet, and must still be
        // dropped because B2 was tapped later.
        tap(1);
        tap(2);
        await answer('A1');
        await answer('B2');
      },
      ['/settings/purchase-credentials B2'],
    ],
  ])('%s', async (_case, run, expected) => {
    // Cards 1 and 2 are delivered licences with orders A1 and B2; card 3 is the shipment S3.
    mockFeed.items = [delivered(1, 'A1'), delivered(2, 'B2'), shipment];
    const view = renderWithProviders(<ActivitiesScreen />);
    await run(view);
    expect(opened()).toEqual(expected);
    // A dropped answer must not end in the plain order detail either.
    expect(mockOpenDetail).not.toHaveBeenCalled();
  });
});
