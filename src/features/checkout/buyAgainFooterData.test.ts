/*
 * Checks how an order read from raw fields becomes the bar's picture, price and texts. The
 * fixtures go through parseOrder first, so the cases cover the parser and the mapping together.
 * Two tables pin the fallback orders, and a last case pins that unusable fields come out as empty
 * strings.
 */
import { env } from '@/config/env';
import { parseOrder } from '@/features/purchases';

import { buyAgainFooterData } from './buyAgainFooterData';

const orderOf = (raw: Record<string, unknown>) => {
  const order = parseOrder(raw);
  // Stops at a refused fixture and narrows the parser's result to an order for the callers.
  if (!order) throw new Error('fixture is not an order');
  return order;
};

describe('buyAgainFooterData', () => {
  it.each([
    [
      'icon first',
      { iconUrl: 'https://i.test/icon.png', image: 'https://i.test/img.png' },
      'https://i.test/icon.png',
    ],
    ['image without an icon', { image: 'https://i.test/img.png' }, 'https://i.test/img.png'],
    [
      'empty icon falls to the image',
      { iconUrl: '', image: 'https://i.test/img.png' },
      'https://i.test/img.png',
    ],
    ['neither', {}, env.defaultProductImageUrl],
  ])('picture: %s', (_case, product, picture) => {
    // The row's product is spread last, over a base that has no picture of its own.
    const order = orderOf({ id: 1, product: { product_id: 5, name: 'Cuenta', ...product } });
    expect(buyAgainFooterData(order).productIconUrl).toBe(picture);
  });

  it.each([
    ['unit price', { unit_price: 25, total: 50 }, 25],
    ['total without a unit price', { unit_price: null, total: 50 }, 50],
    ['numeric text', { unit_price: '19.5' }, 19.5],
    ['neither', { unit_price: null, total: null }, null],
    ['unreadable values', { unit_price: 'abc', total: {} }, null],
  ])('price: %s', (_case, fields, price) => {
    // The mapping only falls through on null or undefined, so turning '19.5' into 19.5 and 'abc'
    // into no price is the parser's part.
    expect(buyAgainFooterData(orderOf({ id: 1, ...fields })).unitPrice).toBe(price);
  });

  it('reads a malformed order as empty texts, never undefined', () => {
    const data = buyAgainFooterData(orderOf({ id: 1, product: 'x', currency: 7 }));
    expect(data.productName).toBe('');
    expect(data.currency).toBe('');
  });
});
