/*
 * Drives the deposit hook through focus, foreground, polling and message changes, and reads its
 * behaviour from the number of calls to a mocked fetch. Fake timers make the polling explicit, and
 * a captured app-state listener lets a test play the return to the foreground. Promises held open
 * by a test show what happens while a fetch is still running. Each test must let pending answers
 * settle before it counts again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { BankRecharge } from '@/features/bankRecharge';
import type { ChatMessage } from '@/features/chat';
import { chatMessage, systemMessage } from '@/test/chatMessages';
import { held } from '@/test/chatViewHarness';

import { DEPOSIT_POLL_MS, useBankDepositData } from './useBankDepositData';

const mockGet = jest.fn();
// Jest hoists this call above the imports. The arrow function reads mockGet when a fetch happens,
// not when the factory runs, so the constant is already assigned by then.
jest.mock('@/features/bankRecharge', () => ({ getBankRechargeById: (id: number) => mockGet(id) }));

const record = (id: number, status = 'pending'): BankRecharge => ({
  id,
  status,
  amount_usd: 1234.5,
  payment_method: 'Perú - BCP',
  support_files: [],
});

let appStateListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also discards unused one-time implementations, so a held promise cannot leak into
  // the next test; the default answer has to be set again afterwards.
  mockGet.mockReset();
  mockGet.mockImplementation(async (id: number) => record(id));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Props {
  id?: number;
  messages: ChatMessage[];
  focused: boolean;
}
/**
 * An explicit id: undefined in props overrides the default 501, because spreading copies undefined
 * values. The hook then receives an empty object rather than a key holding undefined.
 */
const mount = (props: Partial<Props> = {}) =>
  renderHook(
    (p: Props) =>
      useBankDepositData(p.id === undefined ? {} : { bankDepositId: p.id }, p.messages, p.focused),
    {
      initialProps: { id: 501, messages: [], focused: true, ...props },
    },
  );
/**
 * Flushes resolved promises and the state updates they cause without advancing the fake clock, so
 * it cannot set off a poll.
 */
const settle = () => act(async () => undefined);

describe('useBankDepositData', () => {
  it('a conversation without a deposit id asks for nothing, ever', async () => {
    const { result } = mount({ id: undefined });
    act(() => jest.advanceTimersByTime(DEPOSIT_POLL_MS * 3));
    result.current.refetch();
    expect(mockGet).not.toHaveBeenCalled();
    expect(result.current.depositData).toBeNull();
  });

  // The count runs 1 for focus, 2 for the foreground and 4 after two polls. Settling after each
  // trigger matters, since one that arrives during a running fetch is dropped.
  it('fetches on focus, on return to the foreground and every 5000 ms, whatever the status', async () => {
    mockGet.mockImplementation(async (id: number) => record(id, 'approved'));
    const { result, rerender } = mount({ focused: false });
    expect(mockGet).toHaveBeenCalledTimes(0);
    rerender({ id: 501, messages: [], focused: true });
    await settle();
    expect(mockGet).toHaveBeenCalledTimes(1);
    expect(result.current.depositData?.status).toBe('approved');
    act(() => appStateListener?.('active'));
    await settle();
    expect(mockGet).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(DEPOSIT_POLL_MS));
    await settle();
    act(() => jest.advanceTimersByTime(DEPOSIT_POLL_MS));
    await settle();
    expect(mockGet).toHaveBeenCalledTimes(4);
  });

  it('a trigger while a fetch runs is dropped; a slow first fetch shows loading, a later one keeps the record', async () => {
    const first = held<BankRecharge>();
    mockGet.mockImplementationOnce(() => first.promise);
    const { result } = mount();
    expect(result.current.isLoading).toBe(true);
    // The first fetch is still open, so neither this poll nor the manual refetch adds a call.
    act(() => jest.advanceTimersByTime(DEPOSIT_POLL_MS));
    result.current.refetch();
    expect(mockGet).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(record(501)));
    expect(result.current).toMatchObject({ isLoading: false, depositData: { id: 501 } });

    const second = held<BankRecharge>();
    mockGet.mockImplementationOnce(() => second.promise);
    act(() => result.current.refetch());
    expect(result.current.depositData?.id).toBe(501);
    // A failed refresh leaves the last good record in place.
    await act(async () => second.reject(new Error('Error al obtener el depósito bancario')));
    expect(result.current.depositData?.id).toBe(501);
  });

  it('an answer for an earlier id is ignored, and the earlier record is dropped at once', async () => {
    const late = held<BankRecharge>();
    mockGet.mockImplementationOnce(() => late.promise);
    const { result, rerender } = mount();
    // The fetch for 501 is still pending, yet the new id is fetched without waiting for it. The
    // one-time held promise is used up, so 777 gets the default answer.
    rerender({ id: 777, messages: [], focused: true });
    expect(result.current.depositData).toBeNull();
    await settle();
    expect(mockGet).toHaveBeenLastCalledWith(777);
    await act(async () => late.resolve(record(501)));
    expect(result.current.depositData?.id).toBe(777);
    rerender({ id: undefined, messages: [], focused: true });
    expect(result.current.depositData).toBeNull();
  });

  it.each<[string, ChatMessage[], number]>([
    ['a deposit-outcome message arriving as the newest', [systemMessage('deposit_confirmed', 'all')], 1],
    ['a cancelled deposit', [systemMessage('deposit_cancelled', 'all')], 1],
    ['a proof-uploaded message', [systemMessage('proof_uploaded', 'all')], 0],
    ['a plain message', [chatMessage({ body: 'hola' })], 0],
  ])('%s fetches %d more times', async (_label, arrived, more) => {
    const { rerender } = mount({ messages: [chatMessage({ sid: 'IM0', body: 'antes' })] });
    await settle();
    // Taken after the first fetch has settled, so the difference counts just what the new message
    // causes; the clock stands still, which rules out polls.
    const before = mockGet.mock.calls.length;
    rerender({ id: 501, messages: [chatMessage({ sid: 'IM0', body: 'antes' }), ...arrived], focused: true });
    await settle();
    expect(mockGet.mock.calls.length - before).toBe(more);
  });
});
