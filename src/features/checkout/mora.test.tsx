/*
 * Checks the overdue-balance warning from its stored dismissals, through the hook that decides and
 * shows, to the dialog that draws it. The rules are tried directly against AsyncStorage under a
 * fake clock, which each test moves by hand. The hook tests put a status on the mocked user before
 * rendering, call the hook's handlers, and then look at the dialog state, the store or the router.
 * Storage, clock, mocked user and recharge callback are shared by the tests, so they are reset
 * around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { NO_MORA, type MoraStatus } from '@/features/auth';
import { createTestCatalogue } from '@/i18n/testing';
import { renderWithProviders } from '@/test/render';

import {
  clearMoraStorage,
  dismissMoraPopup,
  MORA_STORAGE_KEYS,
  registerOpenRechargeCallback,
  shouldShowMoraPopup,
  unregisterOpenRechargeCallback,
  WEEK_MS,
} from './mora';
import { MoraWarningDialog } from './MoraWarningDialog';
import { useMoraCheck } from './useMoraCheck';

/**
 * Jest lets a hoisted mock factory refer to outside variables only when their names start with
 * "mock". The object is read when useAuth is called, so tests change its user field and never
 * replace the object.
 */
const mockAuth: { user: { mora: MoraStatus } | null } = { user: null };
jest.mock('@/features/session', () => ({ useAuth: () => mockAuth }));
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/services/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Noon on 10 May 2026, as months count from 0. It is built from local parts, so the tests about
 * days hold in every time zone.
 */
const T = new Date(2026, 4, 10, 12, 0, 0).getTime();
/**
 * Moves the clock only; timers that fall due in between do not run.
 */
const at = (time: number) => jest.setSystemTime(time);

beforeEach(async () => {
  // Dates and timeouts are faked, but these three stay real so that awaited storage calls can
  // finish without the clock being advanced. The fake timers must be on before the system time can
  // be set.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  at(T);
  await AsyncStorage.clear();
  mockRouter.push.mockReset();
  mockAuth.user = null;
});
afterEach(() => {
  // A callback registered by one test would otherwise still be there for the next.
  unregisterOpenRechargeCallback();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dismissal rules', () => {
  // The limit itself still hides the warning: it returns one millisecond after WEEK_MS has passed,
  // not at that moment.
  it('hides a weekly warning for exactly seven days', async () => {
    await dismissMoraPopup('weekly');
    at(T + WEEK_MS);
    expect(await shouldShowMoraPopup('weekly')).toBe(false);
    at(T + WEEK_MS + 1);
    expect(await shouldShowMoraPopup('weekly')).toBe(true);
  });

  // A daily dismissal lasts for the calendar day, not for 24 hours. At 23:59:30 the warning is
  // still hidden, and at 00:01, two minutes after the dismissal, it is due again.
  it('shows a daily warning dismissed at 23:59 again at 00:01', async () => {
    const lateEvening = new Date(2026, 4, 10, 23, 59).getTime();
    at(lateEvening);
    await dismissMoraPopup('daily');
    at(lateEvening + 30_000);
    expect(await shouldShowMoraPopup('daily')).toBe(false);
    at(new Date(2026, 4, 11, 0, 1).getTime());
    expect(await shouldShowMoraPopup('daily')).toBe(true);
  });

  it('keeps a blocked warning hidden until the keys are removed', async () => {
    await dismissMoraPopup('blocked');
    // Ten weeks would outlast both other levels, so this shows that time alone does not bring a
    // blocked warning back.
    at(T + 10 * WEEK_MS);
    expect(await shouldShowMoraPopup('blocked')).toBe(false);
    await clearMoraStorage();
    expect(await shouldShowMoraPopup('blocked')).toBe(true);
  });

  it.each(['monthly', '', 'purchase_blocked'])(
    'never shows the level %p and stores nothing for it',
    async (level) => {
      expect(await shouldShowMoraPopup(level)).toBe(false);
      await dismissMoraPopup(level);
      // multiGet answers with key and value pairs in the order asked, with null for a key that
      // holds nothing.
      expect(await AsyncStorage.multiGet([...MORA_STORAGE_KEYS])).toEqual(
        MORA_STORAGE_KEYS.map((k) => [k, null]),
      );
    },
  );

  // Each store method rejects once. A failed read counts as "do not show", and failed writes or
  // removals are swallowed, so a broken store cannot interrupt the caller.
  it('throws nothing when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disco'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disco'));
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disco'));
    await expect(shouldShowMoraPopup('weekly')).resolves.toBe(false);
    await expect(dismissMoraPopup('weekly')).resolves.toBeUndefined();
    await expect(clearMoraStorage()).resolves.toBeUndefined();
  });
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <I18nextProvider i18n={createTestCatalogue('es')}>{children}</I18nextProvider>
);
/**
 * The user is set before the render because the hook reads it there. Null means nobody is signed
 * in, while an empty object means a user with the NO_MORA status.
 */
