/*
 * Tries both readings of a handed-over checkout on a small fixed catalogue. A product is found
 * only by the exact text of its id, and a variant gives a hint only as a plain number other than
 * 0. The inputs are typed unknown because a link may carry a list, or nothing.
 */
import type { Product, StoreGroup } from '@/features/catalog';

import { findHandOverProduct, handOverHints } from './checkoutHandOver';

const item = (id: number, name = `P${id}`): Product => ({ id, name });
/**
 * 135 stands in two groups under different names, so the name found tells which group won.
 */
const groups: StoreGroup[] = [
  { id: 401, name: 'SIM', items: [item(508), item(443)] },
  { id: 38, name: 'Apps', items: [item(135, 'first'), item(122)] },
  { id: 35, name: 'Sistemas', items: [item(135, 'second')] },
];

describe('findHandOverProduct', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an id as the page sends it', '508', 'P508'],
    ['the first group that holds it', '135', 'first'],
    ['blanks around it', ' 122 ', 'P122'],
    ['an id missing from the catalogue', '42', undefined],
    ['an empty id', '', undefined],
    ['a list of ids', ['508', '122'], undefined],
    ['no id', undefined, undefined],
    ['a number-like text that is not the id', '508.0', undefined],
  ])('%s', (_case, id, name) => {
    // '508.0' becomes the number 508, which is written back as '508'; the texts differ, so nothing
    // is found.
    expect(findHandOverProduct(groups, id)?.name).toBe(name);
  });

  it('finds nothing before the catalogue has arrived', () => {
    expect(findHandOverProduct(undefined, '508')).toBeUndefined();
  });
});

describe('handOverHints', () => {
  it.each<[unknown, { variantId: number } | undefined]>([
    ['5081', { variantId: 5081 }],
    [' 7 ', { variantId: 7 }],
    ['', undefined],
    ['0', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    [['7'], undefined],
    [undefined, undefined],
    // Number forms a page never writes name no variant, not the one they would count as.
    ['0x10', undefined],
    ['1e3', undefined],
    ['0b11', undefined],
  ])('%p gives %p', (variantId, hints) => {
    expect(handOverHints(variantId)).toEqual(hints);
  });
});
