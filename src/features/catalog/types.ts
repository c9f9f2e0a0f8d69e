// Catalogue records as the products request returns them, read once at the boundary.
import {
  compact,
  isRecord,
  readFilledText,
  readList,
  readNumber,
  readOptionalText,
  readPlainNumber,
  readRecords,
  type Raw,
} from '@/lib/read';

/** A price as the server may send it: a number or a numeric text. */
export type PriceValue = number | string;

/**
 * Only `id` is sure to be there. parseVariant reads each other field by itself, so one unusable
 * value costs that field and not the variant.
 */
export interface ProductVariant {
  id: number;
  /**
   * Null is kept apart from a missing price: readPrice passes null through and turns an unusable
   * value into undefined.
   */
  price?: PriceValue | null;
  sale_price?: PriceValue | null;
  reseller_price?: PriceValue | null;
  currency?: string;
  licensetime?: string | number;
  gb?: number | string;
  minutes?: number | string;
  planTag?: string;
  name?: string;
  /**
   * getProductUrl reads the first entry's `option` for category 371, so the order of the list
   * matters: [{ option: '3' }] becomes gb=3.
   */
  attributes?: { option?: string | number }[];
}

/**
 * `name` is '' when the server sends no usable one, so go by `id`.
 */
export interface ProductCategory {
  id: number;
  name: string;
}

/**
 * parseProduct sets `id` and `name` on every product it returns, but `name` may be ''. Such a
 * product still exists, though getProductUrl gives it no page.
 */
export interface Product {
  id: number;
  name: string;
  category?: ProductCategory;
  /**
   * A 0 here counts as missing when the store address is built; the first of `categories` and then
   * `category` are tried instead.
   */
  categoryId?: number;
  categories?: { id?: number }[];
  provider?: string;
  plans_service?: string | null;
  type_product?: string;
  sim_region?: string;
  sim_country?: string;
  sim_region_name?: string;
  sim_country_name?: string;
  price?: PriceValue | null;
  sale_price?: PriceValue | null;
  on_sale?: boolean;
  reseller_price?: PriceValue | null;
  licensetime?: string | number;
  /**
   * Optional because a product built by hand may leave it out, so readers fall back to an empty
   * list.
   */
  variants?: ProductVariant[];
  selected_variant_id?: number | null;
  images?: { src?: string }[];
  image?: string;
  iconUrl?: string;
  checks?: (string | { name?: string })[];
  description?: string;
}

export interface StoreGroup {
  id: number;
  name: string;
  items: Product[];
}

export interface ProductsAnswer {
  products: Product[];
}

/**
 * getProductUrl switches on these ids to pick a page, and an id it has no case for gets no
 * address. A new category therefore needs a case there as well as an entry here.
 */
export const CATEGORY_IDS = {
  SIMS: 40,
  APPS: 38,
  SYSTEMS: 35,
  ROUTERS: 36,
  NELVIO_APPS: 371,
} as const;

/** Group ids that exist only in the app, never on the wire. */
export const VIRTUAL_GROUP_IDS = {
  SIM_ENCRYPTED: 401,
  SIM_KELTO: 402,
  SIM_NELVIO_APPS: 403,
} as const;

/**
 * Null stays null, a finite number or any text passes unchanged, and everything else becomes
 * undefined. Text is not checked or converted: '12.50' stays '12.50' and '' stays '', so whoever
 * calculates with a price must parse it first.
 */
const readPrice = (value: unknown): PriceValue | null | undefined => {
  if (value === null) return null;
  // JSON can yield Infinity, since a literal such as 1e999 overflows when parsed, so the type
  // alone is not enough.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
};

/** A number or a text (the server writes volumes and counts either way); a number is written on badges, so never one with an exponent. */
const readNumberOrText = (value: unknown): number | string | undefined =>
  typeof value === 'string' ? value : readPlainNumber(value);

/**
 * Null means the server named no value and is kept; a missing or unreadable one becomes undefined.
 */
const readNullableNumber = (value: unknown): number | null | undefined =>
  value === null ? null : readNumber(value);

