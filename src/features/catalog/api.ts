// The products request per category and language, and the six store groups built from five of them.
import { useQueries } from '@tanstack/react-query';
import { useMemo } from 'react';

import { apiErrorFrom, authApi } from '@/config/api';

import {
  CATEGORY_IDS,
  parseProductsAnswer,
  VIRTUAL_GROUP_IDS,
  type Product,
  type ProductsAnswer,
  type StoreGroup,
} from './types';

/**
 * The two SIM fields are optional because just the SIM category sends them.
 */
export interface ProductsRequest {
  categoryId: number;
  lang: string;
  simCountry?: string;
  simRegion?: string;
}

/**
 * First element of each products key, so on its own it matches the cached lists of every category
 * and language as a prefix.
 */
export const PRODUCTS_BY_CATEGORY_LANGUAGE_QUERY_KEY = 'products/by-category-language';

/** Absent values keep their places; no user id: the catalogue is shared by every user of the device. */
export const productsByCategoryLanguageQueryKey = ({
  categoryId,
  lang,
  simCountry,
  simRegion,
}: ProductsRequest) =>
  [PRODUCTS_BY_CATEGORY_LANGUAGE_QUERY_KEY, categoryId, lang, simCountry, simRegion] as const;

/**
 * Treats an empty text like an absent value and narrows the type for the callers.
 */
const filled = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

export const getProductsByCategoryLanguage = async ({
  categoryId,
  lang,
  simCountry,
  simRegion,
}: ProductsRequest): Promise<ProductsAnswer> => {
  // Only filled SIM fields become parameters; an absent or empty one is left out rather than sent
  // blank.
  const query: Record<string, string | number> = { category_id: categoryId, lang };
  if (filled(simCountry)) query.sim_country = simCountry;
  if (filled(simRegion)) query.sim_region = simRegion;
  const response = await authApi.get<unknown>('store/products', query);
  // An accepted request with an empty body counts as a failure too. Throwing is what makes React
  // Query set the error state that the hook reports.
  if (!response.ok || response.data === undefined || response.data === null || response.data === '') {
    throw apiErrorFrom(response, 'Error al obtener productos');
  }
  return parseProductsAnswer(response.data);
};

/**
 * Only the provider is lowered, so `word` must be given in lower case: "encrypt" finds
 * "Encrypted".
 */
const containsWord = (product: Product, word: string): boolean =>
  typeof product.provider === 'string' && product.provider.toLowerCase().includes(word);

/**
 * A product without a category is no SIM.
 */
const isSim = (product: Product): boolean => product.category?.id === CATEGORY_IDS.SIMS;

/** The six store groups, in their fixed order; a SIM without a provider lands in neither SIM group. */
export const buildProductsGroups = (lists: {
  sims: Product[];
  apps: Product[];
  systems: Product[];
  routers: Product[];
  nelvioApps: Product[];
}): StoreGroup[] => [
  {
    id: VIRTUAL_GROUP_IDS.SIM_ENCRYPTED,
    name: 'SIM Quorvanas',
    items: lists.sims.filter((p) => isSim(p) && containsWord(p, 'encrypt')),
  },
  {
    id: VIRTUAL_GROUP_IDS.SIM_KELTO,
    name: 'SIM Kelto',
    items: lists.sims.filter((p) => isSim(p) && containsWord(p, 'kelto')),
  },
  { id: VIRTUAL_GROUP_IDS.SIM_NELVIO_APPS, name: 'Nelvio Apps', items: lists.nelvioApps },
  { id: CATEGORY_IDS.APPS, name: 'Apps', items: lists.apps },
  { id: CATEGORY_IDS.SYSTEMS, name: 'Sistemas', items: lists.systems },
  { id: CATEGORY_IDS.ROUTERS, name: 'Routers', items: lists.routers },
];

export interface AllProductsOptions {
  lang: string;
  simCountry?: string;
  simRegion?: string;
}

/** The SIM request carries exactly one filter: the country when given, else the region, else "global". */
export const resolveSimFilter = ({ simCountry, simRegion }: Omit<AllProductsOptions, 'lang'>) =>
  filled(simCountry)
    ? { simCountry, simRegion: undefined }
    : { simCountry: undefined, simRegion: filled(simRegion) ? simRegion : 'global' };

/**
 * The order is a contract: the hook takes the results apart by position, so a change here must be
 * made there as well.
 */
const ORDER = [
  CATEGORY_IDS.SIMS,
  CATEGORY_IDS.APPS,
  CATEGORY_IDS.SYSTEMS,
  CATEGORY_IDS.ROUTERS,
  CATEGORY_IDS.NELVIO_APPS,
] as const;

/**
 * Runs one query per category and publishes the groups once all five lists are there.
 */
export const useGetAllProducts = ({ lang, simCountry, simRegion }: AllProductsOptions) => {
  const simFilter = resolveSimFilter({ simCountry, simRegion });
  const queries = useQueries({
    queries: ORDER.map((categoryId) => {
      // Only the SIM request takes the filter, so a change of country gives a new key, and a new
      // fetch, to that list alone.
      const request: ProductsRequest =
        categoryId === CATEGORY_IDS.SIMS ? { categoryId, lang, ...simFilter } : { categoryId, lang };
      return {
        queryKey: productsByCategoryLanguageQueryKey(request),
        queryFn: () => getProductsByCategoryLanguage(request),
        enabled: lang !== '',
      };
    }),
  });

  // Same order as `ORDER`; a list is undefined until its query has data.
  const [sims, apps, systems, routers, nelvioApps] = queries.map((query) => query.data?.products);
  // An empty list is truthy, so a category without products does not hold the groups back, while a
  // list that never arrived does.
  const data = useMemo(
    () =>
      sims && apps && systems && routers && nelvioApps
        ? buildProductsGroups({ sims, apps, systems, routers, nelvioApps })
        : undefined,
    [sims, apps, systems, routers, nelvioApps],
  );

  // Asks all five at once and does not wait for them.
  const refetchAll = (): void => {
    // `refetch` reports a failure in the query state instead of rejecting by default, so its
    // promise can be dropped.
    queries.forEach((query) => void query.refetch());
  };

  // The flags are true when at least one query has them, so `isError` can stand beside `data` kept
  // from an earlier fetch.
  return {
    data,
    isLoading: queries.some((query) => query.isLoading),
    isFetching: queries.some((query) => query.isFetching),
    isError: queries.some((query) => query.isError),
    errors: queries.flatMap((query) => (query.error ? [query.error] : [])),
    queries,
    refetchAll,
  };
};
