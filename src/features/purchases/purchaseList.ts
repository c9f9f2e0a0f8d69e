// The order list's request parameters and the orders it shows. Pure.
import type { PurchasesFilterState } from './filters';
import type { Order, ProductSelection } from './types';

export const PURCHASES_PAGE_SIZE = 10;

export interface PurchasesQueryParams {
  query?: string;
  type?: string;
  payment_status?: string;
  fulfillment_status?: string;
  from?: string;
  to?: string;
}

/** What the list sends: the search as typed when not empty, set filters, dates only as a pair; never the preset. */
export const buildQueryParams = (search: string, filters: PurchasesFilterState): PurchasesQueryParams => {
  const params: PurchasesQueryParams = {};
  if (search !== '') params.query = search;
  if (filters.type) params.type = filters.type;
  if (filters.payment_status) params.payment_status = filters.payment_status;
  if (filters.fulfillment_status) params.fulfillment_status = filters.fulfillment_status;
  if (filters.from && filters.to) {
    params.from = filters.from;
    params.to = filters.to;
  }
  return params;
};

const isTopUp = (order: Order): boolean => order.type === 'top_up' || order.fulfillment?.type === 'top_up';

/** The loaded orders the list shows: no untyped orders, no balance top-ups, only the chosen product's. */
export const visibleOrders = (orders: readonly Order[], product: ProductSelection | null): Order[] =>
  orders.filter(
    (order) =>
      order.type !== undefined &&
      order.type !== '' &&
      !isTopUp(order) &&
      (product === null || order.product?.product_id === product.id),
  );
