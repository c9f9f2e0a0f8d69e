/**
 * @jest-environment node
 */
// The seven calls through the real v3 client against the local back end.
import { startBackend, V3, type TestBackend } from '@/test/backend';

/**
 * All three are filled in beforeAll, so they can be used only inside hooks and tests, not while
 * describe or it.each tables are being built. The two typeof imports are types and load nothing.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let calls: typeof import('./calls');

beforeAll(async () => {
  backend = await startBackend();
  // The client and the calls are loaded with require after startBackend has resolved, so whatever
  // their modules read while loading is read with the back end already up. A static import would
  // be hoisted above that.
  api = require('@/config/api');
  calls = require('./calls');
});
afterAll(() => backend.close());

beforeEach(() => {
  // Tests spend credits and close rentals, so the data is put back before each one. The stock of 2
  // below holds only from this starting point.
  backend.reseed();
  const { logger } = require('@/services/logger');
  // Several tests provoke failures on purpose. The three logger levels are silenced here, and
  // restoreAllMocks gives the real ones back after each test.
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  // Stock, history and rentals belong to the client behind the token. Tests run as this client
  // unless they set another token, and afterEach clears whichever one is set.
  api.setAuthToken('token-client-7');
});
afterEach(() => {
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/**
 * Matches the path exactly. The query is kept apart from it, so a history request with parameters
 * is found under the same path as one without. Callers take at(-1), the latest match.
 */
const sent = (path: string) => backend.requests.filter((request) => request.path === `${V3}/${path}`);

