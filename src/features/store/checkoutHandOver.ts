// The checkout a seller's web page hands over through the store route: which catalogue product it names
// and which variant it preselects.
import type { Product, StoreGroup } from '@/features/catalog';
import { readNumber, readText } from '@/lib/read';

/** The first product, in group order, whose id reads as the given text; none for an empty id. */
export const findHandOverProduct = (
  groups: readonly StoreGroup[] | undefined,
  productId: unknown,
): Product | undefined => {
  const wanted = readText(productId).trim();
  if (wanted === '' || !groups) return undefined;
  for (const group of groups) {
    const found = group.items.find((product) => String(product.id) === wanted);
    if (found) return found;
  }
  return undefined;
};

/** A variant id that reads as a number other than 0 becomes the preselection hint. */
export const handOverHints = (variantId: unknown): { variantId: number } | undefined => {
  const text = readText(variantId).trim();
  const id = text === '' ? undefined : readNumber(Number(text));
  return id === undefined || id === 0 ? undefined : { variantId: id };
};
