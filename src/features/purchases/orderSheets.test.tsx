/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { createTestCatalogue } from '@/i18n/testing';
import { startBackend, V3, type TestBackend } from '@/test/backend';
import { blurScreens } from '@/test/focusEffect';
import { createTestQueryClient } from '@/test/render';
import { installHolds } from '@/test/restClients';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import type { PurchaseDetailSheetHandle } from './PurchaseDetailSheet';
import type { ShippingDetailSheetHandle } from './ShippingDetailSheet';
import { parseOrder } from './types';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories name only outside variables that start this way. `useRouter` reads it when
 * called, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  // Focus follows the mount, and `blurScreens` stands for leaving the host screen while it stays mounted.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

// Each order the sheets have drawn once its detail landed: a sheet asked for had its chance to open with it.
const mockOrdersDrawn = new Set<unknown>();
// Everything but the detail hook stays real. The wrapper passes its arguments and result through
// untouched and only notes which order objects reached a render.
jest.mock('./api', () => {
  const actual = jest.requireActual<typeof import('./api')>('./api');
  return {
    ...actual,
    usePurchaseDetail: (...args: Parameters<typeof actual.usePurchaseDetail>) => {
      const detail = actual.usePurchaseDetail(...args);
      // The set compares by identity, so drawing the same order object again does not make it
      // grow. A larger size therefore means that a newly loaded order was drawn.
      if (detail.data) mockOrdersDrawn.add(detail.data);
      return detail;
    },
  };
});

/**
 * These hold modules that are required in `beforeAll`. The `typeof import` types vanish on
 * compilation, so none of these lines loads the module early.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let auth: typeof import('@/features/auth');
let session: typeof import('@/features/session/AuthProvider');
let detailModule: typeof import('./PurchaseDetailSheet');
let shippingModule: typeof import('./ShippingDetailSheet');
let orderSheetsModule: typeof import('./OrderSheets');
let toastModule: typeof import('@/components/CopyToastProvider');
let holding: ReturnType<typeof installHolds>;

// The order counts: the app's modules are required only once the backend runs, so whatever they
// read while loading finds it started. `installHolds` comes last because it needs the loaded
// `authApi`.
beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  detailModule = require('./PurchaseDetailSheet');
  shippingModule = require('./ShippingDetailSheet');
  orderSheetsModule = require('./OrderSheets');
  toastModule = require('@/components/CopyToastProvider');
  holding = installHolds(api.authApi);
});
afterAll(() => backend.close());

/**
 * Every query client a test makes is kept here for clean-up. The last entry belongs to the running
 * test, which is what `clients.at(-1)` relies on further down.
 */
const clients: QueryClient[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  mockPush.mockClear();
  setWindowWidth(1280);
  // The replaced version and the silenced logger methods last for one test only;
  // `jest.restoreAllMocks` in `afterEach` puts the real ones back.
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  holding.clear();
  // `splice(0)` empties the list and returns what was in it, so each client is cleared once and
  // the next test starts with an empty list.
  clients.splice(0).forEach((client) => client.clear());
  api.clearAuthToken();
  jest.restoreAllMocks();
  // Needed after the test that switches to fake timers, since a failed expectation there would
  // otherwise leave the later tests waiting on a stopped clock.
  jest.useRealTimers();
});

type Session = ReturnType<typeof import('@/features/session/AuthProvider').useAuth>;

/**
 * Mounts the sheets inside the providers they need, signs a user in through the real login, and
 * returns the handles plus helpers. Passing `content` replaces both sheets, in which case the
 * `detail` and `shipping` refs stay null.
 */
