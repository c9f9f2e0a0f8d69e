/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { loggedText, startBackend, V1, type TestBackend } from '@/test/backend';
import { createTestQueryClient } from '@/test/render';

/**
 * Filled in beforeAll. The `typeof import` annotations vanish at compile time, so they load
 * nothing: the balance index, the logger and ApiError are required only once startBackend has
 * resolved.
 */
let backend: TestBackend;
let balance: typeof import('./index');
let logger: typeof import('@/services/logger').logger;
let ApiError: typeof import('@/config/api').ApiError;

beforeAll(async () => {
  backend = await startBackend();
  balance = require('./index');
  logger = require('@/services/logger').logger;
  // Required the same way as the balance module, so toBeInstanceOf compares against the very class
  // the calls throw.
  ApiError = require('@/config/api').ApiError;
});
afterAll(() => backend.close());

let spies: jest.SpyInstance[];
const clients: ReturnType<typeof createTestQueryClient>[] = [];
beforeEach(() => {
  // Emptied in place, so balanceCalls sees only what the current test has sent.
  backend.requests.length = 0;
  // Silences three logger levels and keeps the spies, so a test can search what was logged.
  spies = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // splice(0) hands over the clients and empties the list in one step, so each client is cleared
  // once, after the test that made it.
  clients.splice(0).forEach((client) => client.clear());
  jest.restoreAllMocks();
});

/**
 * The client is fixed before the wrapper is built, so rerenders keep their cache, and several
 * renderHook calls given the same wrapper share one.
 */
const wrapperWith = (queryClient = createTestQueryClient()) => {
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { wrapper, queryClient };
};

/**
 * Filters at call time and counts first-family calls only; a request to /subscriber never shows up
 * here.
 */
const balanceCalls = () => backend.requests.filter((r) => r.path === `${V1}/vessoni/sim-balance`);

describe('the two balance calls', () => {
  it('send the three texts without a token and read the answer', async () => {
    const answer = await balance.getBalanceVessoniSim('482199', 'USD', 'US');
    // The request names 482199 but the answer names 482101: sim_id is read from the answer, not
    // copied from the argument.
    expect(answer.sim_id).toBe('482101');
    expect(balanceCalls()).toEqual([
      expect.objectContaining({
        authorization: null,
        body: { id: '482199', currency_code: 'USD', country: 'US' },
      }),
    ]);
    const subscriber = await balance.getBalanceKeltoSim('8934070000000000017', 'USD', 'US');
    expect(balance.findGavoriaEntry(subscriber)?.iccid).toBe('8934070000000000017');
  });

  // Each call sits in an arrow function because the table is built while tests are collected,
  // before beforeAll has assigned `balance`.
  it.each([
    ['an unknown first-family number', () => balance.getBalanceVessoniSim('999999', 'USD', 'US'), 404],
    ['an unknown ICCID', () => balance.getBalanceKeltoSim('8934070000000000099', 'USD', 'US'), 404],
  ])('%s fails with an ApiError carrying the status', async (_case, call, status) => {
    // Turns the rejection into a value to inspect. Should the call succeed, `failure` would be the
    // parsed answer and the instance check would fail.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, kind: 'rejected' });
  });

  it.each([
    ['an empty 2xx answer', { status: 200 }],
    ['a 500', { status: 500, body: { message: 'caído' } }],
  ])('%s fails', async (_case, answer) => {
    // The two rows take different branches of v1Body: the bare 200 passes the ok check and is
    // refused for its empty data, the 500 is refused by status.
    backend.failNext('POST', `${V1}/vessoni/sim-balance`, answer);
    await expect(balance.getBalanceVessoniSim('482100', 'USD', 'US')).rejects.toBeInstanceOf(ApiError);
  });

  it('a profile change of one seeded SIM leaves every other SIM as it was', async () => {
    backend.reseed();
    const iccidOf = async (simId: string) => {
      const answer = await balance.getBalanceVessoniSim(simId, 'USD', 'US');
      // `||` rather than `??`, because the parser turns a missing iccid into '', which must also
      // fall through to the top-level one.
      return answer.api?.iccid || answer.iccid;
    };
    const ids = ['123456', '482100', '482101', '482400'];
    const iccids = await Promise.all(ids.map(iccidOf));
    // Four different ICCIDs prove that the change below names one SIM only; two missing ones would
    // both read '' and shrink the set.
    expect(new Set(iccids).size).toBe(ids.length);
    await balance.changeNetworkProfileService({ iccid: iccids[0] ?? '', switch: 'europa' });
    const after = await Promise.all(ids.map((id) => balance.getBalanceVessoniSim(id, 'USD', 'US')));
    // Promise.all keeps the order of `ids`, so only the first profile, that of 123456, may differ.
    // The spelling 'GLOBAL' counts too: the profile text is compared as received.
    expect(after.map((answer) => answer.current_profile)).toEqual(['europa', 'GLOBAL', 'Global', 'Global']);
    backend.reseed();
  });

  it('a 2xx answer without a SIM id is a success that names no SIM', async () => {
    // A body with any content passes v1Body; the parser then fills the absent sim_id with ''.
    backend.failNext('POST', `${V1}/vessoni/sim-balance`, { status: 200, body: { balance: 3 } });
    await expect(balance.getBalanceVessoniSim('482100', 'USD', 'US')).resolves.toMatchObject({
      sim_id: '',
      balance: 3,
    });
  });

  it('never logs an answer body', async () => {
    await balance.getBalanceVessoniSim('482100', 'USD', 'US');
    // Longer than the 482100 that was requested, so a logged request id alone could not match.
    expect(loggedText(...spies)).not.toContain('8934010000048210000');
  });
});

