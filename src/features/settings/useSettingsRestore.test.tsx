/*
 * Drives the hook under fake timers, with the session and the settings store mocked, and checks
 * when the store's load is called. Each case sets the shared session flag, renders, moves the
 * clock with `pass`, then looks at the load mock or the logger.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RESTORE_AFTER_MS, useSettingsRestore } from './useSettingsRestore';

/**
 * Changed in place: `useAuth` hands back this same object, so the hook sees a new flag only when
 * it renders again.
 */
const mockSession = { isLoading: true };
jest.mock('@/features/session', () => ({ useAuth: () => mockSession }));
const mockLoad = jest.fn((): Promise<void> => Promise.resolve());
// The arrow looks up `mockLoad` at call time, because this factory can run before that constant
// has its value.
jest.mock('./appSettingsStore', () => ({ appSettings: { load: () => mockLoad() } }));

/** Lets the given time pass, then idle callbacks and zero timeouts run. */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // Lets promise callbacks released by the timers run inside `act`.
    await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockSession.isLoading = true;
  mockLoad.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useSettingsRestore', () => {
  it('restores only a moment after the session is known, once the main thread is idle', async () => {
    const { rerender } = renderHook(() => useSettingsRestore());
    await pass(RESTORE_AFTER_MS * 5);
    expect(mockLoad).not.toHaveBeenCalled();
    mockSession.isLoading = false;
    rerender({});
    // One millisecond short of the delay, so the next step proves the boundary itself.
    await pass(RESTORE_AFTER_MS - 1);
    expect(mockLoad).not.toHaveBeenCalled();
    await pass(1);
    await pass(100);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when the screen is gone before that moment', async () => {
    mockSession.isLoading = false;
    const { unmount } = renderHook(() => useSettingsRestore());
    await pass(RESTORE_AFTER_MS / 2);
    unmount();
    // Runs well past the delay, so a deferral left alive by the unmount would show up as a load.
    await pass(RESTORE_AFTER_MS * 2);
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('logs a failed restore instead of failing', async () => {
    const { logger } = require('@/services/logger') as typeof import('@/services/logger');
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    mockLoad.mockImplementationOnce(() => Promise.reject(new Error('store chunk not fetched')));
    mockSession.isLoading = false;
    renderHook(() => useSettingsRestore());
    await pass(RESTORE_AFTER_MS);
    await pass(100);
    expect(warn).toHaveBeenCalledWith('[Settings]', expect.stringContaining('store chunk not fetched'));
    warn.mockRestore();
  });
});
