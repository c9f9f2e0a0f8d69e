/**
 * @jest-environment node
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startBackend, V1, V3, type TestBackend } from '@/test/backend';
import { createTestQueryClient } from '@/test/render';

import type { Product } from './types';

let backend: TestBackend;
/**
 * Only the type is imported here, and that is erased, so this line does not load the module.
 */
let catalog: typeof import('./index');

// The order matters: the catalogue is required once the server is up, so whatever it reads while
// loading already finds the test back end. A normal import at the top would run before this hook.
beforeAll(async () => {
  backend = await startBackend();
  catalog = require('./index');
});
// A server left listening would keep a handle open after the last test.
afterAll(() => backend.close());

// Silences the logger, since several tests cause failures that would fill the output. It is
// repeated before each test because restoreAllMocks removes the spies afterwards.
beforeEach(() => {
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
const caches: ReturnType<typeof createTestQueryClient>[] = [];
afterEach(() => {
  caches.splice(0).forEach((cache) => cache.clear());
  jest.restoreAllMocks();
});

/**
 * Requests pile up over the whole run, so a test that looks at its own notes the length first and
 * slices from there.
 */
const productRequests = () => backend.requests.filter((r) => r.path === `${V3}/store/products`);

/**
 * A fresh client for each call keeps an earlier test's products from answering out of the cache,
 * so the expected requests are really sent.
 */
const renderAllProducts = (options: { lang: string; simCountry?: string; simRegion?: string }) => {
  const queryClient = createTestQueryClient();
  caches.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const rendered = renderHook(() => catalog.useGetAllProducts(options), { wrapper });
  return { ...rendered, queryClient };
};

describe('getProductsByCategoryLanguage', () => {
  it('passes the category and language, and the names come in that language', async () => {
    const answer = await catalog.getProductsByCategoryLanguage({ categoryId: 38, lang: 'en' });
    // The query is read back from the address, so the number 38 arrives as the text "38".
    expect(backend.lastRequest()?.query).toEqual({ category_id: '38', lang: 'en' });
    expect(answer.products.map((p) => p.id)).toEqual([122, 135, 137, 174, 61335, 127, 7101, 7102, 7103]);
    expect(answer.products[0]?.name).toBe('Mutavo Phone - Secure calls');
  });

  it('gives the seeded pictures as addresses of the back end that answer with a picture', async () => {
    const answer = await catalog.getProductsByCategoryLanguage({ categoryId: 40, lang: 'es' });
    // The fallback to an empty text lets a missing product or picture fail at the comparison
    // below, with a readable difference, and not as a TypeError here.
    const src = answer.products.find((p) => p.id === 508)?.images?.[0]?.src ?? '';
    expect(src).toBe(`${backend.url}/images/products/sim-physical.svg`);
    // Uses Node's own http client, so the picture is fetched without the app's API client and
    // whatever headers that would add.
    const picture = await new Promise<{ status?: number; type?: string }>((resolve, reject) => {
      require('http')
        .get(src, (res: import('http').IncomingMessage) => {
          // The body is not needed, but an unread response would hold its connection open; resume
          // discards it.
          res.resume();
          resolve({ status: res.statusCode, type: res.headers['content-type'] });
        })
        .on('error', reject);
    });
    expect(picture).toEqual({ status: 200, type: 'image/svg+xml' });
  });

  it('sends a SIM filter only when it is a non-empty text', async () => {
    await catalog.getProductsByCategoryLanguage({
      categoryId: 40,
      lang: 'es',
      simCountry: '',
      simRegion: 'europa',
    });
    // The whole query is compared, so this also proves that the empty simCountry was dropped and
    // not sent as an empty sim_country.
    expect(backend.lastRequest()?.query).toEqual({ category_id: '40', lang: 'es', sim_region: 'europa' });
  });

  it('rejects a failed answer with its status', async () => {
    // Has to be set before the call it should hit. The message in this body is what the error is
    // expected to carry.
    backend.failNext('GET', `${V3}/store/products`, { status: 500, body: { message: 'caído' } });
    await expect(catalog.getProductsByCategoryLanguage({ categoryId: 38, lang: 'es' })).rejects.toMatchObject(
      {
        message: 'caído',
        status: 500,
        kind: 'serverError',
      },
    );
  });

  it('keys the cache by category, language and filter, absent values in their places', () => {
    // Array length counts in this comparison, so the two undefined places are required. With fixed
    // places, a country and a region of the same text cannot share a cache entry.
    expect(catalog.productsByCategoryLanguageQueryKey({ categoryId: 38, lang: 'es' })).toEqual([
      'products/by-category-language',
      38,
      'es',
      undefined,
      undefined,
    ]);
  });
});

describe('useGetAllProducts', () => {
  it('builds the six groups in order once all five categories answered', async () => {
    const { result } = renderAllProducts({ lang: 'es' });
    await waitFor(() => expect(result.current.data).toBeDefined());

    const groups = result.current.data!;
    // Five categories give six groups because category 40 is split by provider into 401 and 402.
    // Group 403 comes from the separate app category, and the last three keep their category
    // numbers as ids.
    expect(groups.map((g) => g.id)).toEqual([401, 402, 403, 38, 35, 36]);
    const ids = (i: number) => groups[i]!.items.map((p) => p.id);
    expect(ids(0)).toEqual([508, 449, 443, 446, 61262, 59835]);
    expect(ids(1)).toEqual([448, 454, 442]);
    expect(ids(2)).toEqual([61588]);
    expect(ids(5)).toEqual([59747]);
    expect(result.current.queries).toHaveLength(5);
    expect(result.current.isError).toBe(false);
  });

  it.each<[string, { simCountry?: string; simRegion?: string }, Record<string, string>]>([
    ['no filter asks for the global region', {}, { sim_region: 'global' }],
    [
      'a country and a region send the country alone',
      { simCountry: 'MX', simRegion: 'europa' },
      { sim_country: 'MX' },
    ],
    ['a region alone', { simRegion: 'asia' }, { sim_region: 'asia' }],
  ])('SIM request: %s', async (_, filter, expected) => {
    // Taken before rendering, so the slice below holds only the requests of this case.
    const before = productRequests().length;
    const { result } = renderAllProducts({ lang: 'pt', ...filter });
    await waitFor(() => expect(result.current.data).toBeDefined());

    const sent = productRequests().slice(before);
    const sim = sent.find((r) => r.query.category_id === '40');
    expect(sim?.query).toEqual({ category_id: '40', lang: 'pt', ...expected });
    // The filter belongs to the SIM category alone; the other requests must carry nothing beyond
    // category and language.
    sent
      .filter((r) => r.query.category_id !== '40')
      .forEach((r) => expect(Object.keys(r.query).sort()).toEqual(['category_id', 'lang']));
  });

  it('gives no data and one error when one category fails', async () => {
    // No category is named, so the failure goes to whichever product request arrives first. The
    // test holds for any of the five.
    backend.failNext('GET', `${V3}/store/products`, { status: 503, body: {} });
    const { result } = renderAllProducts({ lang: 'es' });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Waits for the other categories too. Without this, the missing data could just mean that they
    // were still loading, and a later second error would go unnoticed.
    await waitFor(() => expect(result.current.isFetching).toBe(false));

    expect(result.current.data).toBeUndefined();
    expect(result.current.errors).toHaveLength(1);
  });

  it('requests nothing for an empty language', async () => {
    const before = productRequests().length;
    const { result } = renderAllProducts({ lang: '' });
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // unwanted request time to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(productRequests().length).toBe(before);
    expect(result.current.data).toBeUndefined();
  });
});

describe('buildProductsGroups', () => {
  // Without a provider the property is left out altogether, not set to undefined, as in an answer
  // that lacks the field.
  const sim = (id: number, provider?: string, categoryId = 40): Product => ({
    id,
    name: `P${id}`,
    category: { id: categoryId, name: 'x' },
    ...(provider === undefined ? {} : { provider }),
  });

  it('files SIMs by provider in any letter case and skips the rest', () => {
    const groups = catalog.buildProductsGroups({
      sims: [
        sim(1, 'ENCRYPTED'),
        sim(2, 'kElTo'),
        sim(3),
        sim(4, 'Kelto Encrypted'),
        sim(5, 'kelto', 38),
        sim(6, 'Otro'),
      ],
      apps: [],
      systems: [],
      routers: [],
      nelvioApps: [sim(7, 'Kelto', 371), sim(8, undefined, 371)],
    });
    // Product 4 names both providers and so lands in both groups. Product 3 has no provider, 6 has
    // an unknown one, and 5 says "kelto" but belongs to category 38, so these three are in
    // neither.
    expect(groups[0]!.items.map((p) => p.id)).toEqual([1, 4]);
    expect(groups[1]!.items.map((p) => p.id)).toEqual([2, 4]);
    // This group takes its list as it comes: 8 has no provider and is kept, and 7 stays here
    // although its provider is Kelto.
    expect(groups[2]!.items.map((p) => p.id)).toEqual([7, 8]);
  });
});

describe('parseProductsAnswer', () => {
  it.each<[string, unknown, number[]]>([
    ['not an object', 'oops', []],
    ['no products', {}, []],
    ['products not a list', { products: { id: 1 } }, []],
    [
      'entries that are not objects or lack a numeric id',
      { products: [null, 3, 'x', { id: 'abc' }, { name: 'n' }, { id: '12' }, { id: 5 }] },
      [12, 5],
    ],
  ])('%s', (_, data, ids) => {
    // A bad entry is skipped without losing the rest, and the order is kept. The id "12" counts as
    // numeric and becomes the number 12, while "abc" drops its product.
    expect(catalog.parseProductsAnswer(data).products.map((p) => p.id)).toEqual(ids);
  });

  it('reads variants that are not a list as none', () => {
    const [p] = catalog.parseProductsAnswer({ products: [{ id: 1, variants: 'x' }] }).products;
    // The product survives a malformed variants field, and the empty list lets the price be read
    // without a check, giving 0.
    expect(p?.variants).toEqual([]);
    expect(catalog.getProductPrice(p!)).toBe(0);
  });
});

describe('Kelto countries and regions', () => {
  it('reads the countries and the regions of a service', async () => {
    const countries = await catalog.getSimKeltoCountries();
    expect(countries[0]).toEqual({ code: 'MX', name: 'México' });
    const regions = await catalog.getSimKeltoRegions('esim_datos');
    expect(backend.lastRequest()).toMatchObject({
      path: `${V1}/simkelto/regions`,
      query: { service: 'esim_datos' },
    });
    // The code keeps the back end's upper case at this stage; matching it to the lower-case region
    // ids happens later, in the selector.
    expect(regions).toContainEqual({ code: 'EUROPA', minFrom: 4.5 });
    // A price that is not a finite number gives no "from" line.
    expect(regions).toContainEqual({ code: 'ASIA' });
  });

  it('rejects a failed countries call', async () => {
    // The failure has no body here, so only the status is checked and not a message.
    backend.failNext('GET', `${V1}/simkelto/countries`, { status: 500 });
    await expect(catalog.getSimKeltoCountries()).rejects.toMatchObject({ status: 500 });
  });
});
