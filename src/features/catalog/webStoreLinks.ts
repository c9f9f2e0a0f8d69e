// Addresses of a product's pages on the seller's web store.
import { env } from '@/config/env';

import { CATEGORY_IDS, type Product, type ProductVariant } from './types';

/** The store's region-or-country choice. */
export interface WebStoreSelection {
  type: string;
  value: string;
  name?: string;
}

/**
 * Turns 0 into undefined so that the `??` chain below moves on to the next source.
 */
const nonZero = (value: number | undefined): number | undefined =>
  value === undefined || value === 0 ? undefined : value;

/**
 * The first usable id wins: categoryId 0 with categories [{ id: 35 }] and category 38 gives 35.
 */
const categoryIdOf = (product: Product): number | undefined =>
  nonZero(product.categoryId) ?? nonZero(product.categories?.[0]?.id) ?? product.category?.id;

/** The part of a name before " - ", lower-case, without accents or signs, words joined by hyphens; null when nothing is left. */
export const generateSlug = (name: string): string | null => {
  // NFD must come before the a–z filter: it splits ñ into n and a mark, so only the mark is lost
  // and 'Ñandú' gives 'nandu'. Without it the filter would delete the whole letter.
  const slug = (name.split(' - ')[0] ?? '')
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .trim();
  return slug === '' ? null : slug;
};

/**
 * The provider need only contain 'kelto', but the type must equal 'digital'. A missing type
 * therefore gets a physical SIM's page.
 */
const simSlug = (product: Product): string => {
  const kelto = (product.provider ?? '').toLowerCase().includes('kelto');
  const esim = (product.type_product ?? '').toLowerCase() === 'digital';
  if (kelto) return esim ? 'esim-kelto' : 'kelto-sim';
  return esim ? 'esim-quorvana' : 'sim-quorvana';
};

/** The variant by `selected_variant_id`, else the first one. */
const chosenVariant = (product: Product): ProductVariant | undefined => {
  const variants = product.variants ?? [];
  const wanted = product.selected_variant_id;
  // An id that matches no variant falls back to the first; with no variants the result is
  // undefined.
  return (
    (wanted !== undefined && wanted !== null ? variants.find((v) => v.id === wanted) : undefined) ??
    variants[0]
  );
};

/**
 * Both 0 and '0' count as empty, so the parameter is left out.
 */
const filledValue = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' || text === '0' ? undefined : text;
};

export const getProductUrl = (
  product: Product,
  lang: string,
  buy = false,
  selection?: WebStoreSelection,
  signedIn = false,
): string | null => {
  const categoryId = categoryIdOf(product);
  // The name is required for every category, even where the path does not use it.
  if (categoryId === undefined || !product.name) return null;

  const query = new URLSearchParams();
  query.set('from', signedIn ? 'user' : 'guest');
  query.set('productId', String(product.id));
  query.set('categoryId', String(categoryId));
  // The selected id is taken without looking it up, so a router with selected_variant_id 7 and no
  // variants still gets variantId=7.
  const variantId = product.selected_variant_id ?? product.variants?.[0]?.id;
  if (variantId !== undefined && variantId !== null) query.set('variantId', String(variantId));
  if (buy) query.set('buy', '1');

  let path: string;
  switch (categoryId) {
    case CATEGORY_IDS.APPS:
    case CATEGORY_IDS.SYSTEMS: {
      const slug = generateSlug(product.name);
      if (slug === null) return null;
      path = `/apps/${slug}`;
      break;
    }
    case CATEGORY_IDS.SIMS: {
      path = `/sim/${simSlug(product)}`;
      // `||` rather than `??`, so an empty selection value also gives way to the product's own
      // region.
      const region = selection?.value || product.sim_region;
      if (region) query.set('sim_region', region.toUpperCase());
      // region and regionCode come from the selection alone; a product's own region fills only
      // sim_region.
      const regionName = selection?.name || selection?.value;
      if (regionName) query.set('region', regionName);
      if (selection?.value) query.set('regionCode', selection.value.toUpperCase());
      const gb = filledValue(chosenVariant(product)?.gb);
      if (gb !== undefined) query.set('gb', gb);
      break;
    }
    case CATEGORY_IDS.ROUTERS:
      path = '/router';
      break;
    case CATEGORY_IDS.NELVIO_APPS: {
      path = '/nelvio-apps';
      // `set` replaces the value where it stands, so categoryId=40 keeps third place and 371 never
      // reaches the address.
      query.set('categoryId', String(CATEGORY_IDS.SIMS));
      const option = chosenVariant(product)?.attributes?.[0]?.option;
      // Unlike the SIM page's gb, an option of '0' is written.
      if (option !== undefined && String(option) !== '') query.set('gb', String(option));
      break;
    }
    default:
      return null;
  }
  return `${env.webSiteBaseUrl}/${lang}${path}?${query.toString()}`;
};

export const getBuyUrl = (
  product: Product,
  lang: string,
  selection?: WebStoreSelection,
  signedIn = false,
): string | null => getProductUrl(product, lang, true, selection, signedIn);

export const getMoreInfoUrl = (
  product: Product,
  lang: string,
  selection?: WebStoreSelection,
  signedIn = false,
): string | null => getProductUrl(product, lang, false, selection, signedIn);
