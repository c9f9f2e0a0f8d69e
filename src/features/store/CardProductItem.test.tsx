/*
 * Covers a product card from catalogue data to what is drawn and where a press leads, and the hook
 * that works out an image's aspect ratio. Card tests set the shared fake session first, then
 * render and press; the destination is read from the overlay's openWebLink mock or the native
 * checkout callback. Hook tests hold back the answers of Image.getSize, so each test decides when
 * and in which order they arrive. Session, window width and mocks are shared state that the setup
 * hooks reset.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image } from 'react-native';

import { parseProduct, type Product } from '@/features/catalog';
import { HeaderOverlayContext, type HeaderOverlayValue } from '@/features/overlay/headerOverlayContext';
import { renderWithProviders } from '@/test/render';
import { setWindowWidth } from '@/test/window';

import { CardProductItem, type CardProductItemProps } from './CardProductItem';
import { DEFAULT_PRODUCT_IMAGE_RATIO } from './productCardRules';
import { useImageAspectRatio } from './useImageAspectRatio';

/**
 * Tests change the fields of this one object, so they must do so before rendering. The "mock"
 * prefix is what lets Jest's hoisted factory below refer to it, and useAuth reads it only when
 * called, by which time the constant has been set.
 */
const mockSession = { isAuthenticated: false, user: undefined as undefined | { is_reseller?: boolean } };
jest.mock('@/features/session', () => ({ useAuth: () => mockSession }));

/**
 * Kept apart from the overlay object so that tests can read its calls and reset it.
 */
const openWebLink = jest.fn();
const overlay: HeaderOverlayValue = {
  isDrawerOpen: false,
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  setSettingsDestination: jest.fn(),
  openWebLink,
  showPage: jest.fn(),
};
const WithOverlay = ({ children }: { children: ReactNode }) => (
  <HeaderOverlayContext.Provider value={overlay}>{children}</HeaderOverlayContext.Provider>
);

const SIMS = { id: 40, name: 'SIMs' };
/**
 * A plain app with a native checkout row; each test overrides just the fields it is about. The
 * given fields are spread last and replace whole values, so a category needs both its id and its
 * name.
 */
const app = (fields: Partial<Product> = {}): Product => ({
  id: 135,
  name: 'Pangolo Chat',
  category: { id: 38, name: 'Apps' },
  price: 30,
  licensetime: '6',
  ...fields,
});

/**
 * The spread comes after fullWidth, so a test can still turn that off through its props.
 */
const renderCard = (props: Partial<CardProductItemProps> & { product: Product }) =>
  renderWithProviders(<CardProductItem fullWidth {...props} />, { wrapper: WithOverlay });

// Without this, a reseller session or a recorded link from one test would carry over into the
// next.
beforeEach(() => {
  setWindowWidth(390);
  openWebLink.mockReset();
  mockSession.isAuthenticated = false;
  mockSession.user = undefined;
});

