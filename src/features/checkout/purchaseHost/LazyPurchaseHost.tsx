// The purchase host as a screen mounts it: its code (sheets, card forms, payment) arrives in a chunk of its
// own after the screen shows, and a checkout asked for before that opens as soon as the host is there.
import { useFocusEffect } from 'expo-router';
import { forwardRef, lazy, Suspense, useCallback, useMemo, useRef } from 'react';

import type { Product } from '@/features/catalog';

import type { CheckoutHints } from '../checkoutHints';
import type { OpenCheckoutOptions, PurchaseHostHandle, PurchaseHostProps } from '../PurchaseHost';

const Host = lazy(() => import('../PurchaseHost'));

export const LazyPurchaseHost = forwardRef<PurchaseHostHandle, PurchaseHostProps>(
  function LazyPurchaseHost(props, ref) {
    return (
      <Suspense fallback={null}>
        <Host ref={ref} {...props} />
      </Suspense>
    );
  },
);

type OpenRequest = [product: Product, hints?: CheckoutHints, options?: OpenCheckoutOptions];

export interface PurchaseHostControl {
  /** Give to `<LazyPurchaseHost ref={control.attach}>`. */
  attach: (handle: PurchaseHostHandle | null) => void;
  /** Opens at once when the host is there, else as soon as it arrives (the last request wins). */
  openCheckout: (product: Product, hints?: CheckoutHints, options?: OpenCheckoutOptions) => void;
  close: () => void;
}

export const usePurchaseHost = (): PurchaseHostControl => {
  const host = useRef<PurchaseHostHandle | null>(null);
  const queued = useRef<OpenRequest | null>(null);

  const attach = useCallback((handle: PurchaseHostHandle | null) => {
    host.current = handle;
    const request = queued.current;
    if (handle && request) {
      queued.current = null;
      handle.openCheckout(...request);
    }
  }, []);

  const openCheckout = useCallback(
    (product: Product, hints?: CheckoutHints, options?: OpenCheckoutOptions) => {
      if (host.current) host.current.openCheckout(product, hints, options);
      else queued.current = [product, hints, options];
    },
    [],
  );

  const close = useCallback(() => {
    queued.current = null;
    host.current?.close();
  }, []);
  // Another screen on top drops a checkout still waiting for the host's code: it would open over that screen, or
  // by itself on the way back. The host, once there, closes its own sheets then.
  useFocusEffect(
    useCallback(
      () => () => {
        queued.current = null;
      },
      [],
    ),
  );

  return useMemo(() => ({ attach, openCheckout, close }), [attach, openCheckout, close]);
};
