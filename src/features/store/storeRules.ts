// What the store shows for a section and its filters: the option lists of the filter menu, the products of
// the grid and the empty cells that square its last row; and the price text and category key of a card.
// Pure: the screen recomputes it only when one of its inputs changes.
import { getProductPrice } from '@/features/catalog/productRules';
import { numberFormat } from '@/lib/intlFormats';
import { isCountableMoney, isOtherNumberForm, readNumber } from '@/lib/read';
import { CATEGORY_IDS, VIRTUAL_GROUP_IDS, type Product, type StoreGroup } from '@/features/catalog/types';

import {
  ALL_VALUE,
  SECTIONS,
  SIM_KELTO_VALUE,
  SIM_NELVIO_APPS_VALUE,
  SIM_QUORVANA_VALUE,
  type Section,
} from './storeFilters';

/** The catalogue group shown for each section other than SIMs (the SIMs' groups go by provider). */
export const SECTION_CATEGORY_IDS: Readonly<Record<Section, number>> = Object.freeze({
  sim: CATEGORY_IDS.SIMS,
  application: CATEGORY_IDS.APPS,
  systems: CATEGORY_IDS.SYSTEMS,
  routers: CATEGORY_IDS.ROUTERS,
});

/** Kelto services in this order: the two data recharges, then the physical SIM. */
export const KELTO_SERVICE_ORDER: readonly number[] = Object.freeze([442, 454, 448]);
/** The maker's services: data recharge, eSIM with data, minutes, eSIM with minutes, eSIM, physical SIM. */
export const DEFAULT_SERVICE_ORDER: readonly number[] = Object.freeze([443, 59835, 446, 61262, 449, 508]);

export const WIDE_GRID_MIN_WIDTH = 600;

/** Three columns from a window 600 wide, else two. */
export const getNumColumns = (width: number): number => (width >= WIDE_GRID_MIN_WIDTH ? 3 : 2);

export interface ProviderOption {
  value: string;
  /** Every product the option covers, whatever the price rule later hides. */
  count: number;
  iconUrl?: string;
}

export interface StoreViewInput {
  groups: readonly StoreGroup[] | undefined;
  section: Section;
  providerFilter: string;
  serviceFilter: string;
  licenseValue: string;
  isReseller: boolean;
  columns: number;
}

export interface StoreView {
  providerOptions: ProviderOption[];
  /** [] or "all" followed by the service names. */
  serviceOptions: string[];
  /** [] in the SIM section; else "all" followed by the trimmed licence texts, shortest first. */
  licenseOptions: string[];
  products: Product[];
  /** Empty cells that fill the last row of the grid. */
  placeholders: number;
}

const itemsOf = (groups: readonly StoreGroup[] | undefined, id: number): Product[] =>
  groups?.find((group) => group.id === id)?.items ?? [];

const simGroupOf = (provider: string): number => {
  if (provider === SIM_KELTO_VALUE) return VIRTUAL_GROUP_IDS.SIM_KELTO;
  if (provider === SIM_NELVIO_APPS_VALUE) return VIRTUAL_GROUP_IDS.SIM_NELVIO_APPS;
  return VIRTUAL_GROUP_IDS.SIM_ENCRYPTED;
};

const sectionProducts = (
  groups: readonly StoreGroup[] | undefined,
  section: Section,
  provider: string,
): Product[] =>
  section === SECTIONS.SIM
    ? itemsOf(groups, simGroupOf(provider))
    : itemsOf(groups, SECTION_CATEGORY_IDS[section]);

/** A product name worth listing: a text that is not blank. */
const listedName = (product: Product): string | undefined =>
  typeof product.name === 'string' && product.name.trim() !== '' ? product.name : undefined;

const SIM_PROVIDERS: readonly [string, number][] = [
  [SIM_QUORVANA_VALUE, VIRTUAL_GROUP_IDS.SIM_ENCRYPTED],
  [SIM_KELTO_VALUE, VIRTUAL_GROUP_IDS.SIM_KELTO],
  [SIM_NELVIO_APPS_VALUE, VIRTUAL_GROUP_IDS.SIM_NELVIO_APPS],
];

const providerOptionsOf = (
  groups: readonly StoreGroup[] | undefined,
  section: Section,
  list: readonly Product[],
): ProviderOption[] => {
  if (section === SECTIONS.SIM) {
    return SIM_PROVIDERS.map(([value, id]) => ({ value, count: itemsOf(groups, id).length }));
  }
  const byName = new Map<string, ProviderOption>();
  for (const product of list) {
    const name = listedName(product);
    if (name === undefined) continue;
    const known = byName.get(name);
    if (known) known.count += 1;
    else {
      const icon =
        typeof product.iconUrl === 'string' && product.iconUrl !== '' ? product.iconUrl : undefined;
      byName.set(name, icon ? { value: name, count: 1, iconUrl: icon } : { value: name, count: 1 });
    }
  }
  return [{ value: ALL_VALUE, count: list.length }, ...byName.values()];
};

/** The smallest position in `order` of the ids bearing each name; names without one rank last. */
const rankByOrder = (names: string[], list: readonly Product[], order: readonly number[]): string[] => {
  const rank = new Map<string, number>();
  for (const product of list) {
    const name = listedName(product);
    const position = order.indexOf(Number(product.id));
    if (name === undefined || position < 0) continue;
    rank.set(name, Math.min(rank.get(name) ?? position, position));
  }
  // Array sort is stable: unranked names keep their order of first appearance.
  return [...names].sort((a, b) => (rank.get(a) ?? Infinity) - (rank.get(b) ?? Infinity));
};

