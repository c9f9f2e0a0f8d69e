/*
 * Checks when the hook starts the settings restore and what it does when that fails. The session
 * and the settings store are mocks, and fake timers decide when the deferred work may run. A test
 * sets `mockSession.isLoading`, renders the hook, and moves time on with `pass`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSettingsRestore } from './useSettingsRestore';

const mockSession = { isLoading: true };
jest.mock('@/features/session', () => ({ useAuth: () => mockSession }));
const mockLoad = jest.fn((): Promise<void> => Promise.resolve());
// Wrapped in an arrow function so that `mockLoad` is looked up at the call; this factory is
// hoisted above its declaration.
jest.mock('./appSettingsStore', () => ({ appSettings: { load: () => mockLoad() } }));

/** Lets the given time pass, then idle callbacks and zero timeouts run. */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // Timers alone are not enough: the load is started from a promise callback, which needs a
    // microtask turn to run.
    await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockSession.isLoading = true;
  mockLoad.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useSettingsRestore', () => {
  it('restores as soon as the session is known and the main thread is idle, not while the session loads', async () => {
    const { rerender } = renderHook(() => useSettingsRestore());
    await pass(5000);
    expect(mockLoad).not.toHaveBeenCalled();
    mockSession.isLoading = false;
    rerender({});
    // Not within the render that learnt the session: after it, once the main thread is idle.
    expect(mockLoad).not.toHaveBeenCalled();
    await pass(0);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when the screen is gone before the main thread was idle', async () => {
    mockSession.isLoading = false;
    const { unmount } = renderHook(() => useSettingsRestore());
    // Unmounting runs the effect's cleanup, which cancels the deferral before any time has passed.
    unmount();
    await pass(5000);
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('logs a failed restore instead of failing', async () => {
    const { logger } = require('@/services/logger') as typeof import('@/services/logger');
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Applies to one call, so later loads resolve again.
    mockLoad.mockImplementationOnce(() => Promise.reject(new Error('store chunk not fetched')));
    mockSession.isLoading = false;
    renderHook(() => useSettingsRestore());
    await pass(0);
    expect(warn).toHaveBeenCalledWith('[Settings]', expect.stringContaining('store chunk not fetched'));
    warn.mockRestore();
  });
});
