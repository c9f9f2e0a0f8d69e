/*
 * Checks the order rules and the parsers they depend on, mostly through tables of cases. Raw
 * objects go through parseOrder before a rule sees them, so a case covers both the parser's
 * clean-up and the rule's decision. The type tests pass plain strings instead, and the order tests
 * pick their rule by name from a lookup object. The later groups check the values read from a
 * fulfilment and then the parsers on their own. No state is shared between cases, so they can run
 * in any order.
 */
import * as rules from './orderRules';
import { parseOrder, parsePageEnvelope, type Order } from './types';

/** An order read through the real parser, so the fixtures are what the screens get. */
const order = (raw: Record<string, unknown>): Order => parseOrder({ id: 1, total: 10, ...raw })!;
/**
 * The fulfilment is the first argument and the order's own fields the second, because both levels
 * can carry a type and a delivery and the rules tell them apart. The fulfilment is spread last, so
 * it wins over one given in the second argument.
 */
const fulfilled = (fulfillment: Record<string, unknown>, raw: Record<string, unknown> = {}) =>
  order({ ...raw, fulfillment });

// A type may belong to several groups or to none, so each row states all six answers. 'data' is
// both an activation and a recharge, while 'esim' is an activation only. The 'Data' row pins that
// matching is case-sensitive.
describe('type tests', () => {
  it.each<[string, boolean, boolean, boolean, boolean, boolean, boolean]>([
    // type, activation, recharge, renewal, physical, licence, SIM provider
    ['data', true, true, false, false, false, false],
    ['minutes', true, true, false, false, false, false],
    ['esim', true, false, false, false, false, false],
    ['renewal', false, false, true, false, false, false],
    ['router', false, false, false, true, false, false],
    ['sim_physical', false, false, false, true, false, false],
    ['userid', false, false, false, false, true, false],
    ['simkelto', false, false, false, false, false, true],
    ['Data', false, false, false, false, false, false],
  ])('%p', (type, activation, recharge, renewal, physical, licence, simProvider) => {
    // The calls must stay in the order of the table's columns, since the two arrays are compared
    // by position. Comparing them whole shows all six answers at once when a row fails.
    expect([
      rules.isActivationType(type),
      rules.isRechargeType(type),
      rules.isRenewalType(type),
      rules.isPhysicalType(type),
      rules.isLicenseType(type),
      rules.isSimProviderType(type),
    ]).toEqual([activation, recharge, renewal, physical, licence, simProvider]);
  });
});

/**
 * The keys double as the type of the predicate column below, so a misspelt rule name in a row
 * fails to compile. A new rule has to be added here before a row can name it.
 */
const PREDICATES = {
  isLicenseOrder: rules.isLicenseOrder,
  hasAccountCredentials: rules.hasAccountCredentials,
  hasCodeCredentials: rules.hasCodeCredentials,
  hasEmailPasswordKeyCredentials: rules.hasEmailPasswordKeyCredentials,
  hasQrEmailPasswordKeyCredentials: rules.hasQrEmailPasswordKeyCredentials,
  hasQrWithKeyCredentials: rules.hasQrWithKeyCredentials,
  hasKa0rCredentials: rules.hasKa0rCredentials,
  hasEsimActivation: rules.hasEsimActivation,
  hasRechargeActivation: rules.hasRechargeActivation,
  isAnonymousRecharge: rules.isAnonymousRecharge,
  hasSimProviderShipping: rules.hasSimProviderShipping,
  hasRenewalFulfillment: rules.hasRenewalFulfillment,
};

