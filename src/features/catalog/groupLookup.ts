// Finding one product among the store groups, wherever a screen names it by id.
import type { Product, StoreGroup } from './types';

/**
 * The first product, in group order, whose id equals `productId`; only the group `groupId` is searched when
 * one is given. Nothing before the catalogue has arrived, for no id, or for a group that is not there.
 */
export const findProductInGroups = (
  groups: readonly StoreGroup[] | undefined,
  productId: number | undefined,
  groupId?: number,
): Product | undefined => {
  if (productId === undefined || !groups) return undefined;
  for (const group of groups) {
    if (groupId !== undefined && group.id !== groupId) continue;
    const found = group.items.find((product) => product.id === productId);
    if (found) return found;
  }
  return undefined;
};
