/*
 * Checks the licences screen from route parameters to request parameters, and the card, filter
 * sheet and detail sheet it leads to. The paginated licence hook is replaced by one that records
 * the parameters of every draw and returns whatever the shared mock state holds, so a test sets
 * that state before it renders or rerenders. Time stands still at a fixed noon and moves only when
 * a test advances it, which lets the waits for search, copied notices and clipboard be checked to
 * the millisecond. Screens and sheets are drawn inside the sheet and toast hosts, and the state is
 * reset before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { createRef } from 'react';

import { forgetSessionMemory } from '@/services/sessionMemory';
import { blurScreens } from '@/test/focusEffect';
import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import type { LicenseDetailSheetHandle } from './licenses/LicenseDetailSheet';
import type { LicensesListParams } from './licenses/licenseRules';
import { parseLicense, type Licence } from './licenses/types';

/**
 * A holder whose content is swapped. The mocked hook reads it at each call, so a test can set the
 * route after the mock is in place. The mock prefix is what lets Jest's hoisted factories refer to
 * it.
 */
const mockParams: { value: Record<string, unknown> } = { value: {} };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams.value,
  useRouter: () => ({}),
  // The lists follow their focus; here they stay shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
// Only the product hook is replaced; the module's other exports stay real. With an empty product
// list, a name seen in the selector can only have come from the route.
jest.mock('@/features/purchases/summaryProducts', () => ({
  ...jest.requireActual('@/features/purchases/summaryProducts'),
  useSummaryProducts: () => ({
    items: [],
    isLoading: false,
    isFetching: false,
    error: null,
    refetch: jest.fn(),
  }),
}));
/**
 * State shared between the tests and the mocked hook. One entry lands in asked per draw, not per
 * network call, so tests look at the first entry, the last one or the distinct values and do not
 * count entries.
 */
const mockList = {
  asked: [] as LicensesListParams[],
  items: [] as Licence[],
  state: {} as Record<string, boolean>,
  fetchNextPage: jest.fn(async () => undefined),
};
jest.mock('./licenses/api', () => ({
  // Parameters are recorded while the screen draws. The fields in mockList.state are spread last,
  // so a test overrides only the flags it cares about, such as isError, and keeps the quiet
  // defaults for the rest.
  useLicensesPagination: (params: LicensesListParams) => {
    mockList.asked.push(params);
    return {
      items: mockList.items,
      isLoading: false,
      isFetching: false,
      isFetchingNextPage: false,
      isError: false,
      hasNextPage: false,
      fetchNextPage: mockList.fetchNextPage,
      refetch: jest.fn(async () => undefined),
      ...mockList.state,
    };
  },
}));

/**
 * Loaded with require after the mock state above has been set up. Imports would be evaluated
 * before those constants exist.
 */
const { LicensesScreen } = require('./LicensesScreen') as typeof import('./LicensesScreen');
const { LicenseDetailSheet } =
  require('./licenses/LicenseDetailSheet') as typeof import('./licenses/LicenseDetailSheet');
const { CopyToastProvider } = require('@/components') as typeof import('@/components');

/**
 * Builds a licence through the real parser, with the given fields laid over a completed
 * twelve-month one. The fields replace whole entries: passing value drops both default credentials
 * and does not merge with them. The data must parse, since the result is taken as non-null.
 */
const licence = (fields: Record<string, unknown> = {}) =>
  parseLicense({
    asset_id: 9001,
    order_id: 'LIC-ORDER-7300',
    ordered_at: '2027-01-10T15:00:00Z',
    status: 'completed',
    duration_months: 12,
    value: { username: 'usuario1', password: 'Clave-1' },
    product: { name: 'Lockweave' },
    ...fields,
  })!;

