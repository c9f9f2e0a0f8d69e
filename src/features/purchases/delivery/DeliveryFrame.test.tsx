/*
 * Renders the delivery frame with hand-made query results and checks when the buy-again host is
 * mounted and whether it is told to draw its bar. A stub takes the host's place and writes its
 * mounts and unmounts to a shared counter, so a remount that looks the same on screen still shows
 * up in the numbers. The tests read absolute counts, which is why the counter goes back to zero
 * before each one.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';

import type { Order } from '../types';
import { DeliveryFrame } from './DeliveryFrame';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with `mock`, so keep that prefix.
 */
const mockHost = { mounts: 0, unmounts: 0 };
jest.mock('@/features/checkout/BuyAgainCheckout', () => {
  const { Text } = require('react-native');
  const { useEffect } = require('react');
  return {
    // Stands for the buy-again host: counts how often it mounts and shows whether its bar is drawn.
    BuyAgainCheckout: ({ showFooter }: { showFooter?: boolean }) => {
      // The empty dependency list ties the counts to mounting alone; a rerender with another
      // `showFooter` changes the text but not the numbers.
      useEffect(() => {
        mockHost.mounts += 1;
        return () => {
          mockHost.unmounts += 1;
        };
      }, []);
      return <Text>{showFooter === false ? 'host without bar' : 'host with bar'}</Text>;
    },
  };
});
// The header plays no part here.
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
jest.mock('@/features/session', () => ({ useAuth: () => ({ user: { id: 7 } }) }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

const order = { id: 9401 } as unknown as Order;
type Detail = Parameters<typeof DeliveryFrame>[0]['detail'];
/**
 * `state` is spread last, so a case names only what differs from a settled query without data.
 */
const detailOf = (state: { data?: Order; error?: Error | null; isLoading?: boolean }) =>
  ({ data: undefined, error: null, isLoading: false, refetch: jest.fn(), ...state }) as unknown as Detail;

const frame = (detail: Detail) => (
  <DeliveryFrame title="Credenciales" orderId="9401" detail={detail} testID="frame">
    {() => null}
  </DeliveryFrame>
);

beforeEach(() => {
  mockHost.mounts = 0;
  mockHost.unmounts = 0;
});

describe('DeliveryFrame', () => {
  it('keeps the buy-again host mounted through a failed reload of the order, without its bar', () => {
    const view = renderWithProviders(frame(detailOf({ data: order })));
    expect(screen.getByText('host with bar')).toBeTruthy();

    // A failed refetch keeps the last data beside the error.
    view.rerender(frame(detailOf({ data: order, error: new Error('Network Error') })));
    expect(screen.getByTestId('delivery-error')).toBeTruthy();
    expect(screen.getByText('host without bar')).toBeTruthy();

    view.rerender(frame(detailOf({ data: order })));
    expect(screen.getByText('host with bar')).toBeTruthy();
    // One mount and no unmount after three renders proves that the same instance survived; the
    // texts alone would also match a fresh one.
    expect(mockHost).toEqual({ mounts: 1, unmounts: 0 });
  });

  it.each([
    ['while the first load runs', { isLoading: true }],
    ['when the first load failed', { error: new Error('x') }],
  ])('has no host %s', (_, state) => {
    renderWithProviders(frame(detailOf(state)));
    expect(mockHost.mounts).toBe(0);
  });
});
