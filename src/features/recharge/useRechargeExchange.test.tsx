/**
 * @jest-environment node
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { createTestCatalogue } from '@/i18n/testing';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { createTestQueryClient } from '@/test/render';
import { fakeTimeoutsOnly } from '@/test/timers';

let backend: TestBackend;
/**
 * The type import is erased when compiled; the module itself loads in beforeAll, once the back end
 * has started.
 */
let recharge: typeof import('./index');

beforeAll(async () => {
  backend = await startBackend();
  recharge = require('./index');
});
afterAll(() => backend.close());

const clients: ReturnType<typeof createTestQueryClient>[] = [];
beforeEach(() => {
  // Fresh seed values replace the old ones inside the same db object, so a code redeemed in one
  // case can be redeemed again in the next.
  Object.assign(backend.db, require('../../../e2e/backend/seed').createSeed());
  // Emptied in place, so the back end and the helpers below go on sharing one array.
  backend.requests.length = 0;
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  // The 400 ms lookup delay runs on fake time, moved on by wait(). setImmediate has to stay real,
  // because the late-answer case awaits it.
  fakeTimeoutsOnly();
});
afterEach(() => {
  jest.useRealTimers();
  // splice(0) hands over the clients and empties the list in one step, so no client is cleared
  // again after a later case.
  clients.splice(0).forEach((client) => client.clear());
  jest.restoreAllMocks();
});

const lookups = () => backend.requests.filter((r) => r.path === `${V3}/recharge/code-info`);
const redemptions = () =>
  backend.requests.filter((r) => r.path === `${V3}/recharge/anonymous`).map((r) => r.body);

const catalogue = createTestCatalogue('es');

const renderExchange = (
  family: 'vessoni' | 'gavoria' | null = 'vessoni',
  simId = '482100',
  iccid?: string,
) => {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={catalogue}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </I18nextProvider>
  );
  // The hook calls useTranslation and useQueryClient, hence both providers. The client is returned
  // so that a case can plant cache entries and inspect them.
  const view = renderHook(() => recharge.useVestraRecharge(family, simId, iccid), { wrapper });
  return { ...view, queryClient };
};

const type = (result: { current: { setCode: (t: string) => void } }, text: string) =>
  act(() => result.current.setCode(text));
const wait = (ms: number) =>
  act(async () => {
    // This only fires the timer. The lookup it starts goes through real asynchronous work, so
    // cases still wait for the status afterwards.
    jest.advanceTimersByTime(ms);
  });

it('looks a code up once, 400 ms after the last change; a change within 400 ms sends none for the older text', async () => {
  const { result } = renderExchange();
  await type(result, 'qvn-1111-2222-3333-5555 ');
  expect(result.current.code).toBe('QVN-1111-2222-3333-5555');
  expect(result.current.status).toBe('validating');
  await wait(300);
  await type(result, 'QVN-1111-2222-3333-4444');
  // The second change lands at 300 ms and restarts the delay. At 699 ms the first timer would long
  // have fired had it not been cancelled, and the second is still 1 ms short.
  await wait(399);
  expect(lookups()).toEqual([]);
  await wait(1);
  await waitFor(() => expect(result.current.status).toBe('valid'));
  expect(lookups()).toHaveLength(1);
  expect(result.current.rechargeInfo).toMatchObject({ productName: 'Recarga 10GB', dataIncluded: '10GB' });
});

it.each([
  ['an expired code', 'QVN-3333-3333-3333-3333', 'invalid'],
  ['an unknown code', 'QVN-9999-9999-9999-9999', 'invalid'],
  ['a used code', 'QVN-2222-2222-2222-2222', 'used'],
])('%s ends %s', async (_case, code, status) => {
  const { result } = renderExchange();
  await type(result, code);
  await wait(400);
  // "used" needs an answer with that status. A failed lookup and an answer with any status but
  // "used" or "active" both end in the catch of lookUp, which sets "invalid".
  await waitFor(() => expect(result.current.status).toBe(status));
  if (status === 'invalid') {
    expect(result.current.errorMessage).toEqual({ key: 'vestraRecharge.errors.invalid' });
    expect(result.current.rechargeInfo).toBeNull();
  }
});

it('a QVN code for a second-family SIM is never looked up, and confirm outside "valid" sends nothing', async () => {
  const { result } = renderExchange('gavoria', '8934070000000000017');
  await type(result, 'QVN-1111-2222-3333-4444');
  // Not a code of this SIM's family: the field says so.
  expect(result.current.status).toBe('invalid');
  expect(result.current.errorMessage).toEqual({ key: 'vestraRecharge.errors.invalid' });
  await wait(400);
  // The code breaks the KV form at its first character, so setCode starts no timer, and confirm
  // returns at its status check before building a body.
  await act(() => result.current.confirm());
  expect(lookups()).toEqual([]);
  expect(redemptions()).toEqual([]);
});