// The rows sit close to the edges of each rule: usually one field differs from a case with the
// opposite answer. For example, the same 'simkelto' item with an iccid and a qr is an eSIM until
// shipping_required is true.
describe('order tests', () => {
  type Predicate = keyof typeof PREDICATES;
  it.each<[string, Order, Predicate, boolean]>([
    ['no type and no fulfilment is a licence', order({}), 'isLicenseOrder', true],
    [
      'the context product type wins',
      order({ type: 'userid', purchase_context: { product: { type: 'esim' } } }),
      'isLicenseOrder',
      false,
    ],
    [
      'a recharge delivery is no licence',
      order({ type: 'roaming', delivery: 'recharge' }),
      'isLicenseOrder',
      false,
    ],
    [
      'a SIM-family fulfilment is no licence',
      fulfilled({ type: 'vessoni' }, { type: 'license' }),
      'isLicenseOrder',
      false,
    ],
    [
      'account credentials',
      fulfilled({ type: 'userid', items: [{ username: 'a' }] }, { delivery: 'account' }),
      'hasAccountCredentials',
      true,
    ],
    [
      'roaming account credentials need email_password',
      fulfilled(
        { type: 'roaming', profile: 'roaming_code', items: [{ username: 'a' }] },
        { delivery: 'account' },
      ),
      'hasAccountCredentials',
      false,
    ],
    [
      'a keyed profile has no account credentials',
      fulfilled(
        { type: 'license', profile: 'qr_plus_key', items: [{ username: 'a' }] },
        { delivery: 'account' },
      ),
      'hasAccountCredentials',
      false,
    ],
    [
      'a code of null still counts',
      fulfilled({ type: 'roaming', items: [{ code: null }] }, { delivery: 'code' }),
      'hasCodeCredentials',
      true,
    ],
    [
      'no items, no code',
      fulfilled({ type: 'roaming', items: [] }, { delivery: 'code' }),
      'hasCodeCredentials',
      false,
    ],
    [
      'items not a list count as none',
      fulfilled({ type: 'roaming', items: { code: 1 } }, { delivery: 'code' }),
      'hasCodeCredentials',
      false,
    ],
    [
      'email, password and key',
      fulfilled({ profile: 'email_password_key', items: [{ key: 'k', username: 'u' }] }),
      'hasEmailPasswordKeyCredentials',
      true,
    ],
    [
      'QR, email, password and key',
      fulfilled({ profile: 'qr_email_password_key', items: [{ username: 'u' }] }),
      'hasQrEmailPasswordKeyCredentials',
      true,
    ],
    [
      'QR and key without a user name',
      fulfilled({ profile: 'qr_email_password_key', items: [{ qr: 'q' }] }),
      'hasQrWithKeyCredentials',
      true,
    ],
    [
      'a key without a user name',
      fulfilled({ profile: 'email_password_key', items: [{ key: 'k' }] }),
      'hasQrWithKeyCredentials',
      true,
    ],
    [
      'Ka0r: the fulfilment own delivery',
      fulfilled({ type: 'licencia', delivery: 'code', profile: 'roaming_code', items: [{ meta: {} }] }),
      'hasKa0rCredentials',
      true,
    ],
    [
      'Ka0r: a null meta',
      fulfilled({ type: 'licencia', delivery: 'code', profile: 'roaming_code', items: [{ meta: null }] }),
      'hasKa0rCredentials',
      false,
    ],
    [
      'an eSIM with an iccid',
      fulfilled({ type: 'esim', items: [{ iccid: '1' }] }),
      'hasEsimActivation',
      true,
    ],
    [
      'a SIM-family eSIM',
      fulfilled({ type: 'simkelto', items: [{ iccid: '1', qr: 'q' }] }),
      'hasEsimActivation',
      true,
    ],
    [
      'a shipped SIM-family item is no eSIM',
      fulfilled({ type: 'simkelto', shipping_required: true, items: [{ iccid: '1', qr: 'q' }] }),
      'hasEsimActivation',
      false,
    ],
    [
      'a SIM-family recharge',
      fulfilled({ type: 'vessoni', shipping_required: 'yes', items: [{ iccid: '1', gb: 3 }] }),
      'hasRechargeActivation',
      true,
    ],
    [
      'a recharge with a SIM id',
      fulfilled({ type: 'recharge', items: [{ sim_id: 's' }] }),
      'hasRechargeActivation',
      true,
    ],
    [
      'a shipped anonymous recharge is still one',
      fulfilled({ type: 'vessoni', shipping_required: true, items: [{ code: 'c', provider: 'p' }] }),
      'isAnonymousRecharge',
      true,
    ],
    [
      'and counts as a recharge activation',
      fulfilled({ type: 'vessoni', shipping_required: true, items: [{ code: 'c', provider: 'p' }] }),
      'hasRechargeActivation',
      true,
    ],
    [
      'shipping needs exactly true',
      fulfilled({ type: 'vessoni', shipping_required: 'true' }),
      'hasSimProviderShipping',
      false,
    ],
    [
      'SIM-family shipping',
      fulfilled({ type: 'simkelto', shipping_required: true }),
      'hasSimProviderShipping',
      true,
    ],
    [
      'a renewal with a licence id',
      fulfilled({ type: 'renewal', items: [{ license_id: 'L' }] }),
      'hasRenewalFulfillment',
      true,
    ],
    ['no fulfilment: no delivery test holds', order({ fulfillment: null }), 'hasRechargeActivation', false],
  ])('%s', (_, given, predicate, expected) => {
    // toBe accepts only a real boolean. This matters for hasSimProviderShipping, which returns the
    // parsed shipping_required itself, so text such as 'true' must already have become false in
    // the parser.
    expect(PREDICATES[predicate](given)).toBe(expected);
  });
});

