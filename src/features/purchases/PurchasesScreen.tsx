// The purchases route. The history list is still to come; the route already opens the order named by
// `openOrderId` in its detail sheet, with the shipping sheet beside it. Both sheets load on first use.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';

import { PlaceholderScreen } from '@/components/PlaceholderScreen';

import { FULFILLMENT_ROUTES, PURCHASE_TICKET_ROUTE, type FulfillmentRoute } from './fulfillmentRouting';
import type { PurchaseDetailSheetHandle } from './PurchaseDetailSheet';
import { readPlainToken } from './pushPayload';
import type { ShippingDetailSheetHandle } from './ShippingDetailSheet';

const PurchaseDetailSheet = lazy(() =>
  import('./PurchaseDetailSheet').then((module) => ({ default: module.PurchaseDetailSheet })),
);
const ShippingDetailSheet = lazy(() =>
  import('./ShippingDetailSheet').then((module) => ({ default: module.ShippingDetailSheet })),
);

export const OPEN_ORDER_DELAY_MS = 500;

export const PurchasesScreen = () => {
  const params = useLocalSearchParams<{ openOrderId?: string | string[] }>();
  const openOrderId = readPlainToken(params.openOrderId);
  const router = useRouter();
  const [sheetsWanted, setSheetsWanted] = useState(false);
  const pendingDetail = useRef<string | null>(null);
  const pendingShipping = useRef<string | null>(null);
  const detail = useRef<PurchaseDetailSheetHandle | null>(null);
  const shipping = useRef<ShippingDetailSheetHandle | null>(null);
  const opened = useRef<string | null>(null);

  const openDetail = useCallback((orderId: string) => {
    if (detail.current) detail.current.open(orderId);
    else pendingDetail.current = orderId;
    setSheetsWanted(true);
  }, []);
  const openShipping = (orderId: string) => {
    if (shipping.current) shipping.current.open(orderId);
    else pendingShipping.current = orderId;
  };

  // The order handed over by a route opens once, after the screen has settled.
  useEffect(() => {
    if (!openOrderId || opened.current === openOrderId) return undefined;
    const timer = setTimeout(() => {
      opened.current = openOrderId;
      openDetail(openOrderId);
    }, OPEN_ORDER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [openOrderId, openDetail]);

  const to = (pathname: FulfillmentRoute | typeof PURCHASE_TICKET_ROUTE) => (orderId: string) =>
    router.push({ pathname, params: { orderId } });

  return (
    <>
      <PlaceholderScreen name="PurchasesScreen" />
      {sheetsWanted ? (
        <Suspense fallback={null}>
          <PurchaseDetailSheet
            ref={(handle) => {
              detail.current = handle;
              if (handle && pendingDetail.current) {
                handle.open(pendingDetail.current);
                pendingDetail.current = null;
              }
            }}
            onViewCredentials={to(FULFILLMENT_ROUTES.credentials)}
            onViewShipping={openShipping}
            onViewActivation={to(FULFILLMENT_ROUTES.activations)}
            onViewRecharge={to(FULFILLMENT_ROUTES.recharges)}
            onViewRenewal={to(FULFILLMENT_ROUTES.renewals)}
            onSupport={to(PURCHASE_TICKET_ROUTE)}
          />
          <ShippingDetailSheet
            ref={(handle) => {
              shipping.current = handle;
              if (handle && pendingShipping.current) {
                handle.open(pendingShipping.current);
                pendingShipping.current = null;
              }
            }}
          />
        </Suspense>
      ) : null}
    </>
  );
};
