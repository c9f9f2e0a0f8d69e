// The featured products of the guest home, from the same cached catalogue queries the store reads.
import { useMemo } from 'react';

import { useGetAllProducts } from '@/features/catalog';

import { buildHighlightedProducts, type HighlightedProduct } from './highlightRules';

export interface HighlightedProducts {
  products: HighlightedProduct[];
  isLoading: boolean;
  isError: boolean;
}

/** No country or region: the SIM groups hold the global region's products, as the store's first view. */
export const useHighlightedProducts = (lang: string): HighlightedProducts => {
  const catalogue = useGetAllProducts({ lang });
  const products = useMemo(() => buildHighlightedProducts(catalogue.data), [catalogue.data]);
  return { products, isLoading: catalogue.isLoading, isError: catalogue.isError };
};
