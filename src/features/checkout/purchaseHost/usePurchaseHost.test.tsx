/*
 * Exercises the queue inside `usePurchaseHost` without loading the real checkout code. Each test
 * takes the control first, then renders `FakeHost` with `attach` as its ref, so the moment of
 * rendering stands for the arrival of the host. Two module-level mocks record what reaches it.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';

import type { Product } from '@/features/catalog';

import { blurScreens, focusScreens } from '@/test/focusEffect';

import type { PurchaseHostHandle } from '../PurchaseHost';
import { usePurchaseHost } from './LazyPurchaseHost';

jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

const item = (id: number): Product => ({ id, name: `P${id}` });

// Stands for the host that arrives later: it only records what it is asked.
const openCheckout = jest.fn();
const close = jest.fn();
const FakeHost = forwardRef<PurchaseHostHandle>(function FakeHost(_props, ref) {
  useImperativeHandle(ref, () => ({ openCheckout, close }));
  return null;
});

/**
 * One snapshot is enough for a whole test: the hook's callbacks are memoized and read refs, so
 * they don't go stale.
 */
const control = () => renderHook(() => usePurchaseHost()).result.current;

// The mocks are shared by the tests, so calls left over from one would break the counts in the
// next.
beforeEach(() => {
  openCheckout.mockReset();
  close.mockReset();
});

describe('usePurchaseHost', () => {
  it('keeps the last request made before the host arrives and opens it once when it does', () => {
    const host = control();
    host.openCheckout(item(1));
    host.openCheckout(item(2), { variantId: 21 }, { fromStoreCard: true });
    render(<FakeHost ref={host.attach} />);
    expect(openCheckout).toHaveBeenCalledTimes(1);
    expect(openCheckout).toHaveBeenCalledWith(item(2), { variantId: 21 }, { fromStoreCard: true });
  });

  it('passes requests straight through once the host is there', () => {
    const host = control();
    render(<FakeHost ref={host.attach} />);
    host.openCheckout(item(3));
    host.close();
    // The hook forwards three arguments whatever it was given, so omitted ones arrive as
    // `undefined`.
    expect(openCheckout).toHaveBeenCalledWith(item(3), undefined, undefined);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting request when closed before the host arrives', () => {
    const host = control();
    host.openCheckout(item(4));
    host.close();
    render(<FakeHost ref={host.attach} />);
    expect(openCheckout).not.toHaveBeenCalled();
  });

  // The checkout's code may still be on its way when the user leaves.
  it('drops a waiting request once another screen goes on top: neither coming back nor the host opens it', () => {
    const host = control();
    host.openCheckout(item(5));
    act(() => blurScreens());
    act(() => focusScreens());
    render(<FakeHost ref={host.attach} />);
    expect(openCheckout).not.toHaveBeenCalled();
  });
});