// These rules return values rather than yes or no, so the cases look at which item is chosen and
// which raw values are turned down.
describe('read operations', () => {
  // The two readers differ only in whether the fulfilment's own volume is looked at first.
  it('reads data volumes by item or by the fulfilment', () => {
    // The volume 5 sits on the fulfilment while its only item has null, so each reader must give a
    // different answer.
    const own = fulfilled({ gb: 5, items: [{ gb: null }] });
    // The null item is skipped and the 5 is out of this reader's reach, which leaves undefined.
    expect(rules.getFulfillmentGb(own)).toBeUndefined();
    expect(rules.getFulfillmentGbFromPurchase(own)).toBe(5);
    // The search goes on past the null of the first item and stops at the 3 of the second.
    expect(rules.getFulfillmentGb(fulfilled({ items: [{ gb: null }, { gb: 3 }] }))).toBe(3);
  });

  // A stock of 0 must not end the search, or credits on a later item would be lost.
  it('skips an activation stock of 0', () => {
    expect(
      rules.getActivationStockQty(
        fulfilled({ items: [{ activation_stock_qty: 0 }, { activation_stock_qty: 4 }] }),
      ),
    ).toBe(4);
    // An empty list gives undefined rather than 0, so a caller can tell that there is no count to
    // show.
    expect(rules.getActivationStockQtyFromPurchase(fulfilled({ items: [] }))).toBeUndefined();
  });

  // The count is written on the badges as it is read: only a whole count a double holds exactly is one.
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 3, 3],
    ['whole text', '12', 12],
    ['a number too large to write without an exponent', 1e21, undefined],
    ['text too large for a number', '1e400', undefined],
    ['exponent text', '1e3', undefined],
    ['hex text', '0x10', undefined],
    ['a fraction', 2.5, undefined],
    ['a negative number', -2, undefined],
    ['a word', 'dos', undefined],
  ])('an activation stock sent as %s (%p) counts %p', (_case, qty, expected) => {
    // With a single item there is no later one to fall back on, so a rejected count shows up
    // directly as undefined.
    expect(rules.getActivationStockQty(fulfilled({ items: [{ activation_stock_qty: qty }] }))).toBe(expected);
  });

  // Numbers and text take different paths: a number must print without an exponent, while text is
  // kept as sent unless it is blank. JavaScript switches to exponents from 1e21 upwards and below
  // 1e-6, hence the two extreme rows.
  it.each<[string, unknown, string | null]>([
    ['a number', 5, '5'],
    ['a fraction', 1.5, '1.5'],
    ['text as sent', '10', '10'],
    ['a number too large to write without an exponent', 1e21, null],
    ['a number too small to write without an exponent', 1e-7, null],
    ['blank text', '  ', null],
    ['no number', Number.NaN, null],
  ])('a data volume sent as %s (%p) is shown as %p', (_case, gb, expected) => {
    // The value passes through both steps as on screen: the reader returns it raw, even NaN or
    // blanks, and volumeText then decides whether it can be shown.
    expect(rules.volumeText(rules.getFulfillmentGb(fulfilled({ items: [{ gb }] })))).toBe(expected);
  });

  // The product id decides first, so 449 gives null even with a country present. The ids appear as
  // a number and as the text '442', since both must match.
  it.each<[string, Order, string | undefined, rules.RegionInfo | null]>([
    [
      'a country in the language',
      fulfilled({ country: 'MX' }, { product: { product_id: 454 } }),
      'en-US',
      { type: 'country', value: 'MX', label: 'Mexico' },
    ],
    [
      'a country without a language',
      fulfilled({ country: 'mx' }, { product: { product_id: 442 } }),
      undefined,
      { type: 'country', value: 'mx', label: 'mx' },
    ],
    [
      'a region',
      fulfilled({ region: 'europa' }, { product: { product_id: '442' } }),
      'es',
      { type: 'region', value: 'europa', label: 'Europa' },
    ],
    ['another product', fulfilled({ country: 'MX' }, { product: { product_id: 449 } }), 'es', null],
    ['no fulfilment', order({ product: { product_id: 454 } }), 'es', null],
  ])('region line: %s', (_, given, language, expected) => {
    // The whole object is compared, so the value must stay as sent ('mx', 'europa') while only the
    // label is made readable.
    expect(rules.getSimkeltoRegionInfo(given, language)).toEqual(expected);
  });
});

