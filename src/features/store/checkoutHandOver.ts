// The checkout a seller's web page hands over through the store route: which catalogue product it names
// and which variant it preselects.
import { findProductInGroups, type Product, type StoreGroup } from '@/features/catalog';
import { readNumber, readText } from '@/lib/read';

/** The first product, in group order, whose id is written exactly as the given text; none for an empty id. */
export const findHandOverProduct = (
  groups: readonly StoreGroup[] | undefined,
  productId: unknown,
): Product | undefined => {
  const wanted = readText(productId).trim();
  const id = Number(wanted);
  if (wanted === '' || String(id) !== wanted) return undefined;
  return findProductInGroups(groups, id);
};

/** A variant id written as a plain number other than 0 becomes the preselection hint ("0x10" is none). */
export const handOverHints = (variantId: unknown): { variantId: number } | undefined => {
  const id = readNumber(readText(variantId));
  return id === undefined || id === 0 ? undefined : { variantId: id };
};