describe('CardProductItem', () => {
  it('shows name, licence badge, the default feature lines and the price in the apps form', () => {
    renderCard({ product: app() });
    expect(screen.getByTestId('product-name')).toHaveTextContent('Pangolo Chat');
    expect(screen.getByTestId('product-badge')).toHaveTextContent('6 meses');
    expect(screen.getByText('Llamadas cifradas')).toBeOnTheScreen();
    expect(screen.getByTestId('product-price')).toHaveTextContent('30$ USD');
    expect(screen.queryByTestId('product-sale')).toBeNull();
  });

  // Product 135 goes to the native checkout once signed in, as the next table shows. Here the same
  // product has to end in the web overlay, with from=guest in the address.
  it('a guest’s Buy opens the buy page in the overlay even for a product with a native checkout', () => {
    renderCard({ product: app() });
    fireEvent.press(screen.getByRole('button', { name: 'Comprar aquí: Pangolo Chat' }));
    expect(openWebLink).toHaveBeenCalledTimes(1);
    const [{ label, url }] = openWebLink.mock.calls[0] as [{ label: string; url: string }];
    expect(label).toBe('Pangolo Chat');
    expect(new URL(url).searchParams.get('buy')).toBe('1');
    expect(new URL(url).searchParams.get('from')).toBe('guest');
  });

  // Id 99999 has no checkout row. In category 371 it still goes native, so the category alone is
  // enough; in the default category 38 it falls back to the web page.
  it.each<[string, Product, boolean]>([
    ['a product with a checkout row goes to the native checkout', app(), true],
    [
      'the app-activation category always does',
      app({ id: 99999, category: { id: 371, name: 'Nelvio Apps' } }),
      true,
    ],
    ['a product without one opens the buy page', app({ id: 99999 }), false],
  ])('signed in: %s', (_case, product, native) => {
    mockSession.isAuthenticated = true;
    mockSession.user = { is_reseller: false };
    const onNativeCheckout = jest.fn();
    renderCard({ product, onNativeCheckout });
    fireEvent.press(screen.getByTestId(`product-buy-${product.id}`));
    // Both counts are checked, so a press that opened the two destinations at once would fail.
    expect(onNativeCheckout).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(openWebLink).toHaveBeenCalledTimes(native ? 0 : 1);
    if (!native) expect(openWebLink.mock.calls[0][0].url).toContain('from=user');
  });

  // The same web overlay serves both presses; the buy parameter is what tells them apart, so it
  // has to be absent here and not merely different.
  it('a press beside Buy opens the information page, without buy=1', () => {
    renderCard({ product: app() });
    fireEvent.press(screen.getByRole('link', { name: 'Más información: Pangolo Chat' }));
    const [{ url }] = openWebLink.mock.calls[0] as [{ url: string }];
    expect(new URL(url).searchParams.has('buy')).toBe(false);
  });

  // Category 77 leads to no web address. The press after the disabled checks confirms that nothing
  // reaches the overlay.
  it('without a web-store address Buy and the information press are disabled', () => {
    renderCard({ product: app({ category: { id: 77, name: 'Otros' } }) });
    expect(screen.getByTestId('product-buy-135')).toBeDisabled();
    expect(screen.getByTestId('product-card-info-135')).toBeDisabled();
    fireEvent.press(screen.getByTestId('product-buy-135'));
    expect(openWebLink).not.toHaveBeenCalled();
  });

  it('a Kelto card with the region filter shows the region with a globe', () => {
    renderCard({
      product: app({ id: 454, name: 'eSIM Kelto', category: SIMS, provider: 'KELTO' }),
      regionCountryFilter: { type: 'region', value: 'europa' },
    });
    expect(screen.getByTestId('product-region-tag')).toHaveTextContent('Europa');
  });

  // The product carries a valid sale of 10 that is below the reseller price of 20, so the sale is
  // hidden because of the session and not for want of data.
  it('a reseller sees the reseller pill and never the sale', () => {
    mockSession.isAuthenticated = true;
    mockSession.user = { is_reseller: true };
    renderCard({ product: app({ reseller_price: 20, sale_price: 10, on_sale: true }) });
    expect(screen.getByTestId('product-reseller-price')).toHaveTextContent('20$ USD');
    expect(screen.queryByTestId('product-sale')).toBeNull();
  });

  // Answers as a broken catalogue may send them, read by the same parser as the real ones.
  it.each<[string, Record<string, unknown>]>([
    ['a price "abc"', { price: 'abc' }],
    ['a null price', { price: null, sale_price: null }],
    ['an empty price', { price: '', on_sale: true, sale_price: '' }],
    ['no name', { name: undefined }],
    ['a blank name', { name: '   ' }],
    ['a licence time object', { licensetime: { months: 3 } }],
    ['variants that are no list', { variants: { id: 1, price: 5 } }],
    ['variants with unreadable prices', { variants: [{ id: 1, price: 'x', sale_price: {}, gb: {} }] }],
    ['checks that are no list', { checks: 'Rápido' }],
    ['a 20,000-character name', { name: 'N'.repeat(20_000) }],
  ])('%s draws without NaN or undefined', (_case, fields) => {
    // The fields are spread last, so a row's broken price replaces the valid 5. The non-null
    // assertion relies on parseProduct accepting each of these rows, since all keep a usable id.
    const product = parseProduct({ id: 135, category: { id: 38, name: 'Apps' }, price: 5, ...fields })!;
    const view = renderCard({ product });
    // JSON.stringify turns a NaN number into null and leaves out undefined props, so the pattern
    // catches text built from bad values, such as "NaN$ USD".
    const text = JSON.stringify(view.toJSON());
    expect(text).not.toMatch(/NaN|undefined|\[object Object\]/);
    // Even an unreadable price has to end as a number with its currency, as in "5$ USD"; an empty
    // label would fail here though it passes the check above.
    expect(screen.getByTestId('product-price').props.children).toMatch(/^[\d,.]+\$ USD$/);
  });
});

