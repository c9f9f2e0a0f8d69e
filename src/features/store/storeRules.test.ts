/*
 * Checks the pure store rules with no screen mounted: a filter state goes in and plain lists,
 * counts, keys or texts come out. The deriveStoreView cases share one fixed catalogue and one
 * helper that fills in the inputs a case leaves out, so each row names only what it varies. The
 * catalogue's order matters, because several expected lists depend on first appearance or on the
 * position of an item within its group. The smaller rules for grid cells, columns, category keys
 * and price labels are checked directly through tables of values.
 */
import type { Product, StoreGroup } from '@/features/catalog';

import {
  buildGridCells,
  deriveStoreView,
  formatPriceLabel,
  getCategoryKey,
  getNumColumns,
  type StoreViewInput,
} from './storeRules';

/**
 * deriveStoreView finds a group by the group's own id, so these categories on the items do not
 * decide which section shows them.
 */
const APPS = { id: 38, name: 'Apps' };
const SIMS = { id: 40, name: 'SIMs' };
/**
 * The default price of 10 keeps an item visible to a client. The fields are spread last, so a case
 * can override it, as the items priced 0 do.
 */
const item = (id: number, name: string, fields: Partial<Product> = {}): Product => ({
  id,
  name,
  price: 10,
  ...fields,
});

// A small catalogue: every SIM service of both families, an unknown service, apps with every kind of
// licence time, an app that costs nothing and one left without a name.
const groups: StoreGroup[] = [
  {
    id: 401,
    name: 'SIM Quorvanas',
    items: [
      item(508, 'SIM física', { category: SIMS }),
      item(900, 'Tarjeta regalo', { category: SIMS }),
      item(449, 'eSIM', { category: SIMS }),
      item(443, 'Recarga de datos', { category: SIMS }),
      item(446, 'Recarga de minutos', { category: SIMS, price: 0 }),
      item(61262, 'eSIM + minutos', { category: SIMS }),
      item(59835, 'eSIM + datos', { category: SIMS }),
    ],
  },
  {
    id: 402,
    name: 'SIM Kelto',
    items: [
      item(448, 'SIM física Kelto', { category: SIMS }),
      item(901, 'Kelto viajero', { category: SIMS }),
      item(454, 'eSIM Kelto', { category: SIMS }),
      item(442, 'Recarga Kelto', { category: SIMS }),
    ],
  },
  { id: 403, name: 'Nelvio Apps', items: [item(61588, 'Nelvio Apps')] },
  {
    id: 38,
    name: 'Apps',
    items: [
      item(1, 'Mutavo', { category: APPS, licensetime: 12, iconUrl: '' }),
      item(2, 'Pangolo', { category: APPS, licensetime: '6', iconUrl: 'https://cdn.test/p.png' }),
      item(3, 'Mutavo', { category: APPS, licensetime: ' 3 ', iconUrl: 'https://cdn.test/m.png' }),
      item(4, 'Plexora', { category: APPS, licensetime: 3.5 }),
      item(5, 'Lockweave', { category: APPS, licensetime: 'abc' }),
      item(6, 'Pangolo', { category: APPS, licensetime: 0 }),
      item(7, 'Gratis', { category: APPS, licensetime: '6', price: 0 }),
      item(8, '   ', { category: APPS }),
    ],
  },
  { id: 35, name: 'Sistemas', items: [] },
  { id: 36, name: 'Routers', items: [item(59747, 'Router')] },
];

/**
 * The default provider depends on the section: outside SIMs the filter is compared with product
 * names, so "encrypted" would match nothing there and "all" is needed. The input is spread last,
 * which lets an explicit groups: undefined replace the catalogue instead of falling back to it.
 */
const view = (input: Partial<StoreViewInput>) =>
  deriveStoreView({
    groups,
    section: 'sim',
    providerFilter: input.section && input.section !== 'sim' ? 'all' : 'encrypted',
    serviceFilter: 'all',
    licenseValue: 'all',
    isReseller: false,
    columns: 2,
    ...input,
  });
/**
 * Ids rather than names identify the results, since Mutavo and Pangolo each occur twice in the
 * catalogue.
 */
const ids = (products: Product[]) => products.map((p) => p.id);