const renderSheets = async (username = 'cliente', content?: ReactNode) => {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const i18n = createTestCatalogue('es');
  const detail = createRef<PurchaseDetailSheetHandle>();
  const shipping = createRef<ShippingDetailSheetHandle>();
  const calls: [string, string][] = [];
  // Each callback of the detail sheet is recorded as a pair, for example `['activations',
  // '9006']`, so a test can check both which action ran and which order id it was given.
  const record = (name: string) => (id: string) => calls.push([name, id]);
  const sessionRef: { current: Session | null } = { current: null };
  // Rendered inside the provider only to copy the session out on each render, so code outside
  // React reads the latest user and `login`.
  const Probe = () => {
    sessionRef.current = session.useAuth();
    return null;
  };
  const wrap = (children: ReactNode) => (
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={queryClient}>
        <session.AuthProvider>
          <SheetHost>
            <toastModule.CopyToastProvider>{children}</toastModule.CopyToastProvider>
          </SheetHost>
        </session.AuthProvider>
      </QueryClientProvider>
    </I18nextProvider>
  );
  render(
    wrap(
      <>
        <Probe />
        {content ?? (
          <>
            <detailModule.PurchaseDetailSheet
              ref={detail}
              onViewCredentials={record('credentials')}
              onViewShipping={record('shipping')}
              onViewActivation={record('activations')}
              onViewRecharge={record('recharges')}
              onViewRenewal={record('renewals')}
              onSupport={record('support')}
            />
            <shippingModule.ShippingDetailSheet ref={shipping} />
          </>
        )}
      </>,
    ),
  );
  // Login waits until the provider has finished its own start-up, so the initial session load
  // cannot overwrite the user who signs in next.
  await waitFor(() => expect(sessionRef.current?.isLoading).toBe(false));
  // The password follows from the name: "cliente" signs in with "cliente-pass". A new username
  // therefore needs a backend account that fits this pattern.
  const userRecord = await auth.loginUser({ username, password: `${username}-pass` });
  await act(() => sessionRef.current!.login(userRecord));
  const userId = sessionRef.current!.user!.id;
  // Puts an order straight into the query cache, passed through `parseOrder` so that odd fields
  // are normalised as in the app. The key holds the signed-in user's id, so seeding works only
  // after login, and it must match the key the detail hook reads.
  const seed = (id: string, fields: Record<string, unknown>) =>
    queryClient.setQueryData(['purchaseDetail', userId, id], parseOrder({ id, ...fields }));
  return { detail, shipping, calls, queryClient, seed };
};

/**
 * Waits for the id node, not for a particular id. If a sheet is already open, that node may still
 * belong to the earlier order, so a test that needs certainty also looks for the text `ID: …`.
 */
const openDetail = async (
  sheets: Awaited<ReturnType<typeof renderSheets>>,
  orderId: string,
  kind?: string,
) => {
  act(() => sheets.detail.current!.open(orderId, kind));
  await screen.findByTestId('purchase-detail-id');
};

/**
 * Gives undefined when no PUT was sent, which makes `toMatchObject` fail instead of passing
 * unnoticed.
 */
const lastPut = () => backend.requests.filter((r) => r.method === 'PUT').at(-1);

const ACTIONS = ['credentials', 'shipping', 'activations', 'recharges', 'renewals', 'support'];
/**
 * Lists the action buttons on screen in the order of `ACTIONS`, whatever their order in the sheet.
 * Missing buttons are dropped and disabled ones are marked, so a greyed shipping button reads
 * "shipping (disabled)".
 */
const shownActions = () =>
  ACTIONS.flatMap((action) => {
    const node = screen.queryByTestId(`purchase-detail-${action}`);
    if (!node) return [];
    return [node.props.accessibilityState?.disabled ? `${action} (disabled)` : action];
  });

