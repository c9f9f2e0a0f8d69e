import { fireEvent, screen } from '@testing-library/react-native';

import { parseSummaryPage, type SummaryProduct } from '@/features/purchases/summaryProducts';
import { renderWithProviders } from '@/test/render';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
const mockSummary = {
  items: [] as SummaryProduct[],
  state: {} as { isLoading?: boolean; error?: Error | null },
  refetch: jest.fn(async () => undefined),
  asked: [] as unknown[],
};
jest.mock('@/features/purchases/summaryProducts', () => ({
  ...jest.requireActual('@/features/purchases/summaryProducts'),
  useSummaryProducts: (options: unknown) => {
    mockSummary.asked.push(options);
    return {
      items: mockSummary.items,
      isLoading: false,
      isFetching: false,
      error: null,
      refetch: mockSummary.refetch,
      ...mockSummary.state,
    };
  },
}));

const { MyProductsScreen } = require('./MyProductsScreen') as typeof import('./MyProductsScreen');

const SUMMARY = parseSummaryPage({
  items: [
    {
      product_id: 520,
      name: 'Pangolo VPN',
      type: 'apps',
      total_quantity: 3,
      image: 'https://example.test/v.png',
    },
    { product_id: 174, name: 'Lockweave', type: 'license', total_quantity: 4 },
    { product_id: 521, name: 'Sin tipo', total_quantity: 1 },
    { product_id: 61453, name: 'Recarga de saldo', type: 'software', total_quantity: 1 },
    { product_id: 35001, name: 'Sistema Fortín', type: 'software', total_quantity: 1 },
  ],
}).items;

beforeEach(() => {
  mockSummary.items = SUMMARY;
  mockSummary.state = {};
  mockSummary.refetch.mockClear();
  mockSummary.asked = [];
  mockRouter.push.mockReset();
});

describe('my products', () => {
  it('reads the summary once with page 1 and limit 1000 and lists the app and the software with their counts', () => {
    renderWithProviders(<MyProductsScreen />);
    expect(mockSummary.asked[0]).toEqual({ limit: 1000, page: 1 });
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'my-product-520',
      'my-product-35001',
    ]);
    expect(screen.getByTestId('my-product-520')).toHaveTextContent(/Tienes 3 compras/);
    expect(screen.getByTestId('my-product-35001')).toHaveTextContent(/Tienes 1 compra$/);
  });

  it('a row opens the licences of its product, missing pictures as empty texts', () => {
    renderWithProviders(<MyProductsScreen />);
    fireEvent.press(screen.getByTestId('my-product-520'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/settings/licenses',
      params: {
        productId: '520',
        productName: 'Pangolo VPN',
        productIconUrl: '',
        productImage: 'https://example.test/v.png',
      },
    });
  });

  it('a failed summary says so over older data, and retry asks again', () => {
    mockSummary.state = { error: new Error('500') };
    renderWithProviders(<MyProductsScreen />);
    expect(screen.queryByTestId('my-product-520')).toBeNull();
    expect(screen.getByText('No se pudieron cargar tus productos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-products-retry'));
    expect(mockSummary.refetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing qualifies', [], {}, 'my-products-empty'],
    ['loading', [], { isLoading: true }, 'my-products-loading'],
  ])('%s', (_case, items, state, shown) => {
    mockSummary.items = items;
    mockSummary.state = state;
    renderWithProviders(<MyProductsScreen />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