// The parser turns unreadable fields into null or empty text and keeps the order; only data that
// is not an object is refused altogether.
describe('parseOrder', () => {
  it.each<[string, unknown, Partial<Order> | null]>([
    ['not an object', [1], null],
    ['a numeric id becomes text', { id: 42, total: 10 }, { id: '42', total: 10 }],
    [
      'totals as text are read',
      { id: 'a1', total: '19.90', unit_price: '9.95' },
      { total: 19.9, unit_price: 9.95 },
    ],
    [
      'unreadable totals become null',
      { id: 1, total: 'n/a', unit_price: {} },
      { total: null, unit_price: null },
    ],
    ['a missing total is null', { id: 1 }, { total: null, fulfillment: null }],
    ['no id gives the empty text', { total: 1 }, { id: '' }],
  ])('%s', (_, data, expected) => {
    // Null is tested apart because toMatchObject needs an object to compare with. It checks just
    // the fields a row lists, so rows can leave out the rest of the parsed order.
    const parsed = parseOrder(data);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  // Dropping the null and the 'x' makes { code: 'c' } the first item. The credential rules look at
  // the first item alone, so a stray entry left at the front would hide the real one.
  it('keeps only object items', () => {
    expect(
      parseOrder({ id: 1, fulfillment: { items: [null, 'x', { code: 'c' }] } })?.fulfillment?.items,
    ).toEqual([{ code: 'c' }]);
  });
});

// A broken page still yields a usable envelope: page 1, no next page and an empty list. In the
// first row the 'x' is dropped, leaving one order, and a next of 1 is read as true.
describe('parsePageEnvelope', () => {
  it.each<[unknown, number, boolean, number]>([
    [{ items: [{ id: 1 }, 'x'], pagination: { page: 2, next: 1 } }, 2, true, 1],
    [{ items: 'x' }, 1, false, 0],
    [null, 1, false, 0],
  ])('%j', (data, page, next, count) => {
    // The item parser is passed in, so its null for an unreadable entry is what removes that entry
    // from the page.
    const envelope = parsePageEnvelope(data, parseOrder);
    expect(envelope.pagination).toEqual({ page, next });
    expect(envelope.items).toHaveLength(count);
  });
});