describe('PurchaseDetailSheet', () => {
  it('shows nothing until the first load ends, then the order', async () => {
    const sheets = await renderSheets();
    act(() => sheets.detail.current!.open('9006'));
    // Checked straight after `open`, before anything is awaited, so the order's request cannot
    // have been answered yet.
    expect(screen.queryByTestId('purchase-detail')).toBeNull();
    expect(await screen.findByText('ID: 9006')).toBeTruthy();
    expect(screen.getByTestId('purchase-detail-status')).toHaveTextContent('Pagado');
    expect(screen.getByTestId('purchase-detail-total')).toHaveTextContent('$12.00 USD');
    // Anchored only at the end, since the node's text may begin with a caption before the method.
    expect(screen.getByTestId('purchase-detail-method')).toHaveTextContent(/Tarjeta$/);
  });

  it('shows the load failure with a retry that refetches', async () => {
    const sheets = await renderSheets();
    // Fails a single GET, so the retry press reaches the backend's ordinary answer for the same
    // order.
    backend.failNext('GET', `${V3}/orders/9007`, { status: 500, body: { message: 'x' } });
    act(() => sheets.detail.current!.open('9007'));
    await screen.findByText('Error al cargar detalle de compra');
    fireEvent.press(screen.getByTestId('order-sheet-retry'));
    expect(await screen.findByText('ID: 9007')).toBeTruthy();
  });

  // The whole list is compared, so an unexpected extra button fails a row just as a missing one
  // does. An empty list means that even the support button is absent.
  it.each<[string, string[]]>([
    ['9006', ['activations', 'support']],
    ['9007', ['recharges', 'support']],
    ['9008', ['renewals', 'support']],
    ['9009', ['shipping (disabled)', 'recharges (disabled)', 'support']],
    ['9010', []],
    ['9011', []],
    ['9108', ['shipping', 'recharges', 'support']],
    ['9109', ['credentials (disabled)', 'support']],
    ['9001', ['credentials', 'support']],
  ])('order %s offers %j', async (orderId, expected) => {
    const sheets = await renderSheets();
    await openDetail(sheets, orderId);
    expect(shownActions()).toEqual(expected);
  });

  it('closes itself and hands the order id to the action pressed', async () => {
    const sheets = await renderSheets();
    await openDetail(sheets, '9006');
    fireEvent.press(screen.getByTestId('purchase-detail-activations'));
    // The sheet has to be gone before the calls are compared, and the exact list also shows that
    // the action was passed on only once.
    await waitFor(() => expect(screen.queryByTestId('purchase-detail')).toBeNull());
    expect(sheets.calls).toEqual([['activations', '9006']]);
  });

  it('shows the banners of a licence being generated and of delivered credentials', async () => {
    const sheets = await renderSheets();
    await openDetail(sheets, '9109');
    // Title and body are separate texts inside one node and are joined with nothing between them,
    // hence "ImportanteEstamos".
    expect(screen.getByTestId('purchase-detail-important')).toHaveTextContent(
      'ImportanteEstamos generando tus credenciales.\nPronto tendrás acceso.',
    );
    sheets.seed('r1', {
      type: 'renewal',
      quantity: 2,
      total: 10,
      payment_status: 'paid',
      fulfillment_status: 'pending',
      product: { product_id: 139, name: 'VORTAQ' },
    });
    // Opened over the order already showing, without closing it first; the text `ID: r1` is what
    // proves the switch has happened.
    act(() => sheets.detail.current!.open('r1'));
    await screen.findByText('ID: r1');
    expect(screen.getByTestId('purchase-detail-important')).toHaveTextContent(/renovando tus licencias/);
    await openDetail(sheets, '9001');
    expect(screen.getByTestId('purchase-detail-credentials-ready')).toBeTruthy();
    expect(screen.queryByTestId('purchase-detail-important')).toBeNull();
  });

  it('shows a top-up as a balance movement: tile, "Depósito", "Saldo a cuenta", no note, banners or actions', async () => {
    const sheets = await renderSheets();
    // The second argument is the kind the caller already knows, and it makes the sheet read as a
    // balance movement.
    await openDetail(sheets, '9013', 'topup');
    expect(screen.getByTestId('plus-tile')).toBeTruthy();
    expect(screen.getByText('Depósito')).toBeTruthy();
    expect(screen.getByText('Saldo a cuenta')).toBeTruthy();
    expect(screen.getByTestId('purchase-detail-total')).toHaveTextContent('$50.00 USD');
    expect(screen.queryByTestId('order-note-create')).toBeNull();
    expect(shownActions()).toEqual([]);
    // The same order opened as a purchase gains the note control, so the kind passed to `open`
    // decides this and has to be replaced on each opening.
    await openDetail(sheets, '9013', 'purchase');
    expect(screen.getByTestId('order-note-create')).toBeTruthy();
  });

  // The notice depends on the provider and not on the refund status alone: all three orders are
  // refunds, yet the one paid by cryptomus shows none.
  it.each<[string, string, boolean]>([
    ['stripe', '9012', true],
    ['prepaid', 'refund-prepaid', true],
    ['cryptomus', 'refund-crypto', false],
  ])('a refund paid by %s shows the refund notice: %s', async (provider, orderId, shown) => {
    const sheets = await renderSheets();
    sheets.seed(orderId, { payment_status: 'refund', total: 5, payment: { provider } });
    if (orderId !== '9012')
      sheets.seed(orderId, { payment_status: 'refund', total: 5, payment: { provider } });
    await openDetail(sheets, orderId);
    // Comparing with null turns presence into a boolean, so one assertion covers the rows that
    // show the notice and the row that does not.
    expect(screen.queryByTestId('purchase-detail-refund') !== null).toBe(shown);
  });

  it.each([
    ['revendedor', 'Licencia ideal para pre-activar dispositivos Ka0r.'],
    ['cliente', 'La preactivación tiene un periodo de prueba de 3 horas.'],
  ])('the free pre-activation licence speaks to %s', async (username, text) => {
    const sheets = await renderSheets(username);
    // Both rows use this same free order, so the difference in wording can come only from the
    // account that signed in.
    sheets.seed('ka0r', { type: 'licencia', total: 0, product: { product_id: 61335, name: 'Ka0r' } });
    await openDetail(sheets, 'ka0r');
    // The text becomes a regular expression so that it may match part of the node; its full stops
    // therefore match any character.
    expect(screen.getByTestId('purchase-detail-preactivation')).toHaveTextContent(new RegExp(text));
  });

  it('reads bad amounts and names without NaN or undefined', async () => {
    const sheets = await renderSheets();
    // Each field takes a different fallback. The null total and the text price become a dash, the
    // missing name and quantity give "Producto (1)", and the status and provider have no entry in
    // the label tables, so they appear as sent.
    sheets.seed('bad', {
      total: null,
      unit_price: 'abc',
      currency: 'EUR',
      payment_status: 'chargeback',
      payment: { provider: 'paypal' },
      coupon: { code: 'X', discount_type: 'fixed' },
      product: { product_id: 1 },
    });
    await openDetail(sheets, 'bad');
    expect(screen.getByTestId('purchase-detail-total')).toHaveTextContent('—');
    expect(screen.getByTestId('purchase-detail-price')).toHaveTextContent('—');
    expect(screen.getByText('Producto (1)')).toBeTruthy();
    expect(screen.getByTestId('purchase-detail-status')).toHaveTextContent('chargeback');
    expect(screen.getByTestId('purchase-detail-method')).toHaveTextContent(/paypal$/);
    expect(screen.getByTestId('order-coupon-amount')).toHaveTextContent('-$0.00 EUR');
    expect(screen.getByTestId('order-coupon')).toHaveTextContent(/^Descuento aplicado/);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  // Numbers and numeric text are shown with the unit; records, lists and blank text count as no
  // volume, which the table writes as null.
  it.each([
    ['a number', 10, '10 GB'],
    ['text', '5.5', '5.5 GB'],
    ['a record', { v: 1 }, null],
    ['a list', [3], null],
    ['blank text', ' ', null],
  ])('a data volume sent as %s (%p) shows %p', async (_case, gb, shown) => {
    const sheets = await renderSheets();
    sheets.seed('esim', {
      total: 20,
      fulfillment: { items: [{ gb }] },
      product: { product_id: 1, name: 'eSIM' },
    });
    await openDetail(sheets, 'esim');
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/GB$/)).toBeNull();
    // Catches a record or list turned into text, which would read "[object Object]" on screen.
    expect(screen.queryByText(/object|undefined|NaN/)).toBeNull();
  });

  it('creates, saves and clears a note, and keeps the edit text when saving fails', async () => {
    const sheets = await renderSheets();
    await openDetail(sheets, '9002');
    fireEvent.press(screen.getByTestId('order-note-create'));
    const input = screen.getByTestId('order-note-input');
    // The limit sits on the input itself. `changeText` in these tests bypasses it, so typed
    // samples should stay within 10 characters.
    expect(input.props.maxLength).toBe(10);
    fireEvent.changeText(input, '  Regalo ');
    fireEvent.press(screen.getByTestId('order-note-save'));
    expect(await screen.findByText('Nota actualizada')).toBeTruthy();
    // The spaces around "  Regalo " are trimmed before sending, so the request and the shown note
    // both hold "Regalo".
    expect(lastPut()).toMatchObject({ body: { note: 'Regalo' } });
    expect(await screen.findByTestId('order-note')).toHaveTextContent('Regalo');

    fireEvent.press(screen.getByTestId('order-note-edit'));
    // Set up after the first save, so it is the second PUT that fails. The input must stay open
    // with "Otra" in it, letting the user try again without retyping.
    backend.failNext('PUT', `${V3}/orders/9002`, { status: 500, body: { message: 'x' } });
    fireEvent.changeText(screen.getByTestId('order-note-input'), 'Otra');
    fireEvent.press(screen.getByTestId('order-note-save'));
    expect(await screen.findByText('Error al actualizar la nota')).toBeTruthy();
    expect(screen.getByTestId('order-note-input').props.value).toBe('Otra');

    // Three spaces trim to nothing, so this save sends an empty note. That is how a note is
    // removed, and the create button then returns.
    fireEvent.changeText(screen.getByTestId('order-note-input'), '   ');
    fireEvent.press(screen.getByTestId('order-note-save'));
    expect(await screen.findByTestId('order-note-create')).toBeTruthy();
    expect(lastPut()).toMatchObject({ body: { note: '' } });
  });

  it('two presses of Save in one frame send one request; a later save sends again', async () => {
    const sheets = await renderSheets();
    await openDetail(sheets, '9002');
    // Empties the array in place, so the backend keeps recording into the same one and only this
    // test's requests are counted.
    backend.requests.length = 0;
    fireEvent.press(screen.getByTestId('order-note-create'));
    fireEvent.changeText(screen.getByTestId('order-note-input'), 'Regalo');
    // The node is looked up once and pressed twice with no await between, so the second press
    // comes before the first request could have been answered.
    const save = screen.getByTestId('order-note-save');
    fireEvent.press(save);
    fireEvent.press(save);
    expect(await screen.findByTestId('order-note')).toHaveTextContent('Regalo');
    const puts = () => backend.requests.filter((r) => r.method === 'PUT');
    expect(puts()).toHaveLength(1);

    // A second round shows that the guard against double presses lets go once a save has finished:
    // the total goes from one PUT to two.
    fireEvent.press(screen.getByTestId('order-note-edit'));
    fireEvent.changeText(screen.getByTestId('order-note-input'), 'Otra');
    fireEvent.press(screen.getByTestId('order-note-save'));
    expect(await screen.findByTestId('order-note')).toHaveTextContent('Otra');
    expect(puts()).toHaveLength(2);
  });

  it.each([
    ['the detail sheet', 'its screen left view', 'detail', 'purchase-detail-id'],
    ['the shipping sheet', 'its screen left view', 'shipping', 'shipping-detail-status'],
    ['the detail sheet', 'it was closed', 'detail', 'purchase-detail-id'],
    ['the shipping sheet', 'it was closed', 'shipping', 'shipping-detail-status'],
  ])('%s of an order that loads after %s stays closed', async (_case, meanwhile, which, shownID) => {
    const sheets = await renderSheets();
    // Despite its name, `failNext` here supplies a successful answer: status 200 with a small
    // physical SIM order that both sheets can show.
    backend.failNext('GET', `${V3}/orders/9401`, {
      status: 200,
      body: { id: '9401', type: 'sim_physical', payment_status: 'paid', total: 5 },
    });
    // Set before opening, so the answer is caught on its way back. `reached` resolves once it is
    // waiting and `release` lets it through, which leaves a gap where the sheet can be closed or
    // its screen left.
    const answer = holding.holdNext('orders/9401', 'answer');
    const open = (id: string) =>
      act(() => (which === 'detail' ? sheets.detail : sheets.shipping).current!.open(id));
    open('9401');
    await act(() => answer.reached);
    act(() =>
      meanwhile === 'it was closed'
        ? (which === 'detail' ? sheets.detail : sheets.shipping).current!.close()
        : blurScreens(),
    );
    // Counted before the release, so any growth afterwards comes from the held answer and not from
    // an earlier load.
    const drawn = mockOrdersDrawn.size;
    await act(async () => answer.release());
    await waitFor(() => expect(clients.at(-1)!.isFetching()).toBe(0));
    // The sheet would present in the renders after the answer: once it has drawn the order and they are done.
    await waitFor(() => expect(mockOrdersDrawn.size).toBeGreaterThan(drawn));
    // An empty async `act` lets pending effects and updates finish. Without it, the absence check
    // below could pass merely because the sheet had not opened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId(shownID)).toBeNull();
    // A later open shows its order as ever.
    open('9006');
    expect(await screen.findByTestId(shownID)).toBeTruthy();
  });

  it.each([
    ['another order', '9003', 'order-note-create'],
    ['the same order again', '9004', 'order-note'],
  ])('a note saved while %s opens lands on its own order only', async (_case, next, shown) => {
    const sheets = await renderSheets();
    await openDetail(sheets, '9004');
    fireEvent.press(screen.getByTestId('order-note-create'));
    fireEvent.changeText(screen.getByTestId('order-note-input'), 'Regalo');
    // The canned reply carries no note, so a "Regalo" seen on the sheet afterwards cannot have
    // been read from the body of this PUT.
    backend.failNext('PUT', `${V3}/orders/9004`, { status: 200, body: { success: true } });
    // The save has been answered but is held back while the next order opens, so its result lands
    // when the sheet has already moved on.
    const saved = holding.holdNext('orders/9004', 'answer');
    fireEvent.press(screen.getByTestId('order-note-save'));
    await act(() => saved.reached);
    await openDetail(sheets, next);
    await act(async () => saved.release());
    expect(await screen.findByText('Nota actualizada')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(`ID: ${next}`)).toBeTruthy());
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // Another order must not pick up the saved text, while the same order opened again must show
    // it even though its edit state was reset in between.
    if (next === '9003') expect(screen.queryByText('Regalo')).toBeNull();
    else expect(screen.getByTestId('order-note')).toHaveTextContent('Regalo');
  });

  it('opening the same order again drops unsaved edit text', async () => {
    const sheets = await renderSheets();
    await openDetail(sheets, '9003');
    fireEvent.press(screen.getByTestId('order-note-create'));
    fireEvent.changeText(screen.getByTestId('order-note-input'), 'borrador');
    // The id does not change here, so the reset has to follow from the call to `open` and not from
    // a new order id.
    await openDetail(sheets, '9003');
    expect(screen.getByTestId('order-note-create')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-note-create'));
    expect(screen.getByTestId('order-note-input').props.value).toBe('');
  });
});

