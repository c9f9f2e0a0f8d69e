/**
 * @jest-environment node
 */
// The home's recent purchases read through the real client against the local back end: top-ups are left out,
// and when the first page leaves too few purchases while the back end has more, the second page is read once.
import { startBackend, V3, type TestBackend } from '@/test/backend';

let backend: TestBackend;
let api: typeof import('@/config/api');
let recent: typeof import('./recentQueries');

beforeAll(async () => {
  backend = await startBackend();
  // Loaded with `require` after the back end has started; an import at the top of the file would
  // run before it.
  api = require('@/config/api');
  recent = require('./recentQueries');
});
afterAll(() => backend.close());

type SeedOrder = { id: number | string; user_id: number; type?: string; created_at: string };
/**
 * Read anew on each call, because a test may put another array into `backend.db.orders` and a kept
 * reference would still point at the old one.
 */
const orders = () => backend.db.orders as SeedOrder[];
const CLIENT = 7;
const clientOrders = () => orders().filter((o) => o.user_id === CLIENT);

/** `count` balance top-ups of the client, newer than anything seeded. */
const addTopUps = (count: number) => {
  // Top-ups are copies of a seeded order, so they carry all its other fields. The client must
  // still have one order when this runs.
  const model = clientOrders()[0]!;
  // Seeds are dated from the local day, so one can lie minutes ahead of the clock just after midnight.
  const newest = Math.max(Date.now(), ...orders().map((o) => Date.parse(o.created_at) || 0));
  // Each top-up is a minute newer than the one before: six of them get ids 9900 to 9905, and 9905
  // is the newest.
  for (let n = 0; n < count; n += 1) {
    orders().push({
      ...model,
      id: 9900 + n,
      type: 'top_up',
      created_at: new Date(newest + (n + 1) * 60_000).toISOString(),
    });
  }
};

/**
 * The back end's request log keeps growing over the tests; `listPages` looks only at what came
 * after this mark.
 */
let seen = 0;
const listPages = () =>
  backend.requests
    .slice(seen)
    .filter((r) => r.method === 'GET' && r.path === `${V3}/orders`)
    .map((r) => r.query);

beforeEach(() => {
  backend.reseed();
  seen = backend.requests.length;
  api.setAuthToken('token-client-7');
  jest.spyOn(require('@/services/logger').logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  api.clearAuthToken();
  jest.restoreAllMocks();
});

describe('fetchRecentPurchases', () => {
  // Two purchases wanted means pages of seven orders. Six top-ups leave one purchase on page 1 and
  // seven leave none, so both need page 2, while the result stays the same.
  it.each<[string, number, string[]]>([
    ['a first page with enough purchases is the only one read', 0, ['1']],
    ['a first page of top-ups but one leads to page 2', 6, ['1', '2']],
    ['a first page of top-ups only leads to page 2', 7, ['1', '2']],
  ])('%s', async (_case, topUps, pages) => {
    addTopUps(topUps);
    const shown = await recent.fetchRecentPurchases(2, 'es');
    expect(shown.map((o) => o.id)).toEqual(['7101', '7102']);
    expect(listPages()).toEqual(pages.map((page) => ({ page, limit: '7', lang: 'es' })));
  });

  it('lists a purchase once when an order placed between the two reads pushes it onto page 2', async () => {
    addTopUps(6);
    const pages =
      require('@/features/purchases/usePurchasesPaginations') as typeof import('@/features/purchases/usePurchasesPaginations');
    // The real function is taken before the spy replaces it; otherwise the mock would call itself.
    const read = pages.fetchPurchasesPage;
    jest.spyOn(pages, 'fetchPurchasesPage').mockImplementation(async (...args) => {
      const page = await read(...args);
      if (args[0] === 1) {
        // Page 1 held 9905 to 9900 and then 7101. With 9950 added on top, 7101 becomes the first
        // order of page 2 and is read twice, yet must be listed once.
        const newest = orders().find((o) => o.id === 9905)!;
        orders().push({
          ...newest,
          id: 9950,
          created_at: new Date(Date.parse(newest.created_at) + 60_000).toISOString(),
        });
      }
      return page;
    });
    const shown = await recent.fetchRecentPurchases(2, 'es');
    expect(shown.map((o) => o.id)).toEqual(['7101', '7102']);
  });

  it('reads page 2 once, never a third, when it too holds only top-ups', async () => {
    // Fourteen top-ups fill both pages of seven, so the purchases behind them are not reached and
    // the list is empty.
    addTopUps(14);
    expect(await recent.fetchRecentPurchases(2, 'es')).toEqual([]);
    expect(listPages().map((q) => q.page)).toEqual(['1', '2']);
  });

  it('a short first page with no next page is all there is', async () => {
    // One purchase and two top-ups make three orders, fewer than a page of seven, so there is no
    // next page to ask for.
    const kept = orders().filter((o) => o.user_id !== CLIENT || String(o.id) === '7102');
    backend.db.orders = kept;
    addTopUps(2);
    const shown = await recent.fetchRecentPurchases(2, 'es');
    expect(shown.map((o) => o.id)).toEqual(['7102']);
    expect(listPages().map((q) => q.page)).toEqual(['1']);
  });
});

describe('fetchRecentTransactions', () => {
  it('lists a movement without an id among identified ones, each with its own key', async () => {
    const seeded = backend.db.transactions as Record<string, unknown>[];
    const { id: _dropped, ...withoutId } = seeded.find((t) => t.user_id === CLIENT)!;
    // Dated now, the row lies inside the 30-day window and comes first in the list.
    seeded.unshift({ ...withoutId, date: new Date().toISOString() });
    const shown = await recent.fetchRecentTransactions(3, 'es');
    expect(shown).toHaveLength(3);
    expect(shown[0]).not.toHaveProperty('id');
    expect(shown[0]?.key).toBe('tx-1-0');
    // Three distinct keys for three rows: the key made up for the row without an id clashes with
    // no other.
    expect(new Set(shown.map((t) => t.key)).size).toBe(3);
  });
});