/**
 * A value that is not a list gives undefined rather than an empty list. An object with an
 * unreadable `option` still yields an entry, so a later one does not move up to index 0, the one
 * the store address uses.
 */
const parseAttributes = (value: unknown): { option?: string | number }[] | undefined =>
  Array.isArray(value)
    ? readRecords(value, (raw) => compact({ option: readNumberOrText(raw.option) }))
    : undefined;

/**
 * Null makes readRecords leave this entry out, so a variant without a readable id disappears while
 * its product and the other variants stay.
 */
export const parseVariant = (raw: Raw): ProductVariant | null => {
  const id = readNumber(raw.id);
  if (id === undefined) return null;
  return compact({
    id,
    price: readPrice(raw.price),
    sale_price: readPrice(raw.sale_price),
    reseller_price: readPrice(raw.reseller_price),
    currency: readOptionalText(raw.currency),
    licensetime: readNumberOrText(raw.licensetime),
    gb: readNumberOrText(raw.gb),
    minutes: readNumberOrText(raw.minutes),
    planTag: readOptionalText(raw.planTag),
    name: readOptionalText(raw.name),
    attributes: parseAttributes(raw.attributes),
  });
};

/**
 * A category is worth keeping for its id alone: { id: 38 } gives an empty name, while { name:
 * 'Apps' } gives undefined.
 */
const parseCategory = (value: unknown): ProductCategory | undefined => {
  if (!isRecord(value)) return undefined;
  const id = readNumber(value.id);
  return id === undefined ? undefined : { id, name: readOptionalText(value.name) ?? '' };
};

/**
 * Texts stay as they are, objects are cut down to their name, and other items vanish because
 * flatMap flattens their empty array. So ['A', { name: 'B', x: 1 }, 5] becomes ['A', { name: 'B'
 * }], with the order kept.
 */
const parseChecks = (value: unknown): (string | { name?: string })[] | undefined =>
  Array.isArray(value)
    ? value.flatMap((item): (string | { name?: string })[] =>
        typeof item === 'string'
          ? [item]
          : isRecord(item)
            ? [compact({ name: readOptionalText(item.name) })]
            : [],
      )
    : undefined;

/** One product, or null when the entry has no numeric id. */
export const parseProduct = (raw: Raw): Product | null => {
  const id = readNumber(raw.id);
  if (id === undefined) return null;
  // Past the id check nothing rejects the product: a missing name becomes '' and other unreadable
  // fields become undefined.
  return compact({
    id,
    name: readOptionalText(raw.name) ?? '',
    category: parseCategory(raw.category),
    categoryId: readNumber(raw.categoryId),
    categories: Array.isArray(raw.categories)
      ? readRecords(raw.categories, (c) => compact({ id: readNumber(c.id) }))
      : undefined,
    provider: readOptionalText(raw.provider),
    plans_service: raw.plans_service === null ? null : readOptionalText(raw.plans_service),
    type_product: readOptionalText(raw.type_product),
    sim_region: readFilledText(raw.sim_region),
    sim_country: readFilledText(raw.sim_country),
    sim_region_name: readOptionalText(raw.sim_region_name),
    sim_country_name: readOptionalText(raw.sim_country_name),
    price: readPrice(raw.price),
    sale_price: readPrice(raw.sale_price),
    on_sale: typeof raw.on_sale === 'boolean' ? raw.on_sale : undefined,
    reseller_price: readPrice(raw.reseller_price),
    licensetime: readNumberOrText(raw.licensetime),
    // A `variants` that is not a list counts as none.
    variants: readRecords(readList(raw.variants), parseVariant),
    selected_variant_id: readNullableNumber(raw.selected_variant_id),
    images: Array.isArray(raw.images)
      ? readRecords(raw.images, (img) => compact({ src: readOptionalText(img.src) }))
      : undefined,
    image: readOptionalText(raw.image),
    iconUrl: readOptionalText(raw.iconUrl),
    checks: parseChecks(raw.checks),
    description: readOptionalText(raw.description),
  });
};

/** The products answer: only object entries with a numeric id; no list gives none. */
export const parseProductsAnswer = (data: unknown): ProductsAnswer => ({
  products: isRecord(data) ? readRecords(data.products, parseProduct) : [],
});