describe('ShippingDetailSheet', () => {
  // Waits on the status node, which is present for orders with and without tracking data.
  const openShipping = async (sheets: Awaited<ReturnType<typeof renderSheets>>, orderId: string) => {
    act(() => sheets.shipping.current!.open(orderId));
    await screen.findByTestId('shipping-detail-status');
  };

  // A null carrier means the tracking block must be missing altogether. A null number is simply
  // not checked, as the number belongs to that block.
  it.each<[string, string, string | null, string | null]>([
    ['9009', 'Enviado', 'DHL', 'GUIA-123'],
    ['9106', 'Enviado', 'FedEx', 'FX-106'],
    ['9107', 'delivered', 'DHL', 'DHL-107'],
    ['9010', 'Procesando envío', null, null],
    ['9006', 'En espera', null, null],
  ])('order %s shows %s, carrier %s and number %s', async (orderId, status, carrier, number) => {
    const sheets = await renderSheets();
    await openShipping(sheets, orderId);
    expect(screen.getByTestId('shipping-detail-status')).toHaveTextContent(status);
    if (carrier === null) expect(screen.queryByTestId('shipping-detail-tracking')).toBeNull();
    else expect(screen.getByTestId('shipping-detail-tracking')).toHaveTextContent(new RegExp(`^${carrier}`));
    if (number !== null) expect(screen.getByTestId('shipping-detail-number')).toHaveTextContent(number);
  });

  it('marks the tracking number copied for 3 seconds', async () => {
    const sheets = await renderSheets();
    await openShipping(sheets, '9009');
    // Real timers are kept until the sheet is open, because loading the order needs them. From
    // here on the clock moves only through `advanceTimersByTime`.
    jest.useFakeTimers();
    const Clipboard = require('expo-clipboard');
    await act(async () => fireEvent.press(screen.getByTestId('shipping-detail-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('GUIA-123');
    expect(screen.getByTestId('shipping-detail-copied')).toHaveTextContent('Texto copiado al portapapeles');
    // Checks both sides of the limit: at 2999 ms the message is still there, and one millisecond
    // later, at 3000, it is gone.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('shipping-detail-copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('shipping-detail-copied')).toBeNull();
    expect(screen.getByTestId('shipping-detail-number')).toHaveTextContent('GUIA-123');
  });

  it('asks for help about any order, paid or not, on the purchase-ticket screen', async () => {
    const sheets = await renderSheets();
    // Order 9010 has no support button in the detail sheet, so this help button must not follow
    // the rules used there.
    await openShipping(sheets, '9010');
    fireEvent.press(screen.getByTestId('shipping-detail-help'));
    // The order id travels as a route parameter, and the sheet must also close so that it does not
    // stay above the chat screen.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/chat/purchase-ticket', params: { orderId: '9010' } });
    await waitFor(() => expect(screen.queryByTestId('shipping-detail')).toBeNull());
  });
});

describe('an order sheet asked for through a screen while its code loads', () => {
  // A screen's order sheets, opened by a press.
  const Host = () => {
    // The hook returns the sheets as an element that the screen has to render; the two open
    // functions act on what is mounted there.
    const { openDetail, openShipping, sheets } = orderSheetsModule.useOrderSheets();
    return (
      <>
        <Pressable accessibilityRole="button" testID="open-detail" onPress={() => openDetail('9006')} />
        <Pressable accessibilityRole="button" testID="open-shipping" onPress={() => openShipping('9006')} />
        {sheets}
      </>
    );
  };

  // The press and what happens before the sheet's code has arrived run in one step: the code is on its way.
  it.each([
    ['the detail, the screen still shown', 'open-detail', () => undefined, 'purchase-detail-id', true],
    ['the detail, another screen gone on top', 'open-detail', blurScreens, 'purchase-detail-id', false],
    [
      'the shipping, another screen gone on top',
      'open-shipping',
      blurScreens,
      'shipping-detail-status',
      false,
    ],
  ])('%s', async (_case, button, meanwhile, shownID, opens) => {
    const { queryClient } = await renderSheets('cliente', <Host />);
    // One `act` holds both steps with no await between them, so the screen is left before the
    // sheet's code can arrive.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      meanwhile();
    });
    // Both waits matter most for the rows that expect nothing: they give the sheet time to load
    // and present before its absence is accepted.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(async () => undefined);
    expect(screen.queryByTestId(shownID) !== null).toBe(opens);
    // Back on the screen, the next press opens it.
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId(shownID)).toBeTruthy();
  });
});