describe('activation calls', () => {
  it('rents a number, spending a credit, and reads it back by id', async () => {
    // The reseeded client starts with 2 credits; one rental leaves 1, which is read again below.
    expect(await calls.getActivationStock()).toBe(2);
    const rental = await calls.createActivation({ service: 'telegram', country: 0 });
    expect(rental).toMatchObject({ status: 'waiting_sms', app_slug: 'telegram', provider_country_code: 0 });
    expect(sent('activations/run').at(-1)?.body).toEqual({ service: 'telegram', country: 0 });
    expect(await calls.getActivationStock()).toBe(1);
    expect(await calls.getActivationById(rental.id)).toEqual(rental);
  });

  it("passes the server's refusal on when no credits are left", async () => {
    // These two rentals use up both credits, so the third is the one refused. The expected text is
    // the server's own message, not the fallback 'Failed to create activation'.
    await calls.createActivation({ service: 'signal', country: 56 });
    await calls.createActivation({ service: 'signal', country: 56 });
    await expect(calls.createActivation({ service: 'signal', country: 56 })).rejects.toThrow(
      'No tienes créditos de activación suficientes',
    );
  });

  it('sends no query for the whole history and only the given parameters otherwise', async () => {
    const all = await calls.getActivationHistory();
    expect(all.map((item) => item.status)).toContain('refunded');
    expect(sent('activations/history').at(-1)?.query).toEqual({});

    // page and limit are given as numbers but arrive as the strings '1' and '20', since a query
    // carries only text. The empty result shows that this client has no waiting rental after the
    // reseed.
    const waiting = await calls.getActivationHistory({ statuses: 'waiting_sms', page: 1, limit: 20 });
    expect(waiting).toEqual([]);
    expect(sent('activations/history').at(-1)?.query).toEqual({
      statuses: 'waiting_sms',
      page: '1',
      limit: '20',
    });
  });

  it('lists the countries and, for country 0, the apps with and without icons', async () => {
    const countries = await calls.getActivationCountries();
    expect(countries.map((country) => country.id)).toEqual([0, 56, 65, 187, 203, 250]);
    // Country 0 is a valid id although it is falsy. The query checked below would lose it if the
    // call tested the country for truth instead of passing it on.
    const { items } = await calls.getAvailableProducts(0);
    expect(sent('activations/available-products').at(-1)?.query).toEqual({ country: '0' });
    // Each app is reduced to its slug and whether it has an icon address. An app with an empty
    // icon_url stays in the list rather than being dropped.
    expect(items.map((item) => [item.slug, item.icon_url !== ''])).toEqual([
      ['whatsapp', true],
      ['telegram', true],
      ['signal', false],
      ['viber', true],
      ['line', true],
    ]);
  });

  it('refuses a cancel within two minutes of the last update, and accepts one after', async () => {
    // This rental was updated a moment ago, so the server refuses the cancel. The error carries
    // the fixed text because closeActivation does not pass on the server's message.
    const rental = await calls.createActivation({ service: 'whatsapp', country: 56 });
    await expect(calls.closeActivation(rental.id, { close_status: 'cancel' })).rejects.toThrow(
      'Failed to close activation',
    );
    // The second client's rental is five minutes old.
    api.setAuthToken('token-client-9');
    // Closing takes the id as a number and the read below takes it as a string; both lead to the
    // same path.
    await calls.closeActivation(9012, { close_status: 'cancel' });
    expect((await calls.getActivationById('9012')).status).toBe('cancelled');
    expect(sent('activations/9012/close').at(-1)?.body).toEqual({ close_status: 'cancel' });
  });

  // Each row holds a label, the method and path to intercept, the body sent back with status 200,
  // and the outcome: 'ok' or the expected error text. As the status is fine throughout, the body
  // alone decides. History and countries pass without success; the other calls need it to be true.
  it.each([
    ['history without success', 'GET', 'activations/history', { items: [{ id: 1 }] }, 'ok'],
    ['countries without success', 'GET', 'activations/countries', { items: [] }, 'ok'],
    [
      'stock with success false',
      'GET',
      'activations/stock',
      { success: false, item: { stock: 5 } },
      'Failed to fetch activation stock',
    ],
    [
      'products with success false',
      'GET',
      'activations/available-products',
      { success: false, items: [] },
      'Failed to fetch available products',
    ],
    [
      'a rental with success false',
      'GET',
      'activations/9011',
      { success: false },
      'Failed to fetch activation',
    ],
    [
      'a rental refused with a message',
      'POST',
      'activations/run',
      { success: false, message: 'País agotado' },
      'País agotado',
    ],
    [
      'a rental refused without one',
      'POST',
      'activations/run',
      { success: false },
      'Failed to create activation',
    ],
  ])('%s', async (_case, method, path, body, outcome) => {
    // The prepared answer must be in place before the call runs, as it replaces the reply to the
    // next request with this method and path.
    backend.failNext(method, `${V3}/${path}`, { status: 200, body });
    // The entries are functions, so looking one up sends nothing and only the call for this row's
    // path is made.
    const run = {
      'activations/history': () => calls.getActivationHistory(),
      'activations/countries': () => calls.getActivationCountries(),
      'activations/stock': () => calls.getActivationStock(),
      'activations/available-products': () => calls.getAvailableProducts(56),
      'activations/9011': () => calls.getActivationById(9011),
      'activations/run': () => calls.createActivation({ service: 'whatsapp', country: 56 }),
    }[path];
    // A path without an entry would give undefined instead of a promise, which fails both
    // branches, so a mistyped row cannot pass unnoticed.
    if (outcome === 'ok') await expect(run?.()).resolves.toBeDefined();
    else await expect(run?.()).rejects.toThrow(outcome);
  });

  // One row for each half of the check: the first has a readable body but a failed status, the
  // second a good status but a string for a body.
  it.each([
    ['an HTTP failure', { status: 500, body: { items: [] } }],
    ['a body that is not an object', { status: 200, body: 'oops' }],
  ])('fails the history on %s', async (_case, answer) => {
    backend.failNext('GET', `${V3}/activations/history`, answer);
    await expect(calls.getActivationHistory()).rejects.toThrow('Failed to fetch activation history');
  });

  it('reads a products answer without items as no apps', async () => {
    // success is true, so the call does not fail; only the list is absent, and that gives an empty
    // one.
    backend.failNext('GET', `${V3}/activations/available-products`, { status: 200, body: { success: true } });
    expect(await calls.getAvailableProducts(56)).toEqual({ items: [] });
  });
});
