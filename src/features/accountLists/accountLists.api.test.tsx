/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { recordOr } from '@/lib/read';
import { clearSessionCaches, renderInSession } from '@/test/session';

import type { LicensesListParams } from './licenses/licenseRules';
import type { TransactionsParams } from './transactions/transactionsQuery';

let backend: TestBackend;
let api: typeof import('@/config/api');
let auth: typeof import('@/features/auth');
let session: typeof import('@/features/session/AuthProvider');
let transactions: typeof import('./transactions/api');
let licenses: typeof import('./licenses/api');
let activities: typeof import('./activities/api');
let purchases: typeof import('@/features/purchases/usePurchasesPaginations');
let summary: typeof import('@/features/purchases/summaryProducts');
let myProducts: typeof import('./myProducts');

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  transactions = require('./transactions/api');
  licenses = require('./licenses/api');
  activities = require('./activities/api');
  purchases = require('@/features/purchases/usePurchasesPaginations');
  summary = require('@/features/purchases/summaryProducts');
  myProducts = require('./myProducts');
});
afterAll(() => backend.close());

let seen = 0;
const sent = (path: string) =>
  backend.requests
    .slice(seen)
    .filter((r) => r.path === `${V3}/${path}`)
    .map((r) => r.query);

beforeEach(async () => {
  backend.reseed();
  seen = backend.requests.length;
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

const signedIn = async <T,>(hook: () => T) => {
  const rendered = renderInSession(() => ({ session: session.useAuth(), list: hook() }));
  const { result } = rendered;
  await waitFor(() => expect(result.current.session.isLoading).toBe(false));
  const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
  await act(() => result.current.session.login(record));
  return rendered;
};

describe('the wallet movements list', () => {
  const base: TransactionsParams = { limit: 10, lang: 'es' };

  it('pages by ten through all 36 movements, fields in order', async () => {
    const { result } = await signedIn(() => transactions.useTransactionsPagination(base));
    await waitFor(() => expect(result.current.list.items).toHaveLength(10));
    for (const count of [20, 30, 36]) {
      await act(() => result.current.list.fetchNextPage());
      await waitFor(() => expect(result.current.list.items).toHaveLength(count));
    }
    expect(result.current.list.hasNextPage).toBe(false);
    expect(sent('transactions').map((q) => Object.keys(q).join())).toEqual(Array(4).fill('page,limit,lang'));
  });

  it('sends the filters and shows only what they match', async () => {
    const params: TransactionsParams = { ...base, query: 'ORD', type: 'purchase', payment_method: 'card' };
    const { result } = await signedIn(() => transactions.useTransactionsPagination(params));
    await waitFor(() => expect(result.current.list.isLoading).toBe(false));
    expect(result.current.list.items.length).toBeGreaterThan(0);
    expect(result.current.list.items.every((t) => t.type === 'purchase' && t.payment.method === 'card')).toBe(
      true,
    );
    expect(sent('transactions')).toEqual([
      { page: '1', limit: '10', query: 'ORD', type: 'purchase', payment_method: 'card', lang: 'es' },
    ]);
  });

  it('reads a malformed page without NaN or undefined', async () => {
    backend.failNext('GET', `${V3}/transactions`, {
      status: 200,
      body: {
        items: [
          { id: 1, amount: 'abc', date: 'ayer', payment: null },
          { amount: 5 },
          5,
          { id: 2, amount: '7.5', direction: 'in', currency: 'USD', payment: { method: 'card' } },
        ],
      },
    });
    const { result } = await signedIn(() => transactions.useTransactionsPagination(base));
    // The movement without an id is listed too, keyed by its place on the page; the bare number is no movement.
    await waitFor(() => expect(result.current.list.items).toHaveLength(3));
    expect(result.current.list.items.map((item) => item.key)).toEqual(['id-1', 'tx-1-1', 'id-2']);
    expect(JSON.stringify(result.current.list.items)).not.toMatch(/NaN|undefined|null/);
    expect(result.current.list.hasNextPage).toBe(false);
  });

  it('lists movements without an id on two pages, each keyed by its page and place', async () => {
    const movement = (fields: Record<string, unknown>) => ({
      amount: 1,
      currency: 'USD',
      payment: { method: 'card' },
      ...fields,
    });
    backend.failNext('GET', `${V3}/transactions`, {
      status: 200,
      body: { items: [movement({ id: 1 }), movement({})], pagination: { page: 1, next: true } },
    });
    backend.failNext('GET', `${V3}/transactions`, {
      status: 200,
      body: {
        items: [movement({}), movement({ id: 4 }), movement({})],
        pagination: { page: 2, next: false },
      },
    });
    const { result } = await signedIn(() => transactions.useTransactionsPagination(base));
    await waitFor(() => expect(result.current.list.items).toHaveLength(2));
    await act(() => result.current.list.fetchNextPage());
    await waitFor(() => expect(result.current.list.items).toHaveLength(5));
    expect(result.current.list.items.map((item) => item.key)).toEqual([
      'id-1',
      'tx-1-1',
      'tx-2-0',
      'id-4',
      'tx-2-2',
    ]);
  });

  it.each([[{ items: 'x', pagination: { page: 1, next: true } }], [{}]])(
    'an answer %j lists nothing',
    async (body) => {
      backend.failNext('GET', `${V3}/transactions`, { status: 200, body });
      const { result } = await signedIn(() => transactions.useTransactionsPagination(base));
      await waitFor(() => expect(result.current.list.isLoading).toBe(false));
      expect(result.current.list.items).toEqual([]);
    },
  );
});

describe('the licences list', () => {
  it('pages by twenty, with the product and status sent in order', async () => {
    const params: LicensesListParams = { product_id: 520, status: 'completed', datePreset: 'last90' };
    const { result } = await signedIn(() => licenses.useLicensesPagination(params));
    await waitFor(() => expect(result.current.list.isLoading).toBe(false));
    expect(result.current.list.items.length).toBeGreaterThan(0);
    expect(result.current.list.items.every((l) => l.product?.name === 'Pangolo VPN')).toBe(true);
    expect(sent('licenses')).toEqual([{ page: '1', limit: '20', product_id: '520', status: 'completed' }]);
  });

  it('loads the second page of all thirty', async () => {
    const { result } = await signedIn(() => licenses.useLicensesPagination({}));
    await waitFor(() => expect(result.current.list.items).toHaveLength(20));
    await act(() => result.current.list.fetchNextPage());
    await waitFor(() => expect(result.current.list.items).toHaveLength(30));
    expect(result.current.list.hasNextPage).toBe(false);
  });

  it('reads malformed licences as defaults', async () => {
    backend.failNext('GET', `${V3}/licenses`, {
      status: 200,
      body: {
        items: [
          { asset_id: 1, duration_months: '12', ordered_at: 'ayer', status: null, value: 5 },
          { asset_id: 2, duration_months: -1, value: [] },
          { duration_months: 3 },
        ],
      },
    });
    const { result } = await signedIn(() => licenses.useLicensesPagination({}));
    await waitFor(() => expect(result.current.list.items).toHaveLength(2));
    expect(result.current.list.items.map((l) => [l.duration_months, l.status, l.value])).toEqual([
      [12, '', null],
      [0, '', null],
    ]);
  });

  it('a failed page is an error, not an empty list', async () => {
    backend.failNext('GET', `${V3}/licenses`, { status: 500, body: { success: false } });
    const { result } = await signedIn(() => licenses.useLicensesPagination({ query: 'x' }));
    await waitFor(() => expect(result.current.list.isError).toBe(true), { timeout: 15_000 });
    expect(result.current.list.items).toEqual([]);
  });
});

describe('answers that come late', () => {
  it.each([
    ['the search is taken back', { query: 'vpn' }, {}],
    ['another product is chosen', { product_id: 520 }, { product_id: 35001 }],
  ] as const)(
    'when %s, the older answer is dropped and the list shows the newer one',
    async (_case, first, second) => {
      backend.failNext('GET', `${V3}/licenses`, {
        status: 200,
        delayMs: 400,
        body: {
          items: [{ asset_id: 1, status: 'completed', value: null }],
          pagination: { page: 1, next: false },
        },
      });
      let params: LicensesListParams = first;
      const rendered = await signedIn(() => licenses.useLicensesPagination(params));
      await waitFor(() => expect(rendered.result.current.list.isFetching).toBe(true));
      params = second;
      rendered.rerender(undefined);
      await waitFor(() => expect(rendered.result.current.list.items.length).toBeGreaterThan(1));
      const shown = rendered.result.current.list.items.map((l) => l.asset_id);
      await new Promise((settle) => setTimeout(settle, 500));
      expect(rendered.result.current.list.items.map((l) => l.asset_id)).toEqual(shown);
      expect(shown).not.toContain('1');
      // The older request was called off once nothing showed it: its late answer fills no entry either.
      expect(rendered.queryClient.getQueryData(['licenses', 7, first])).toBeUndefined();
    },
  );
});

describe('a row created between two page loads', () => {
  // The lists page by offset: a row added at the head pushes the last row of page 1 onto the top of page 2.
  interface Shifting {
    table: string;
    idOf: (item: unknown) => string;
    use: () => { items: readonly unknown[]; fetchNextPage: () => Promise<unknown> };
    page: (page: number) => Promise<{ items: readonly unknown[] }>;
    newest: Record<string, unknown>;
  }
  const idIn =
    (field: string) =>
    (item: unknown): string =>
      String(recordOr(item)[field]);
  const movements: TransactionsParams = { limit: 10, lang: 'es' };
  const lists: [string, Shifting][] = [
    [
      'activities',
      {
        table: 'activities',
        idOf: idIn('id'),
        use: () => activities.useActivitiesPagination(),
        page: (page) => activities.fetchActivitiesPage(page, activities.ACTIVITIES_PAGE_SIZE),
        newest: { id: 5999, is_read: false, title: 'Nueva', type: 'license', date: '2099-01-01T00:00:00Z' },
      },
    ],
    [
      'wallet movements',
      {
        table: 'transactions',
        idOf: idIn('id'),
        use: () => transactions.useTransactionsPagination(movements),
        page: (page) => transactions.fetchTransactionsPage(movements, page),
        newest: { id: 8999, date: '2099-01-01T00:00:00Z', type: 'topup', direction: 'in', amount: 5 },
      },
    ],
    [
      'licences',
      {
        table: 'licenses',
        idOf: idIn('asset_id'),
        use: () => licenses.useLicensesPagination({}),
        page: (page) => licenses.fetchLicensesPage({}, page),
        newest: { asset_id: 9999, ordered_at: '2099-01-01T00:00:00Z', status: 'completed', value: null },
      },
    ],
    [
      'purchases',
      {
        table: 'orders',
        idOf: idIn('id'),
        use: () => purchases.usePurchasesPaginations({}),
        page: (page) => purchases.fetchPurchasesPage(page, {}),
        newest: { id: 9999, created_at: '2099-01-01T00:00:00Z', type: 'userid', payment_status: 'paid' },
      },
    ],
  ];

  it.each(lists)(
    'the %s list shows the row pushed onto page 2 once, in the server order',
    async (_list, { table, idOf, use, page, newest }) => {
      const { result } = await signedIn(use);
      await waitFor(() => expect(result.current.list.items.length).toBeGreaterThan(0));
      const first = result.current.list.items.map(idOf);
      (backend.db[table] as unknown[]).push({ ...newest, user_id: 7 });
      await act(() => result.current.list.fetchNextPage());
      const second = (await page(2)).items.map(idOf);
      // The shift is real: page 2 now opens with the row page 1 ended with.
      expect(second[0]).toBe(first.at(-1));
      await waitFor(() => expect(result.current.list.items.length).toBeGreaterThan(first.length));
      expect(result.current.list.items.map(idOf)).toEqual([...first, ...second.slice(1)]);
    },
  );
});

describe('my products', () => {
  it('the seeded summary lists the app and the software only', async () => {
    const { result } = await signedIn(() => summary.useSummaryProducts());
    await waitFor(() => expect(result.current.list.items.length).toBeGreaterThan(0));
    expect(myProducts.listMyProducts(result.current.list.items).map((p) => p.name)).toEqual([
      'Sistema Fortín',
      'Pangolo VPN',
    ]);
  });
});
