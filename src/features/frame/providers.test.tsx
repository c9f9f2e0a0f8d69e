/*
 * Exercises the shared-state providers, the cache cleanup, the random-value patch and the root
 * layout's font gate. Hooks are read through renderHook, with state changes wrapped in act so that
 * result.current shows the render that follows. The font tests load their modules inside the test
 * and read the calls recorded by the expo-font mock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PurchasesNavigationProvider, usePurchasesNavigation } from '@/features/purchases';

import { CacheCleanup } from './CacheCleanup';
import { ChatBusyProvider, useChatBusy } from './ChatBusyProvider';
import { MenuProvider, useMenu } from './MenuProvider';
import { installRandomValues } from './processPatches';

describe('accessors outside their providers', () => {
  it.each<[string, () => unknown, string]>([
    ['useMenu', () => useMenu(), 'useMenu must be used within a MenuProvider'],
    ['useChatBusy', () => useChatBusy(), 'useChatBusy must be used within a ChatBusyProvider'],
    [
      'usePurchasesNavigation',
      () => usePurchasesNavigation(),
      'usePurchasesNavigation must be used within a PurchasesNavigationProvider',
    ],
  ])('%s throws its message', (_name, hook, message) => {
    // React reports an error thrown while rendering through console.error; muted, since the throw
    // is what each case expects.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(message);
  });
});

describe('ChatBusyProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <ChatBusyProvider>{children}</ChatBusyProvider>;

  it('never counts below 0', () => {
    const { result } = renderHook(() => useChatBusy(), { wrapper });
    act(() => result.current.endRequest());
    expect(result.current.pendingRequestsCount).toBe(0);
    expect(result.current.isChatBusy).toBe(false);
  });

  it('withBusy is busy while the task runs and lowers the count when it fails', async () => {
    const { result } = renderHook(() => useChatBusy(), { wrapper });
    // Both are set synchronously inside the first act: withBusy calls the task at once, and the
    // promise executor hands out its reject. The `!` tells TypeScript so.
    let fail!: (e: Error) => void;
    let pending!: Promise<unknown>;
    // The braces matter: returning the pending promise would make act asynchronous, waiting on a
    // task that has not been settled yet.
    act(() => {
      pending = result.current.withBusy(() => new Promise((_resolve, reject) => (fail = reject)));
    });
    expect(result.current.isChatBusy).toBe(true);
    // The rejection, the endRequest in withBusy's finally and the redraw fall within one async
    // act, so the count read afterwards is the lowered one. The rejects check attaches its handler
    // in the same tick as the failure, which leaves no unhandled rejection.
    await act(async () => {
      fail(new Error('boom'));
      await expect(pending).rejects.toThrow('boom');
    });
    expect(result.current.pendingRequestsCount).toBe(0);
  });

  it('withBusy returns the task result', async () => {
    const { result } = renderHook(() => useChatBusy(), { wrapper });
    await act(async () => {
      await expect(result.current.withBusy(async () => 42)).resolves.toBe(42);
    });
  });
});

describe('MenuProvider', () => {
  it('toggles and sets the menu flag', () => {
    const { result } = renderHook(() => useMenu(), {
      wrapper: ({ children }) => <MenuProvider>{children}</MenuProvider>,
    });
    expect(result.current.isMenuVisible).toBe(false);
    act(() => result.current.toggleMenu());
    expect(result.current.isMenuVisible).toBe(true);
    act(() => result.current.setIsMenuVisible(false));
    expect(result.current.isMenuVisible).toBe(false);
  });
});

describe('PurchasesNavigationProvider', () => {
  it('holds a product until it is cleared', () => {
    const { result } = renderHook(() => usePurchasesNavigation(), {
      wrapper: ({ children }) => <PurchasesNavigationProvider>{children}</PurchasesNavigationProvider>,
    });
    act(() => result.current.setInitialProduct({ id: 3, name: 'eSIM' }));
    expect(result.current.initialProduct).toEqual({ id: 3, name: 'eSIM' });
    act(() => result.current.clearInitialProduct());
    expect(result.current.initialProduct).toBeNull();
  });
});

describe('CacheCleanup', () => {
  const setup = (initial: boolean) => {
    const client = new QueryClient();
    // spyOn calls through, so the real cache is still cleared while the calls are counted.
    const clear = jest.spyOn(client, 'clear');
    const view = (isAuthenticated: boolean) => (
      <QueryClientProvider client={client}>
        <CacheCleanup isAuthenticated={isAuthenticated} />
      </QueryClientProvider>
    );
    const utils = render(view(initial));
    // Redraws the same tree with the same client, so CacheCleanup stays mounted and its ref
    // remembers the previous value. A fresh render would start from the new value and see no
    // change.
    return { clear, set: (value: boolean) => utils.rerender(view(value)) };
  };

  it('clears once on signed in -> signed out', () => {
    const { clear, set } = setup(true);
    set(false);
    // A repeated false leaves the effect's dependencies equal, so the effect does not run again.
    set(false);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('does not clear on a restored session or a sign-in', () => {
    const { clear, set } = setup(false);
    // The ref held false, so this change clears nothing, but it moves the ref to true; that is why
    // the next false counts as a sign-out.
    set(true);
    expect(clear).not.toHaveBeenCalled();
    set(false);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('process patches', () => {
  it('installs getRandomValues where crypto is missing or lacks it, and keeps an existing one', () => {
    const bare: { crypto?: Partial<Crypto> } = {};
    // Given its own target, so the global crypto stays untouched. With no crypto at all, the
    // object is created first and the function is then put on it.
    installRandomValues(bare);
    expect(typeof bare.crypto?.getRandomValues).toBe('function');

    const own = jest.fn();
    const withOwn = { crypto: { getRandomValues: own } as unknown as Partial<Crypto> };
    installRandomValues(withOwn);
    // Compared by identity: a replacement that is also a function would pass a typeof check.
    expect(withOwn.crypto.getRandomValues).toBe(own);
  });
});

describe('font gate', () => {
  const FIRST_SCREEN_FACES = ['Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold'];

  it("shows only the dark spinner until the start screens' faces are loaded", () => {
    const { useFonts, loadAsync } = jest.requireMock('expo-font') as {
      useFonts: jest.Mock;
      loadAsync: jest.Mock;
    };
    // Answers only the first call with "not loaded", so it must be queued before the render for
    // the layout to take its spinner branch.
    useFonts.mockReturnValueOnce([false, null]);
    // Required inside the test because evaluating the module has effects: it begins the start-up
    // work and requests the first faces.
    const { RootLayout } = jest.requireActual('./RootLayout') as typeof import('./RootLayout');
    const screen = render(<RootLayout />);
    expect(screen.getByTestId('font-gate')).toHaveStyle({ backgroundColor: '#121212' });
    // The outermost drawn node is the gate itself, so no provider or screen is drawn around or
    // beside it.
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'font-gate' } });
    expect(Object.keys(useFonts.mock.calls[0][0]).sort()).toEqual(FIRST_SCREEN_FACES);
    // Only the start faces are asked for (with the layout's module); the six others wait for the first draw.
    for (const [faces] of loadAsync.mock.calls) expect(Object.keys(faces).sort()).toEqual(FIRST_SCREEN_FACES);
    // Gone before the start-up work resolves, so nothing draws after the test.
    screen.unmount();
  });

  it('registers all nine faces: the six others are requested after the first draw', () => {
    const { firstScreenFaces } = jest.requireActual('./fonts') as typeof import('./fonts');
    const { laterFaces, interFaces } = jest.requireActual('./laterFaces') as typeof import('./laterFaces');
    expect(Object.keys(firstScreenFaces).sort()).toEqual(FIRST_SCREEN_FACES);
    // Three start faces and six later ones, merged by spreading one map after the other.
    expect(Object.keys(interFaces).sort()).toEqual([
      'Inter_100Thin',
      'Inter_200ExtraLight',
      'Inter_300Light',
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
      'Inter_800ExtraBold',
      'Inter_900Black',
    ]);
    // Equal keys collapse in that merge, so a face listed in both groups would still give nine
    // names; only this check would show it.
    expect(Object.keys(laterFaces).filter((face) => FIRST_SCREEN_FACES.includes(face))).toEqual([]);
  });
});
