// The order detail and shipping sheets a screen hosts, loaded on first use, with the detail sheet's actions
// leading to the delivery screens and the order's support ticket.
import { useRouter } from 'expo-router';
import { lazy, Suspense, useCallback, useMemo } from 'react';

import { FULFILLMENT_ROUTES, PURCHASE_TICKET_ROUTE, type FulfillmentRoute } from './fulfillmentRouting';
import type { PurchaseDetailSheetHandle } from './PurchaseDetailSheet';
import type { ShippingDetailSheetHandle } from './ShippingDetailSheet';
import { useCloseOnBlur, useSheetOnFirstUse } from './useSheetOnFirstUse';

/**
 * React.lazy expects a module with a default export, while the sheet is a named one, so the loaded
 * module is mapped to that shape. The import starts when the component is first rendered, not when
 * this line runs.
 */
const PurchaseDetailSheet = lazy(() =>
  import('./PurchaseDetailSheet').then((module) => ({ default: module.PurchaseDetailSheet })),
);
const ShippingDetailSheet = lazy(() =>
  import('./ShippingDetailSheet').then((module) => ({ default: module.ShippingDetailSheet })),
);

/**
 * Taken from the second parameter of the sheet's own open method, so the two signatures stay in
 * step.
 */
export type OrderSheetKind = Parameters<PurchaseDetailSheetHandle['open']>[1];

/**
 * The host must render the returned sheets element, because the refs get their handles only from
 * the components inside it.
 */
export const useOrderSheets = () => {
  const router = useRouter();
  const detail = useSheetOnFirstUse<PurchaseDetailSheetHandle>();
  const shipping = useSheetOnFirstUse<ShippingDetailSheetHandle>();
  useCloseOnBlur(detail);
  useCloseOnBlur(shipping);
  const { wanted: detailWanted, run: runDetail, ref: detailRef } = detail;
  const { wanted: shippingWanted, run: runShipping, ref: shippingRef } = shipping;
  // The call is handed to run as a function instead of going straight to the ref, since on first
  // use the sheet is not mounted yet and there is no handle to call.
  const openDetail = useCallback(
    (orderId: string, kind?: OrderSheetKind) => runDetail((sheet) => sheet.open(orderId, kind)),
    [runDetail],
  );
  const openShipping = useCallback(
    (orderId: string) => runShipping((sheet) => sheet.open(orderId)),
    [runShipping],
  );
  const openRoute = useCallback(
    (pathname: FulfillmentRoute | typeof PURCHASE_TICKET_ROUTE, orderId: string) =>
      router.push({ pathname, params: { orderId } }),
    [router],
  );
  // One function per route for the host's whole life, so the cards it hands them to redraw only on change.
  const go = useMemo(() => {
    // Fixes the route first and takes the order id later, which gives each entry the
    // single-argument shape that both the cards and the detail sheet call.
    const to = (pathname: FulfillmentRoute | typeof PURCHASE_TICKET_ROUTE) => (orderId: string) =>
      openRoute(pathname, orderId);
    return {
      credentials: to(FULFILLMENT_ROUTES.credentials),
      activations: to(FULFILLMENT_ROUTES.activations),
      recharges: to(FULFILLMENT_ROUTES.recharges),
      renewals: to(FULFILLMENT_ROUTES.renewals),
      ticket: to(PURCHASE_TICKET_ROUTE),
    };
  }, [openRoute]);
  // Asking for either sheet mounts both, so the shipping sheet is already in the tree when the
  // detail sheet's shipping action opens it. Before the first request this is null and neither
  // module is loaded; during loading the null fallback leaves the screen as it is.
  const sheets =
    detailWanted || shippingWanted ? (
      <Suspense fallback={null}>
        <PurchaseDetailSheet
          ref={detailRef}
          onViewCredentials={go.credentials}
          onViewShipping={openShipping}
          onViewActivation={go.activations}
          onViewRecharge={go.recharges}
          onViewRenewal={go.renewals}
          onSupport={go.ticket}
        />
        <ShippingDetailSheet ref={shippingRef} />
      </Suspense>
    ) : null;
  return { openDetail, openShipping, openRoute, go, sheets };
};