// The option lists and the grid come from different stages: providers from the whole section,
// services and licences from what the provider leaves, and products after the service, licence and
// price filters as well.
describe('deriveStoreView', () => {
  // Services are ranked by product id, not by name. In the first row 443, 59835, 446, 61262, 449
  // and 508 take positions 0 to 5, and 900 is in no order list, so it goes last. "Recarga de
  // minutos" is listed although its price is 0, because the options are built before the price
  // filter.
  it.each<[string, Partial<StoreViewInput>, string[]]>([
    [
      'the maker’s SIMs rank by the default order, the unknown service last',
      {},
      [
        'all',
        'Recarga de datos',
        'eSIM + datos',
        'Recarga de minutos',
        'eSIM + minutos',
        'eSIM',
        'SIM física',
        'Tarjeta regalo',
      ],
    ],
    [
      'Kelto ranks by its own order, the unknown service last',
      { providerFilter: 'kelto' },
      ['all', 'Recarga Kelto', 'eSIM Kelto', 'SIM física Kelto', 'Kelto viajero'],
    ],
    [
      'another section keeps the order of first appearance, without blank names',
      { section: 'application' },
      ['all', 'Mutavo', 'Pangolo', 'Plexora', 'Lockweave', 'Gratis'],
    ],
    [
      'a provider outside SIMs narrows the services to its name',
      { section: 'application', providerFilter: 'Pangolo' },
      ['all', 'Pangolo'],
    ],
    ['an empty section offers no service', { section: 'systems' }, []],
  ])('services: %s', (_case, input, services) => {
    expect(view(input).serviceOptions).toEqual(services);
  });

  // The apps give "12", "6", "3", "3.5", "abc", "0" and a second "6". The repeat, the word and the
  // zero drop out, and the rest sort as numbers; as text, "12" would come before "3". Lockweave
  // has only "abc", which leaves "all" alone.
  it('offers the licence texts by number, after "all", and none in the SIM section', () => {
    expect(view({ section: 'application' }).licenseOptions).toEqual(['all', '3', '3.5', '6', '12']);
    expect(view({ section: 'application', providerFilter: 'Lockweave' }).licenseOptions).toEqual(['all']);
    expect(view({}).licenseOptions).toEqual([]);
  });

  // The grid keeps the group's own order, so 508 comes first here although its service ranks sixth
  // in the menu. The filters must all hold at once: licence "6" matches items 2 and 7, but 7 costs
  // nothing and so needs the reseller flag.
  it.each<[string, Partial<StoreViewInput>, number[]]>([
    ['a client does not see a product priced 0', {}, [508, 900, 449, 443, 61262, 59835]],
    ['a reseller does', { isReseller: true }, [508, 900, 449, 443, 446, 61262, 59835]],
    ['a service keeps its products', { serviceFilter: 'eSIM' }, [449]],
    [
      'the licence "3" finds the text with blanks around it',
      { section: 'application', licenseValue: '3' },
      [3],
    ],
    ['the licence "12" finds the number 12', { section: 'application', licenseValue: '12' }, [1]],
    [
      'the licence and provider together',
      { section: 'application', providerFilter: 'Pangolo', licenseValue: '6' },
      [2],
    ],
    [
      'a free app shows for a reseller only',
      { section: 'application', licenseValue: '6', isReseller: true },
      [2, 7],
    ],
    [
      'a licence value is ignored in the SIM section',
      { licenseValue: '3' },
      [508, 900, 449, 443, 61262, 59835],
    ],
    ['the app-activation group', { providerFilter: 'nelvio_apps' }, [61588]],
    [
      'an unknown SIM provider falls back to the maker’s SIMs',
      { providerFilter: 'other' },
      [508, 900, 449, 443, 61262, 59835],
    ],
    [
      'a provider name nobody bears empties the grid',
      { section: 'application', providerFilter: 'Nadie' },
      [],
    ],
  ])('products: %s', (_case, input, expected) => {
    expect(ids(view(input).products)).toEqual(expected);
  });

  // The maker's count stays at 7 while a client's grid shows six products, as 446 is priced 0.
  it('counts every product of each SIM group, also those the price hides', () => {
    expect(view({}).providerOptions).toEqual([
      { value: 'encrypted', count: 7 },
      { value: 'kelto', count: 4 },
      { value: 'nelvio_apps', count: 1 },
    ]);
  });

  // Choosing Mutavo does not shrink this menu, because it is built from the whole section. "all"
  // counts 8 while the names add up to 7: the item with a blank name is counted but gets no entry.
  it('lists the section’s names with their counts and the first non-empty icon', () => {
    expect(view({ section: 'application', providerFilter: 'Mutavo' }).providerOptions).toEqual([
      { value: 'all', count: 8 },
      { value: 'Mutavo', count: 2 },
      { value: 'Pangolo', count: 2, iconUrl: 'https://cdn.test/p.png' },
      { value: 'Plexora', count: 1 },
      { value: 'Lockweave', count: 1 },
      { value: 'Gratis', count: 1 },
    ]);
  });

  it('without a catalogue shows nothing and counts 0', () => {
    const empty = view({ groups: undefined });
    expect(empty).toEqual({
      providerOptions: [
        { value: 'encrypted', count: 0 },
        { value: 'kelto', count: 0 },
        { value: 'nelvio_apps', count: 0 },
      ],
      serviceOptions: [],
      licenseOptions: [],
      products: [],
      placeholders: 0,
    });
    // Outside SIMs the names come from the products, so with no catalogue only the "all" entry is
    // left; the three SIM providers are a fixed list.
    expect(view({ groups: undefined, section: 'routers' }).providerOptions).toEqual([
      { value: 'all', count: 0 },
    ]);
  });

  // Seven products in 3 columns leave 7 % 3 = 1 in the last row, so 2 cells are missing. A column
  // count of 0 or NaN is treated as 1, which leaves no gap.
  it.each([
    [2, 1],
    [3, 2],
    [7, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('seven products in %p columns leave %p empty cells', (columns, placeholders) => {
    // The group needs id 38, the one looked up for the application section.
    const seven = [{ id: 38, name: 'Apps', items: [1, 2, 3, 4, 5, 6, 7].map((id) => item(id, `A${id}`)) }];
    expect(view({ groups: seven, section: 'application', columns }).placeholders).toBe(placeholders);
  });
});

describe('buildGridCells', () => {
  // The position in the key separates the two cells with id 5; the id alone would give both the
  // same key.
  it('keys products by id and position, so a repeated product stays unique, then adds the empty cells', () => {
    const twice = item(5, 'A');
    expect(buildGridCells([twice, twice, item(6, 'B')], 1).map((cell) => cell.key)).toEqual([
      '5-0',
      '5-1',
      '6-2',
      'placeholder-0',
    ]);
  });
});

describe('getNumColumns', () => {
  // The limit is inclusive: 599 gives 2 and 600 gives 3. NaN fails the comparison and lands on 2.
  it.each([
    [390, 2],
    [599, 2],
    [600, 3],
    [1280, 3],
    [Number.NaN, 2],
  ])('a window %p wide has %p columns', (width, columns) => {
    expect(getNumColumns(width)).toBe(columns);
  });
});

describe('getCategoryKey', () => {
  // Matching is by substring in lower case, so "Nelvio Apps" counts as apps. Anything that is not
  // a text gives "default" instead of throwing.
  it.each<[unknown, string]>([
    ['Apps', 'apps'],
    ['Nelvio Apps', 'apps'],
    ['SIMs', 'sims'],
    ['Routers', 'routers'],
    ['Software', 'systems'],
    ['Secure Systems', 'systems'],
    // The Spanish name holds none of the words.
    ['Sistemas', 'default'],
    ['', 'default'],
    [undefined, 'default'],
    [42, 'default'],
  ])('%p gives %p', (name, key) => {
    expect(getCategoryKey(name)).toBe(key);
  });
});

describe('formatPriceLabel', () => {
  // Amounts keep at most three decimals and no padding zeros: 12.3456 reads 12.346 and "25.50"
  // reads 25.5. Missing or NaN values leave the amount empty but keep the sign and currency.
  it.each<[unknown, string | undefined, string]>([
    [1234, 'suffix', '1,234$ USD'],
    [1234, 'prefix', '$1,234 USD'],
    [1234, 'prefix_spaced', '$ 1,234 USD'],
    [1234, undefined, '$1,234 USD'],
    [1234.5, 'prefix', '$1,234.5 USD'],
    [12.3456, 'prefix', '$12.346 USD'],
    ['25.50', 'prefix', '$25.5 USD'],
    ['abc', 'prefix', '$abc USD'],
    ['', 'prefix', '$ USD'],
    [Number.NaN, 'prefix', '$ USD'],
    [null, 'suffix', '$ USD'],
  ])('%p in the %p form reads %p', (value, form, text) => {
    // The cast lets the table's plain strings through; an undefined form selects the default,
    // "prefix".
    expect(formatPriceLabel(value, 'USD', form as never)).toBe(text);
  });
});
