// Buying an order's product again from a delivery screen: purchase block first, then the product in today's
// catalogue, then the purchase host's checkout with the order's choices preselected.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { findProductInGroups, useGetAllProducts, type Product, type StoreGroup } from '@/features/catalog';
import { usePurchaseHost } from '@/features/checkout/purchaseHost';
import type { Order } from '@/features/purchases';
import { readNumber } from '@/lib/read';
import { logger } from '@/services/logger';

import { hasNativeCheckout, isPurchaseEnabled } from './checkoutConfig';
import { buildHintsFromPurchaseDetail } from './checkoutHints';
import { useMoraCheck } from './useMoraCheck';

/** A second tap for the same order within this time does nothing, so a double tap opens one sheet. */
export const BUY_AGAIN_TAP_GUARD_MS = 1000;

/** The product of any store group whose id equals the given one as a number. */
export const findCatalogueProduct = (
  groups: readonly StoreGroup[] | undefined,
  productId: unknown,
): Product | undefined => findProductInGroups(groups, readNumber(productId));

export const useBuyAgainCheckout = (order: Order | null) => {
  const { i18n } = useTranslation();
  const catalogue = useGetAllProducts({ lang: i18n.language || 'es' });
  const {
    isPurchaseBlocked,
    showPurchaseBlockedPopup,
    moraDialogVisible,
    moraDialogMessage,
    handleMoraConfirm,
    handleMoraDismiss,
  } = useMoraCheck();
  const { attach, openCheckout } = usePurchaseHost();
  const [unavailableVisible, setUnavailableVisible] = useState(false);
  // The last tap and its order: a tap for another order (the home lists several) is no double tap.
  const lastTap = useRef<{ at: number; orderId: string | null } | null>(null);
  const products = catalogue.data;

  const handleBuyAgain = useCallback(() => {
    const now = Date.now();
    const orderId = order?.id ?? null;
    const last = lastTap.current;
    if (last !== null && last.orderId === orderId && now - last.at < BUY_AGAIN_TAP_GUARD_MS) return;
    lastTap.current = { at: now, orderId };
    if (isPurchaseBlocked) {
      showPurchaseBlockedPopup();
      return;
    }
    if (!order) return;
    const productId = order.product?.product_id;
    const product = findCatalogueProduct(products, productId);
    if (!product) {
      logger.warn('[BuyAgain] Product not found in catalog for product_id:', productId);
      setUnavailableVisible(true);
      return;
    }
    // A product the app cannot sell itself gets the same notice instead of a sheet that could not pay.
    if (
      !hasNativeCheckout(product.id, product.category?.id) ||
      !isPurchaseEnabled(product.id, product.category?.id)
    ) {
      logger.warn('[BuyAgain] Product not sold in the app:', product.id);
      setUnavailableVisible(true);
      return;
    }
    const hints = buildHintsFromPurchaseDetail(order);
    logger.info('[BuyAgain] Opening checkout', {
      productId: product.id,
      variants: product.variants?.length ?? 0,
      hints,
    });
    openCheckout(product, hints);
  }, [isPurchaseBlocked, showPurchaseBlockedPopup, order, products, openCheckout]);

  const closeUnavailable = useCallback(() => setUnavailableVisible(false), []);

  return {
    attach,
    handleBuyAgain,
    isLoadingProducts: catalogue.isLoading,
    unavailableVisible,
    closeUnavailable,
    moraDialogVisible,
    moraDialogMessage,
    handleMoraConfirm,
    handleMoraDismiss,
  };
};
