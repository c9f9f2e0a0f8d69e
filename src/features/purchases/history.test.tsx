/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

/**
 * Only the types are named here; beforeAll requires the modules after the backend has started and
 * fills these variables before the first test.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let auth: typeof import('@/features/auth');
let session: typeof import('@/features/session/AuthProvider');
let pages: typeof import('./usePurchasesPaginations');
let summary: typeof import('./summaryProducts');

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  pages = require('./usePurchasesPaginations');
  summary = require('./summaryProducts');
});
afterAll(() => backend.close());

// The logger is silenced again before each test because restoreAllMocks in afterEach puts the real
// methods back.
beforeEach(async () => {
  await AsyncStorage.clear();
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  clearSessionCaches();
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/**
 * Matches the list path exactly, so requests for a single order don't count. Entries from earlier
 * tests in this file remain, which is why the checks read the last one with at(-1).
 */
const listRequests = () => backend.requests.filter((r) => r.method === 'GET' && r.path === `${V3}/orders`);

/**
 * Takes the whole result object and reads current afresh at each step, since every render replaces
 * it; a session picked out beforehand would stay at its loading state.
 */
const signIn = async (result: { current: { session: ReturnType<typeof session.useAuth> } }) => {
  await waitFor(() => expect(result.current.session.isLoading).toBe(false));
  const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
  await act(() => result.current.session.login(record));
};

describe('usePurchasesPaginations', () => {
  it('pages by ten, newest first, until the back end says there is no next page', async () => {
    // Both hooks run in one render so that the list sees the same session that signIn changes.
    const { result } = renderInSession(() => ({
      session: session.useAuth(),
      list: pages.usePurchasesPaginations({}),
    }));
    // Nothing may be asked before the login. The zero also relies on this being the first test
    // here to touch the list.
    expect(listRequests()).toHaveLength(0);
    await signIn(result);
    await waitFor(() => expect(result.current.list.items).toHaveLength(10));
    expect(result.current.list.items[0]?.id).toBe('7101');
    expect(listRequests().at(-1)?.query).toEqual({ page: '1', limit: '10' });
    // Page after page until the answer says there is no next one (bounded, so a stuck cursor fails).
    for (let page = 2; page <= 10 && result.current.list.pagination?.next; page += 1) {
      // The loop condition reads the last answer's pagination, while fetchNextPage depends on the
      // hook's own state, so the test waits until the two agree.
      await waitFor(() => expect(result.current.list.hasNextPage).toBe(true));
      await act(() => result.current.list.fetchNextPage());
      await waitFor(() => expect(result.current.list.isFetchingNextPage).toBe(false));
      // The requested page must equal the loop counter, which catches a page that is skipped or
      // asked for twice.
      expect(listRequests().at(-1)?.query.page).toBe(String(page));
    }
    expect(result.current.list.hasNextPage).toBe(false);
    // At ten orders a page, more than 30 means at least four pages were joined into one list.
    expect(result.current.list.items.length).toBeGreaterThan(30);
    expect(result.current.list.pagination?.next).toBe(false);
  });

  it('sends the filters and rejects a failed page with its status', async () => {
    const { result } = renderInSession(() => ({ session: session.useAuth() }));
    await signIn(result);
    const page = await pages.fetchPurchasesPage(1, {
      type: 'apps',
      payment_status: 'paid',
      query: 'lock',
    });
    // Besides finding the product, this proves the page isn't empty; the every check on the next
    // line would pass on an empty list.
    expect(page.items.map((o) => o.product?.name)).toEqual(expect.arrayContaining(['Lockweave']));
    expect(page.items.every((o) => o.payment_status === 'paid')).toBe(true);
    expect(listRequests().at(-1)?.query).toMatchObject({
      type: 'apps',
      payment_status: 'paid',
      query: 'lock',
    });

    backend.failNext('GET', `${V3}/orders`, { status: 500, body: { message: 'x' } });
    await expect(pages.fetchPurchasesPage(1, {})).rejects.toMatchObject({ status: 500 });
  });
});

describe('useSummaryProducts', () => {
  // The exact comparison of sent queries fails on a second request as well as on wrong parameters.
  // All seven rows add up to 12, of which the license rows make 5.
  it('loads the summary once with page 1 and limit 1000; an unreadable quantity counts as 0', async () => {
    const { result } = renderInSession(() => ({
      session: session.useAuth(),
      summary: summary.useSummaryProducts(),
    }));
    await signIn(result);
    await waitFor(() => expect(result.current.summary.items).toHaveLength(7));
    const sent = backend.requests.filter((r) => r.path === `${V3}/my-products`);
    expect(sent.map((r) => r.query)).toEqual([{ page: '1', limit: '1000' }]);
    expect(summary.summaryTotal(result.current.summary.items)).toBe(12);
    expect(summary.summaryTotal(summary.listedSummaryProducts(result.current.summary.items, 'license'))).toBe(
      5,
    );
  });
});

// The row's product_id becomes the selection's id, and an empty image is left out instead of being
// passed on as an empty string.
describe('summary rows', () => {
  it.each([
    [
      { product_id: 1, name: 'A', iconUrl: 'i.png', image: '' },
      { id: 1, name: 'A', iconUrl: 'i.png' },
    ],
    [
      { product_id: 2, name: 'B' },
      { id: 2, name: 'B' },
    ],
  ])('%j is handed back as %j', (raw, selection) => {
    // A row that parseSummaryPage dropped would make item undefined, so the comparison fails
    // instead of toProductSelection throwing.
    const [item] = summary.parseSummaryPage({ items: [raw] }).items;
    expect(item && summary.toProductSelection(item)).toEqual(selection);
  });

  // Items that aren't a list give no rows. In the second case null, 3 and the row without a
  // product id are dropped, while product 5 stays: a bad quantity costs the row its count, not its
  // place.
  it.each([
    [{ items: 'x' }, 0],
    [{ items: [null, 3, { name: 'no id' }, { product_id: 5, total_quantity: Infinity }] }, 1],
  ])('%j keeps %d rows', (data, count) => {
    const page = summary.parseSummaryPage(data);
    expect(page.items).toHaveLength(count);
    expect(summary.summaryTotal(page.items)).toBe(0);
  });

  // The quantities are written on the rows and summed in the sheet's total: only whole counts count.
  it.each<[string, unknown, number]>([
    ['a whole number', 4, 4],
    ['whole text', '4', 4],
    ['a number too large to write without an exponent', 1e21, 0],
    ['a fraction', 2.5, 0],
    ['a negative number', -3, 0],
    ['text in another number form', '0x10', 0],
  ])('a quantity sent as %s (%p) counts %p', (_case, quantity, count) => {
    // Plain Number conversion would not do for these cases: it reads '0x10' as 16 and lets 2.5 and
    // -3 through. 1e21 is a whole number, but JavaScript prints it as 1e+21.
    const page = summary.parseSummaryPage({ items: [{ product_id: 5, total_quantity: quantity }] });
    expect(summary.summaryTotal(page.items)).toBe(count);
  });
});
