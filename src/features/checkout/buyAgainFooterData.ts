// What the buy-again bar shows of a loaded order.
import { env } from '@/config/env';
import type { Order } from '@/features/purchases';

export interface BuyAgainFooterData {
  productName: string;
  productIconUrl: string;
  unitPrice: number | null;
  currency: string;
}

/** The order's unit price, else its total (null hides the price); the icon, else the image, else the default picture. */
export const buyAgainFooterData = (order: Order): BuyAgainFooterData => ({
  productName: order.product?.name ?? '',
  productIconUrl: order.product?.iconUrl || order.product?.image || env.defaultProductImageUrl,
  unitPrice: order.unit_price ?? order.total,
  currency: order.currency ?? '',
});