const serviceOptionsOf = (section: Section, provider: string, list: readonly Product[]): string[] => {
  if (list.length === 0) return [];
  const names = [...new Set(list.map(listedName).filter((name): name is string => name !== undefined))];
  const ordered =
    section === SECTIONS.SIM
      ? rankByOrder(names, list, provider === SIM_KELTO_VALUE ? KELTO_SERVICE_ORDER : DEFAULT_SERVICE_ORDER)
      : names;
  return [ALL_VALUE, ...ordered];
};

/** A licence time as the filter compares it: its text, trimmed; none for anything else. */
export const licenseTextOf = (product: Product): string | undefined => {
  const time: unknown = product.licensetime;
  if (typeof time === 'string') return time.trim();
  if (typeof time === 'number' && Number.isFinite(time)) return String(time);
  return undefined;
};

const licenseOptionsOf = (section: Section, list: readonly Product[]): string[] => {
  if (section === SECTIONS.SIM) return [];
  const months = new Map<string, number>();
  for (const product of list) {
    const text = licenseTextOf(product);
    if (!text || months.has(text)) continue;
    const value = Number(text);
    if (Number.isFinite(value) && value > 0) months.set(text, value);
  }
  const ordered = [...months].sort(([, a], [, b]) => a - b).map(([text]) => text);
  return [ALL_VALUE, ...ordered];
};

const placeholdersFor = (count: number, columns: number): number => {
  const perRow = Number.isInteger(columns) && columns > 0 ? columns : 1;
  const rest = count % perRow;
  return rest === 0 ? 0 : perRow - rest;
};

export const deriveStoreView = ({
  groups,
  section,
  providerFilter,
  serviceFilter,
  licenseValue,
  isReseller,
  columns,
}: StoreViewInput): StoreView => {
  const whole = sectionProducts(groups, section, providerFilter);
  const byProvider =
    section === SECTIONS.SIM || providerFilter === ALL_VALUE
      ? whole
      : whole.filter((product) => product.name === providerFilter);

  const products = byProvider.filter(
    (product) =>
      (serviceFilter === ALL_VALUE || product.name === serviceFilter) &&
      (section === SECTIONS.SIM || licenseValue === ALL_VALUE || licenseTextOf(product) === licenseValue) &&
      (isReseller || getProductPrice(product) > 0),
  );

  return {
    providerOptions: providerOptionsOf(groups, section, whole),
    serviceOptions: serviceOptionsOf(section, providerFilter, byProvider),
    licenseOptions: licenseOptionsOf(section, byProvider),
    products,
    placeholders: placeholdersFor(products.length, columns),
  };
};

export type GridCell = { key: string; product: Product } | { key: string; product?: undefined };

/** Product cells keyed by id and position, then the empty cells that square the last row. */
export const buildGridCells = (products: readonly Product[], placeholders: number): GridCell[] => [
  ...products.map((product, index) => ({ key: `${String(product.id)}-${index}`, product })),
  ...Array.from({ length: Math.max(0, placeholders) }, (_, index) => ({ key: `placeholder-${index}` })),
];

export type CategoryKey = 'apps' | 'sims' | 'routers' | 'systems' | 'default';

/** The card's kind by the category's name as the server writes it; the first matching word wins. */
export const getCategoryKey = (name?: unknown): CategoryKey => {
  if (typeof name !== 'string' || name === '') return 'default';
  const lower = name.toLowerCase();
  if (lower.includes('app')) return 'apps';
  if (lower.includes('sim')) return 'sims';
  if (lower.includes('router')) return 'routers';
  if (lower.includes('system') || lower.includes('software')) return 'systems';
  return 'default';
};

export type PriceForm = 'prefix' | 'prefix_spaced' | 'suffix';

export const PRICE_FORMS: Readonly<Record<CategoryKey, PriceForm>> = Object.freeze({
  apps: 'suffix',
  systems: 'suffix',
  sims: 'prefix',
  routers: 'prefix_spaced',
  default: 'prefix',
});

const amountFormat = numberFormat('en-US', { maximumFractionDigits: 3 });
const formatAmount = (value: number): string => amountFormat().format(value);

const amountText = (value: unknown): string => {
  if (typeof value === 'number') return isCountableMoney(value) ? formatAmount(value) : '';
  if (typeof value !== 'string') return '';
  const number = readNumber(value);
  if (number !== undefined) return isCountableMoney(number) ? formatAmount(number) : '';
  // A number in another form ("0x10", "1e3") is unreadable; a word is shown as it is.
  return isOtherNumberForm(value) ? '' : value;
};

/** "$1,234.5 USD", "$ 1,234.5 USD" or "1,234.5$ USD"; a text that is no number is shown as it is. */
export const formatPriceLabel = (value: unknown, currency: string, form: PriceForm = 'prefix'): string => {
  const amount = amountText(value);
  if (form === 'suffix') return `${amount}$ ${currency}`;
  if (form === 'prefix_spaced') return `$ ${amount} ${currency}`;
  return `$${amount} ${currency}`;
};