describe('cached balances', () => {
  it.each([
    ['id', '', 'USD', 'US'],
    ['currency', '482100', '', 'US'],
    ['country', '482100', 'USD', ''],
  ])('stay idle with an empty %s', async (_case, id, currency, country) => {
    const { wrapper } = wrapperWith();
    const { result } = renderHook(() => balance.useBalance(id, currency, country), { wrapper });
    // A disabled query without data is still pending, but isLoading also needs a fetch under way,
    // so the screen shows no spinner.
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isError).toBe(false);
    expect(balanceCalls()).toEqual([]);
  });

  it('refetchSimBalances reaches every cached currency of one SIM, shown or not, and no other SIM', async () => {
    const { wrapper, queryClient } = wrapperWith();
    const eur = renderHook(() => balance.useBalance('482100', 'EUR', 'US'), { wrapper });
    await waitFor(() => expect(eur.result.current.data?.balance).toBe(1234.99));
    const usd = renderHook(() => balance.useBalance('482100', 'USD', 'US'), { wrapper });
    const other = renderHook(() => balance.useBalance('482101', 'USD', 'US'), { wrapper });
    await waitFor(() => expect(usd.result.current.data).toBeDefined());
    await waitFor(() => expect(other.result.current.data).toBeDefined());
    // With no hook watching it, the EUR entry turns inactive but stays cached; a refetch limited
    // to active queries would miss it.
    eur.unmount();
    backend.requests.length = 0;

    await act(() => balance.refetchSimBalances(queryClient, '482100'));
    // Sorted because the two requests may arrive in either order. The exact list also guards the
    // other SIM: a request for 482101 would add a second 'USD'.
    expect(
      balanceCalls()
        .map((r) => (r.body as { currency_code: string }).currency_code)
        .sort(),
    ).toEqual(['EUR', 'USD']);
  });
});

describe('the plain fetch', () => {
  it('with an empty argument sends nothing and is idle', () => {
    // Rendered without a wrapper: this hook needs no query client.
    const { result } = renderHook(() => balance.useFetchVessoniBalance('', 'USD', 'US'));
    expect(result.current).toMatchObject({ data: null, isLoading: false, isError: false });
    expect(balanceCalls()).toEqual([]);
  });

  it('keeps only the newest run of two in flight', async () => {
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => balance.useFetchVessoniBalance(id, 'USD', 'US'),
      {
        initialProps: { id: '482100' },
      },
    );
    // Rerenders at once, while the run for 482100 is still unanswered.
    rerender({ id: '482101' });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The older run's answer arrives too, and is dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.data?.sim_id).toBe('482101');
  });

  it('gives no record once the SIM it was asked for is no longer asked for', async () => {
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => balance.useFetchVessoniBalance(id, 'USD', 'US'),
      { initialProps: { id: '482100' } },
    );
    await waitFor(() => expect(result.current.data?.sim_id).toBe('482100'));
    rerender({ id: '' });
    // Checked without waiting: the old record must be gone in the same render that drops the id.
    expect(result.current).toMatchObject({ data: null, isLoading: false, isError: false });
  });

  it('a failure keeps the earlier data, and refetch runs again', async () => {
    const { result } = renderHook(() => balance.useFetchVessoniBalance('482100', 'USD', 'US'));
    await waitFor(() => expect(result.current.data?.sim_id).toBe('482100'));
    // Set up after the first load, so the failure hits the refetch.
    backend.failNext('POST', `${V1}/vessoni/sim-balance`, { status: 500 });
    act(() => result.current.refetch());
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data?.sim_id).toBe('482100');
    // The prepared failure is used up, so this run succeeds and must also clear isError.
    act(() => result.current.refetch());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isError).toBe(false);
  });
});
