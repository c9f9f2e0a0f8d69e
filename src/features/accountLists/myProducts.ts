// The owned apps and software of the account, from the owned-product summary.
import { isMyProductType } from '@/features/catalog/productTypes';
import type { SummaryProduct } from '@/features/purchases/summaryProducts';

import { BALANCE_TOP_UP_PRODUCT } from './activities/cardRules';

/** Typed "apps" or "software" entries, the balance top-up product left out, in the server's order. */
export const listMyProducts = (items: readonly SummaryProduct[]): SummaryProduct[] =>
  items.filter(
    (item) => item.type !== '' && isMyProductType(item.type) && item.product_id !== BALANCE_TOP_UP_PRODUCT,
  );

/** The route parameters that open the licences list on one product; missing pictures as empty texts. */
export const licensesRouteParams = (item: SummaryProduct) => ({
  productId: String(item.product_id),
  productName: item.name,
  productIconUrl: item.iconUrl ?? '',
  productImage: item.image ?? '',
});
