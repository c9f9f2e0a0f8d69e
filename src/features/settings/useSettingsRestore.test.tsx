import { act, renderHook } from '@testing-library/react-native';

import { useSettingsRestore } from './useSettingsRestore';

const mockSession = { isLoading: true };
jest.mock('@/features/session', () => ({ useAuth: () => mockSession }));
const mockLoad = jest.fn((): Promise<void> => Promise.resolve());
jest.mock('./appSettingsStore', () => ({ appSettings: { load: () => mockLoad() } }));

/** Lets the main thread go idle (idle callbacks and zero timeouts run). */
const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  mockSession.isLoading = true;
  mockLoad.mockClear();
});

describe('useSettingsRestore', () => {
  it('restores only once the session is known, and not before the main thread is idle', async () => {
    const { rerender } = renderHook(() => useSettingsRestore());
    await idle();
    expect(mockLoad).not.toHaveBeenCalled();
    mockSession.isLoading = false;
    rerender({});
    expect(mockLoad).not.toHaveBeenCalled();
    await idle();
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when the screen is gone before the main thread was idle', async () => {
    mockSession.isLoading = false;
    const { unmount } = renderHook(() => useSettingsRestore());
    unmount();
    await idle();
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('logs a failed restore instead of failing', async () => {
    const { logger } = require('@/services/logger');
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    mockLoad.mockImplementationOnce(() => Promise.reject(new Error('store chunk not fetched')));
    mockSession.isLoading = false;
    renderHook(() => useSettingsRestore());
    await idle();
    expect(warn).toHaveBeenCalledWith('[Settings]', expect.stringContaining('store chunk not fetched'));
    warn.mockRestore();
  });
});