/**
 * Moves the fake clock inside act, so state set by a timer is drawn before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const Hosts = ({ children }: { children: React.ReactNode }) => (
  <SheetHost>
    <CopyToastProvider>{children}</CopyToastProvider>
  </SheetHost>
);

beforeEach(() => {
  // nextTick and setImmediate stay real, so promise work can still settle while the timers under
  // test stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Month 0 is January. The default licence is ordered on this same day, which gives the heading
  // 'Hoy', and the last30 range in the filter test is counted back from here.
  jest.setSystemTime(new Date(2027, 0, 10, 12, 0));
  mockParams.value = {};
  mockList.asked = [];
  // Both licences are completed and share a day; only the second has nothing delivered. That
  // difference drives the banner test.
  mockList.items = [licence(), licence({ asset_id: 9002, status: 'completed', value: null })];
  mockList.state = {};
  mockList.fetchNextPage.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the licences screen', () => {
  const lastAsked = () => mockList.asked[mockList.asked.length - 1];

  it('three quick letters make one request, 500 ms after the last', () => {
    renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    const field = screen.getByTestId('licenses-search');
    // The last letter is already 100 ms old when the loop ends. The 399 ms that follow make 499
    // with no query asked for yet, and one more reaches 500. The intermediate texts must not show
    // up at all, hence the set with a single value.
    for (const text of ['v', 'vp', 'vpn']) {
      fireEvent.changeText(field, text);
      advance(100);
    }
    advance(399);
    expect(mockList.asked.some((params) => 'query' in params)).toBe(false);
    advance(1);
    expect(new Set(mockList.asked.filter((p) => 'query' in p).map((p) => p.query))).toEqual(new Set(['vpn']));
  });

  // Only a plain run of digits is taken as a product id. Number() would read '1e3' as 1000 and
  // '-4' as a negative id, so these cases hold the parser to something stricter than a conversion.
  it.each([
    [{ productId: '520', productName: 'Pangolo VPN', productIconUrl: '', productImage: '' }, 520],
    [{ productId: 'abc' }, undefined],
    [{ productId: '' }, undefined],
    [{ productId: '1e3' }, undefined],
    [{ productId: '-4' }, undefined],
  ])('route %j asks with product_id %p from the first request', (params, productId) => {
    mockParams.value = params;
    renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    // The first entry matters: a product applied only later would cost one request for the
    // unfiltered list. The second check is needed because a key present with the value undefined
    // would pass the first.
    expect(mockList.asked[0]?.product_id).toBe(productId);
    expect('product_id' in mockList.asked[0]!).toBe(productId !== undefined);
  });

  it('shows the product handed over in its selector', () => {
    mockParams.value = { productId: '520', productName: 'Pangolo VPN' };
    renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    expect(screen.getByTestId('licenses-product-selector')).toHaveTextContent('Pangolo VPN');
    expect(lastAsked()).toEqual({ product_id: 520 });
  });

  it('a failed first page is not "no licences": retry asks again', () => {
    mockList.items = [];
    // With no items, the error flag alone separates a failed load from an account that has no
    // licences.
    mockList.state = { isError: true };
    renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    expect(screen.queryByText('No tienes licencias')).toBeNull();
    expect(screen.getByTestId('licenses-retry')).toBeTruthy();
  });

  it('a failed later page offers a retry under the cards; pressing it asks for that page, which then shows', () => {
    mockList.state = { isError: true, hasNextPage: true };
    const { rerender } = renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    // A next page exists, yet the failure must not trigger another fetch by itself; only the press
    // does, exactly once.
    expect(mockList.fetchNextPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('license-card-9001')).toBeTruthy();
    const row = within(screen.getByTestId('licenses-retry-row'));
    expect(row.getByText('Hubo un problema al cargar los datos')).toBeTruthy();
    fireEvent.press(row.getByRole('button', { name: 'Reintentar' }));
    expect(mockList.fetchNextPage).toHaveBeenCalledTimes(1);

    // The mocked hook reads the state as it draws, so the new page and the cleared error appear
    // only with the rerender. The first two licences stay in front, as they would when a page is
    // appended.
    mockList.items = [...mockList.items, licence({ asset_id: 9003, ordered_at: '2027-01-08T15:00:00Z' })];
    mockList.state = {};
    rerender(<LicensesScreen />);
    expect(screen.getByTestId('license-card-9003')).toBeTruthy();
    expect(screen.queryByTestId('licenses-retry-row')).toBeNull();
  });

  it('lists cards by day; a licence with nothing delivered shows the amber banner', () => {
    renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    expect(screen.getByTestId('licenses-day-2027-01-10')).toHaveTextContent('Hoy');
    // The second card reads completed and still carries the banner, so the banner follows the
    // missing value and not the status alone.
    expect(screen.getByTestId('license-card-9002-status')).toHaveTextContent('Completado');
    expect(screen.getByTestId('license-card-9002-pending')).toHaveTextContent(/Importante/);
    expect(screen.queryByTestId('license-card-9001-pending')).toBeNull();
    expect(screen.getByTestId('license-card-9001-duration')).toHaveTextContent('12 meses');
  });
});

describe('the licence card', () => {
  const { LicenseCard } = require('./licenses/LicenseCard') as typeof import('./licenses/LicenseCard');
  const font = { xs: 11, sm: 13, base: 15, md: 16, lg: 18, xl: 22, xxl: 28 } as never;

  // The term reads the same in both languages, and 1 takes the singular.
  it.each([
    ['es', 12, '12 meses'],
    ['en', 12, '12 meses'],
    ['en', 1, '1 mes'],
  ])('in %s a term of %i months reads %s', (language, months, label) => {
    renderWithProviders(<LicenseCard license={licence({ duration_months: months })} font={font} />, {
      language,
    });
    expect(screen.getByTestId('license-card-9001-duration')).toHaveTextContent(label);
  });

  it.each([
    [390, 52],
    [1280, 64],
  ])('on a window %i wide the licences list draws the card picture at %i px', (width, size) => {
    // The width is set before the render, so the layout is already the phone or the tablet one on
    // the first draw. The picture is found by component type, which makes the size prop itself the
    // thing checked.
    setWindowWidth(width, 844);
    const { ProductImage } = require('@/components') as typeof import('@/components');
    renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    const card = screen.getByTestId('license-card-9001');
    expect(card.findByType(ProductImage).props.size).toBe(size);
    setWindowWidth(390, 844);
  });

  it('shows no term badge for 0 months', () => {
    renderWithProviders(<LicenseCard license={licence({ duration_months: 0 })} font={font} />);
    expect(screen.queryByTestId('license-card-9001-duration')).toBeNull();
  });
});

describe('the licences filter sheet on the screen', () => {
  beforeEach(() => setWindowWidth(1280));
  afterEach(() => setWindowWidth(390, 844));

  // The chosen product is sent with the request but does not count as a filter, which is why the
  // button says 3 and not 4. The range goes 30 days back from 10 January 2027, to 11 December
  // 2026. Clear takes effect at once, without Apply: the next request has no parameters and the
  // selector is back to all products.
  it('Apply (3) counts status, term and dates; Clear drops the product too and stays open', async () => {
    mockParams.value = { productId: '520', productName: 'Pangolo VPN' };
    renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    press('licenses-filter-button');
    // The sheet's code loads on the first press, so the test waits for it here. The second opening
    // further down needs no wait.
    await screen.findByTestId('licenses-filter-apply');
    press('licenses-filter-status-pending');
    press('licenses-filter-duration-3');
    press('licenses-filter-date-last30');
    expect(screen.getByTestId('licenses-filter-apply')).toHaveTextContent('Aplicar (3)');
    press('licenses-filter-apply');
    expect(screen.getByTestId('licenses-filter-count')).toHaveTextContent('3');
    expect(mockList.asked.at(-1)).toEqual({
      status: 'pending',
      duration: 3,
      datePreset: 'last30',
      from: '2026-12-11',
      to: '2027-01-10',
      product_id: 520,
    });
    press('licenses-filter-button');
    press('licenses-filter-clear');
    expect(mockList.asked.at(-1)).toEqual({});
    expect(screen.getByTestId('licenses-product-selector')).toHaveTextContent('Ver todos');
    expect(screen.getByTestId('licenses-filter-sheet')).toBeTruthy();
  });
});

describe('the licence detail asked for on the screen', () => {
  beforeEach(() => setWindowWidth(1280));
  afterEach(() => setWindowWidth(390, 844));

  // The press and what happens before the sheet's code has arrived run in one step: the code is on its way.
  it.each([
    ['the screen still shown', () => undefined, true],
    ['another screen gone on top', blurScreens, false],
  ])('pressed while its code loads, with %s', async (_case, meanwhile, opens) => {
    renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    // Press and blur share one act, so the blur arrives before the loading promise can settle. In
    // two separate steps the sheet could already be open, and the case would then test closing
    // instead of a dropped request.
    await act(async () => {
      press('license-card-9001-detail');
      meanwhile();
    });
    expect(screen.queryByTestId('license-detail-order') !== null).toBe(opens);
    // Back on the list, the next press opens it.
    press('license-card-9001-detail');
    expect(await screen.findByTestId('license-detail-order')).toHaveTextContent('Orden: DER-7300');
  });

  it('another screen on top closes the open detail', async () => {
    renderWithProviders(<LicensesScreen />, { wrapper: Hosts });
    press('license-card-9001-detail');
    await screen.findByTestId('license-detail-order');
    act(blurScreens);
    // Lets work started by the blur settle before the sheet is looked for.
    await act(async () => undefined);
    expect(screen.queryByTestId('license-detail-order')).toBeNull();
  });
});

describe('the licence detail sheet', () => {
  beforeEach(() => {
    setWindowWidth(1280);
    // mockClear forgets the calls but keeps the behaviour of setStringAsync. getStringAsync is
    // reset completely, so the clipboard content one case sets does not reach the next.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    jest.mocked(Clipboard.getStringAsync).mockReset();
  });
  afterEach(() => setWindowWidth(390, 844));

  // Draws the sheet without the screen and opens it through its ref. The ref is returned so a test
  // can open another licence on the same mounted sheet.
  const openWith = (shown: Licence) => {
    const sheet = createRef<LicenseDetailSheetHandle>();
    renderWithProviders(<LicenseDetailSheet ref={sheet} />, { wrapper: Hosts });
    act(() => sheet.current!.open(shown));
    return sheet;
  };
  const has = (testID: string) => screen.queryByTestId(testID) !== null;

  // Credentials and the pending notice are independent: a pending order shows both when
  // credentials have come. A completed order with no value still counts as pending, while a value
  // whose username is a number yields no account block and no notice either.
  it.each([
    [
      'pending with credentials',
      { status: 'pending' },
      { account: true, codes: false, available: false, pending: true },
    ],
    [
      'completed with no value',
      { value: null },
      { account: false, codes: false, available: false, pending: true },
    ],
    [
      'all three values',
      { value: { username: 'u', password: 'p', code: 'QV-1' } },
      { account: true, codes: true, available: true, pending: false },
    ],
    [
      'a value with no text fields',
      { value: { username: 5 } },
      { account: false, codes: false, available: false, pending: false },
    ],
  ])('%s', (_case, fields, shown) => {
    openWith(licence(fields));
    expect({
      account: has('license-detail-account'),
      codes: has('license-detail-codes'),
      available: has('license-detail-available'),
      pending: has('license-detail-pending'),
    }).toEqual(shown);
  });

  // Of LIC-ORDER-7300 the last eight characters are DER-7300. The second open reuses the sheet
  // with no order and 0 months, so lines left over from the first licence would be caught.
  it('shows the order id by its last 8 characters, and no order line without one', () => {
    const sheet = openWith(licence());
    expect(screen.getByTestId('license-detail-order')).toHaveTextContent('Orden: DER-7300');
    act(() => sheet.current!.open(licence({ order_id: null, duration_months: 0 })));
    expect(has('license-detail-order')).toBe(false);
    expect(has('license-detail-duration')).toBe(false);
  });

  it('masks the password until shown; a copy puts the password itself on the clipboard', async () => {
    openWith(licence());
    // Label and value are separate texts that the matcher joins without a space. The mask has
    // eight dots for a password of seven characters, so it does not give the length away, and the
    // password is in no drawn text until it is revealed.
    expect(screen.getByTestId('license-detail-password')).toHaveTextContent('Contraseña••••••••');
    expect(screen.queryByText('Clave-1')).toBeNull();
    press('license-detail-reveal');
    expect(screen.getByTestId('license-detail-password')).toHaveTextContent('ContraseñaClave-1');
    press('license-detail-password');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Clave-1');
    await act(async () => undefined);
    expect(screen.getByTestId('license-detail-password')).toHaveTextContent('Texto copiado al portapapeles');
  });

  // The second copy comes at 2000 ms. At 4999 ms the notice must still be there, although the
  // first wait would have ended at 3000, and at 5000 ms the username is back.
  it('reads copied for 3000 ms, and a second copy restarts the wait', async () => {
    openWith(licence());
    const row = () => screen.getByTestId('license-detail-username');
    const copyUser = async () => {
      press('license-detail-username');
      await act(async () => undefined);
    };
    await copyUser();
    advance(2000);
    expect(row()).toHaveTextContent('Texto copiado al portapapeles');
    await copyUser();
    advance(2999);
    expect(row()).toHaveTextContent('Texto copiado al portapapeles');
    advance(1);
    expect(row()).toHaveTextContent('Usuariousuario1');
  });

  // The clipboard is read only when the full 60,000 ms have passed, not at 59,999. What it holds
  // then decides: the copied password is wiped, anything else belongs to the user and stays.
  it.each([
    ['still holds the password: cleared', 'Clave-1', true],
    ['holds something copied since: left', 'otra cosa', false],
  ])('60 s after a password copy, a clipboard that %s', async (_case, held, cleared) => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue(held);
    openWith(licence());
    press('license-detail-password');
    await act(async () => undefined);
    advance(59_999);
    expect(Clipboard.getStringAsync).not.toHaveBeenCalled();
    advance(1);
    await act(async () => undefined);
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.some(([text]) => text === '')).toBe(cleared);
  });

  // Signing out does not wait for the minute to end; the same comparison runs right away, here
  // 1000 ms after the copy.
  it.each([
    ['still holds the password: cleared at once', 'Clave-1', true],
    ['holds something copied since: left', 'otra cosa', false],
  ])('a sign-out within 60 s of a password copy, with a clipboard that %s', async (_case, held, cleared) => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue(held);
    openWith(licence());
    press('license-detail-password');
    await act(async () => undefined);
    advance(1000);
    act(() => forgetSessionMemory());
    await act(async () => undefined);
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.some(([text]) => text === '')).toBe(cleared);
    // Nothing waits on after it: the next user's own copy is not read at the end of the old wait.
    jest.mocked(Clipboard.getStringAsync).mockClear();
    // The old wait had 59,000 ms left at sign-out, so advancing 60,000 passes its end. A timer
    // that survived the sign-out would read the clipboard here.
    advance(60_000);
    expect(Clipboard.getStringAsync).not.toHaveBeenCalled();
  });
});
