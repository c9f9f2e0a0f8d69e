/*
 * Covers the way from list filters to request parameters, and from a server answer to the orders
 * on screen. Orders are built with parseOrder, and page answers go through parsePageEnvelope with
 * the same reader, so malformed input is exercised too.
 */
import { buildQueryParams, visibleOrders } from './purchaseList';
import { parseOrder, parsePageEnvelope, type Order } from './types';

const order = (id: number, fields: Record<string, unknown> = {}): Order =>
  parseOrder({ id, type: 'license', product: { product_id: 1 }, ...fields }) as Order;

describe('buildQueryParams', () => {
  // Blanks are sent untrimmed, as only the empty text is skipped. A lone start date is dropped,
  // and the preset leaves no trace beside its two dates.
  it.each([
    ['', {}, {}],
    ['   ', {}, { query: '   ' }],
    ['abc', { type: 'apps', payment_status: 'paid' }, { query: 'abc', type: 'apps', payment_status: 'paid' }],
    [
      '',
      { datePreset: 'last30', from: '2024-01-01', to: '2024-01-31' },
      { from: '2024-01-01', to: '2024-01-31' },
    ],
    ['', { from: '2024-01-01' }, {}],
    ['', { fulfillment_status: 'pending' }, { fulfillment_status: 'pending' }],
  ] as const)('%j with %j sends %j', (search, filters, params) => {
    expect(buildQueryParams(search, filters)).toEqual(params);
  });
});

describe('visibleOrders', () => {
  // Only 1 and 6 are visible. Order 3 falls out through its fulfilment type alone, and order 5
  // because an explicit undefined overrides the default type.
  const orders = [
    order(1),
    order(2, { type: 'top_up' }),
    order(3, { type: 'esim', fulfillment: { type: 'top_up' } }),
    order(4, { type: '' }),
    order(5, { type: undefined }),
    order(6, { product: { product_id: 2 } }),
  ];

  it('drops untyped orders and balance top-ups', () => {
    expect(visibleOrders(orders, null).map((o) => o.id)).toEqual(['1', '6']);
  });

  it('keeps only the chosen product', () => {
    expect(visibleOrders(orders, { id: 2, name: 'B' }).map((o) => o.id)).toEqual(['6']);
    expect(visibleOrders(orders, { id: 9, name: 'none' })).toEqual([]);
  });
});

describe('a page of orders', () => {
  // The entries 3 and null are refused by parseOrder, leaving one order of three. A missing page
  // number becomes 1, and next is reduced to a boolean, so 0 reads as false.
  it.each([
    [{ items: 'x', pagination: { page: 1, next: true } }, 0, { page: 1, next: true }],
    [{ items: [{ id: 1 }, 3, null] }, 1, { page: 1, next: false }],
    [{ items: [], pagination: { page: 2, next: 0 } }, 0, { page: 2, next: false }],
    ['garbage', 0, { page: 1, next: false }],
  ])('%j gives %d orders and %j', (data, count, pagination) => {
    const page = parsePageEnvelope(data, parseOrder);
    expect(page.items).toHaveLength(count);
    expect(page.pagination).toEqual(pagination);
  });
});
