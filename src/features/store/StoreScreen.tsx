import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useGetAllProducts } from '@/features/catalog';
import { LazyPurchaseHost, usePurchaseHost } from '@/features/checkout/purchaseHost';
import { useAuth } from '@/features/session';
import { selectLanguage, useAppSelector } from '@/features/settings';

import { findHandOverProduct, handOverHints } from './checkoutHandOver';

interface HandOverParams {
  checkoutProductId?: string | string[];
  checkoutVariantId?: string | string[];
}

const CLEARED = { checkoutProductId: undefined, checkoutVariantId: undefined };

/** The signed-in store's checkout: a hand-over opens once its product is in the catalogue. */
const StoreCheckout = ({ params }: { params: HandOverParams }) => {
  const router = useRouter();
  const lang = useAppSelector(selectLanguage) || 'es';
  const { data } = useGetAllProducts({ lang });
  const { attach, openCheckout } = usePurchaseHost();
  const { checkoutProductId, checkoutVariantId } = params;

  // Reruns on each catalogue change until the product is found; an id it lacks keeps the parameters.
  useEffect(() => {
    const product = findHandOverProduct(data, checkoutProductId);
    if (!product) return;
    openCheckout(product, handOverHints(checkoutVariantId));
    router.setParams(CLEARED);
  }, [data, checkoutProductId, checkoutVariantId, openCheckout, router]);

  return <LazyPurchaseHost ref={attach} navigateAt="arrival" />;
};

export const StoreScreen = () => {
  const { user } = useAuth();
  const params = useLocalSearchParams<{ checkoutProductId?: string; checkoutVariantId?: string }>();

  return (
    <>
      <PlaceholderScreen name="StoreScreen" withHeader />
      {user ? <StoreCheckout params={params} /> : null}
    </>
  );
};