const renderCheck = (mora: Partial<MoraStatus> | null) => {
  mockAuth.user = mora === null ? null : { mora: { ...NO_MORA, ...mora } };
  return renderHook(() => useMoraCheck(), { wrapper });
};
/**
 * By default a weekly warning that is due; the given fields come last and override it.
 */
const overdue = (fields: Partial<MoraStatus> = {}): Partial<MoraStatus> => ({
  has_mora: true,
  warning_level: 'weekly',
  show_warning: true,
  ...fields,
});

describe('useMoraCheck', () => {
  it('shows the level message and records its dismissal', async () => {
    const { result } = renderCheck(overdue({ warning_level: 'daily' }));
    await act(() => result.current.checkAndShowMoraWarning());

    expect(result.current.moraDialogVisible).toBe(true);
    expect(result.current.moraDialogLevel).toBe('daily');
    expect(result.current.moraDialogMessage).toBe(
      'Recuerda ponerte al día con tu saldo pendiente. De lo contrario, tu cuenta será bloqueada.',
    );
    // The async act lets the write started by the dismissal finish before the store is read.
    await act(async () => result.current.handleMoraDismiss());
    expect(result.current.moraDialogVisible).toBe(false);
    // The dismissal is kept as its time in milliseconds, written as text. The fake clock stands
    // still, so it is exactly T.
    expect(await AsyncStorage.getItem('@mora_daily_dismissed')).toBe(String(T));
  });

  it.each<[string, Partial<MoraStatus>]>([
    ['show_warning false', overdue({ show_warning: false })],
    ['no level', overdue({ warning_level: null })],
  ])('shows nothing and leaves the store alone for %s', async (_, mora) => {
    // A value stored beforehand tells "left alone" apart from "cleared": the account is still
    // overdue in both cases, so the entry must survive.
    await AsyncStorage.setItem('@mora_weekly_dismissed', '1');
    const { result } = renderCheck(mora);
    await act(() => result.current.checkAndShowMoraWarning());
    expect(result.current.moraDialogVisible).toBe(false);
    expect(await AsyncStorage.getItem('@mora_weekly_dismissed')).toBe('1');
  });

  // Once the debt is gone the old dismissals go too, even the blocked one that time does not lift,
  // so a later debt is not hidden by them.
  it('clears the dismissals once the account has no overdue balance', async () => {
    await AsyncStorage.setItem('@mora_blocked_session', '1');
    const { result } = renderCheck({ has_mora: false });
    await act(() => result.current.checkAndShowMoraWarning());
    expect(await AsyncStorage.getItem('@mora_blocked_session')).toBeNull();
  });

  // Navigation happens at once and the recharge waits. Stopping at 399 ms and then adding 1 pins
  // the delay to exactly 400 ms.
  it('confirming goes home, then opens the recharge 400 ms later', async () => {
    const openRecharge = jest.fn();
    registerOpenRechargeCallback(openRecharge);
    const { result } = renderCheck(overdue());
    await act(() => result.current.checkAndShowMoraWarning());
    act(() => result.current.handleMoraConfirm());

    expect(mockRouter.push).toHaveBeenCalledWith('/(authenticated)/');
    act(() => jest.advanceTimersByTime(399));
    expect(openRecharge).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(openRecharge).toHaveBeenCalledTimes(1);
  });

  it('shows the purchase block at every attempt and never records it', async () => {
    const { result } = renderCheck(overdue({ is_purchase_blocked: true }));
    expect(result.current.isPurchaseBlocked).toBe(true);
    // Confirming closes the first round before the second asks again, so a block remembered after
    // one showing would fail here.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      act(() => result.current.showPurchaseBlockedPopup());
      expect(result.current.moraDialogMessage).toMatch(/^No puedes realizar compras/);
      act(() => result.current.handleMoraConfirm());
    }
    // Lets the delayed step started by confirming run out before the store is checked for
    // leftovers.
    act(() => jest.advanceTimersByTime(400));
    expect(await AsyncStorage.multiGet([...MORA_STORAGE_KEYS])).toEqual(
      MORA_STORAGE_KEYS.map((k) => [k, null]),
    );
  });

  it('is not blocked without a user', () => {
    expect(renderCheck(null).result.current.isPurchaseBlocked).toBe(false);
  });
});

describe('MoraWarningDialog', () => {
  it('shows the message with the thanks and its two buttons', () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    renderWithProviders(
      <MoraWarningDialog visible message="Debes recargar." onConfirm={onConfirm} onDismiss={onDismiss} />,
    );
    expect(screen.getByText('Saldo en mora')).toBeTruthy();
    // The message and the thanks are one text with a blank line between them, so they are matched
    // as a single string.
    expect(screen.getByText('Debes recargar.\n\nGracias por tu comprensión')).toBeTruthy();
    fireEvent.press(screen.getByText('Recargar saldo'));
    fireEvent.press(screen.getByText('Cerrar'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    renderWithProviders(
      <MoraWarningDialog visible={false} message="x" onConfirm={jest.fn()} onDismiss={jest.fn()} />,
    );
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Saldo en mora')).toBeNull();
  });
});