it.each([
  ['a letter where a digit goes', 'vessoni', 'QVN-12A', 'invalid'],
  ['another prefix', 'vessoni', 'XYZ', 'invalid'],
  ['one digit too many', 'vessoni', 'QVN-1111-2222-3333-44445', 'invalid'],
  ['a code still being typed', 'vessoni', 'QVN-1111-22', 'idle'],
  ['a bare prefix', 'gavoria', 'K', 'idle'],
  ['either family for a SIM of none', null, 'KV-1', 'idle'],
] as const)(
  '%s (%s, %p) leaves the field %s, and asks the back end nothing',
  async (_case, family, text, status) => {
    const { result } = renderExchange(family);
    await type(result, text);
    // Each character is held against the form at its place: "QVN-12A" fails at the A, where a
    // digit belongs, and the longest text fails with 24 characters against 23. Without a family,
    // fitting one of the two forms is enough, so "KV-1" stays idle.
    expect(result.current.status).toBe(status);
    expect(result.current.errorMessage).toEqual(
      status === 'invalid' ? { key: 'vestraRecharge.errors.invalid' } : null,
    );
    await wait(400);
    expect(lookups()).toEqual([]);
  },
);

it('a late lookup answer never marks a newer text valid', async () => {
  const { result } = renderExchange();
  await type(result, 'QVN-1111-2222-3333-4444');
  await wait(400);
  // The lookup is on its way; the field changes before it answers.
  await type(result, 'QVN-1111-2222-3333-444');
  // A real turn of the event loop lets the request leave; the wait after it makes sure the back
  // end has seen it.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  await waitFor(() => expect(lookups()).toHaveLength(1));
  await act(async () => {
    // Gives the outdated answer time to come back before the state is checked.
    await new Promise((resolve) => setImmediate(resolve));
  });
  // The second setCode took a new turn, so lookUp drops the answer before touching state. The
  // shorter text can still become a code, hence "idle" and not "invalid".
  expect(result.current.status).toBe('idle');
  expect(result.current.rechargeInfo).toBeNull();
});

it.each<['vessoni' | 'gavoria', string, string, string | undefined, object]>([
  [
    'vessoni',
    'QVN-1111-2222-3333-4444',
    '482100',
    undefined,
    { vestra_code: 'QVN-1111-2222-3333-4444', simid: '482100' },
  ],
  [
    'gavoria',
    'KV-1111-2222-3333-4444',
    '8934070000000000017',
    '8934070000000000017',
    { vestra_code: 'KV-1111-2222-3333-4444', iccid: '8934070000000000017' },
  ],
])(
  'a %s redemption sends its body, succeeds with the date and marks every balance stale',
  async (family, code, simId, iccid, body) => {
    const { result, queryClient } = renderExchange(family, simId, iccid);
    // This entry belongs to a different SIM. The refresh invalidates by the balance key's prefix,
    // so it must go stale as well.
    queryClient.setQueryData(['balance', 'other', 'USD', 'US'], { cached: true });
    await type(result, code);
    await wait(400);
    await waitFor(() => expect(result.current.status).toBe('valid'));
    await act(() => result.current.confirm());
    expect(redemptions()).toEqual([body]);
    expect(result.current.status).toBe('success');
    expect(result.current.rechargeInfo?.date).toMatch(/^\d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}$/);
    // confirm starts the refresh without awaiting it, so the stale mark may come after the success
    // status.
    await waitFor(() =>
      expect(queryClient.getQueryState(['balance', 'other', 'USD', 'US'])?.isInvalidated).toBe(true),
    );
  },
);

it('a refusal shows the back end reason as text, and a reset forgets everything', async () => {
  const { result } = renderExchange();
  await type(result, 'QVN-5555-5555-5555-5555');
  await wait(400);
  await waitFor(() => expect(result.current.status).toBe('valid'));
  await act(() => result.current.confirm());
  // The lookup accepts this code and only the redemption refuses it. The refusal carries
  // SERVER_REASON, so the message is the back end's text and not a catalogue key.
  expect(result.current.status).toBe('error');
  expect(result.current.errorMessage).toEqual({ text: 'El código no corresponde a esta SIM' });
  act(() => result.current.reset());
  expect([result.current.code, result.current.status, result.current.rechargeInfo]).toEqual([
    '',
    'idle',
    null,
  ]);
});