describe('useImageAspectRatio', () => {
  type Answer = [(width: number, height: number) => void, (error: unknown) => void];
  // Callbacks by image address, so a test can answer one request while another is still open.
  const held = new Map<string, Answer>();
  beforeEach(() => {
    held.clear();
    // Nothing is answered on its own: a remote address stays in loading until a test calls one of
    // the held callbacks.
    jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
      held.set(uri, [success!, failure!]);
    });
  });
  // Puts back Image.getSize and the logger's warn, which the last table replaces and does not
  // restore itself.
  afterEach(() => jest.restoreAllMocks());

  // A fallback of 2 is passed in, so a result of 2 shows that the caller's ratio is used. The rows
  // are partial matches: fields they leave out are not checked.
  it.each<[string, string | undefined, boolean, object]>([
    ['no address gives the fallback', undefined, true, { aspectRatio: 2, isLoading: false, hasError: false }],
    ['a local address gives the fallback', 'asset://x.png', true, { aspectRatio: 2, isLoading: false }],
    ['disabled gives the fallback', 'https://cdn.test/a.png', false, { aspectRatio: 2, isLoading: false }],
    ['a remote address loads', 'https://cdn.test/a.png', true, { aspectRatio: 2, isLoading: true }],
  ])('%s', (_case, uri, enabled, expected) => {
    const { result } = renderHook(() => useImageAspectRatio(uri, { fallbackRatio: 2, enabled }));
    expect(result.current).toMatchObject(expected);
  });

  it('takes the size of the address asked for and drops a late answer for an earlier one', () => {
    const { result, rerender } = renderHook(({ uri }: { uri: string }) => useImageAspectRatio(uri), {
      initialProps: { uri: 'https://cdn.test/old.png' },
    });
    // The address changes while the first request is unanswered, which leaves two requests open at
    // once.
    rerender({ uri: 'https://cdn.test/new.png' });
    // 300 by 100 gives a ratio of 3. The state update has to run inside act for result.current to
    // show it.
    act(() => held.get('https://cdn.test/new.png')![0](300, 100));
    expect(result.current).toEqual({
      aspectRatio: 3,
      isLoading: false,
      hasError: false,
      dimensions: { width: 300, height: 100 },
    });
    // The old image is square, so accepting its late answer would change the ratio from 3 to 1.
    act(() => held.get('https://cdn.test/old.png')![0](100, 100));
    expect(result.current.aspectRatio).toBe(3);
  });

  // A width of 0 would compute to a ratio of 0, so the default is kept, yet this does not count as
  // an error. Only a failed request sets hasError.
  it.each<[string, (answer: Answer) => void, object]>([
    [
      'a size of 0 keeps the fallback',
      ([ok]) => ok(0, 10),
      { aspectRatio: DEFAULT_PRODUCT_IMAGE_RATIO, hasError: false },
    ],
    [
      'a failure keeps the fallback and says so',
      ([, fail]) => fail(new Error('404')),
      { aspectRatio: DEFAULT_PRODUCT_IMAGE_RATIO, hasError: true },
    ],
  ])('%s', (_case, answer, expected) => {
    const warn = jest.spyOn(require('@/services/logger').logger, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useImageAspectRatio('https://cdn.test/a.png'));
    act(() => answer(held.get('https://cdn.test/a.png')!));
    expect(result.current).toMatchObject({ ...expected, isLoading: false });
    // One warning for a failure and none for a zero size; loading has ended in both cases.
    expect(warn.mock.calls.length).toBe((expected as { hasError: boolean }).hasError ? 1 : 0);
  });
});
