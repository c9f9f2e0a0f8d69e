/**
 * The history's day sections are checked west of UTC, where a day taken in UTC would join late evenings to the
 * next day.
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
import type { Conversation } from '@/features/chat';
import { readTopUpAmount } from '@/features/checkout';
import { parseOrder, type Order } from '@/features/purchases';
import { createTestCatalogue } from '@/i18n/testing';
import { activeConversation } from '@/test/chatViewHarness';
import { parseSessionUser } from '@/types/sessionUser';

import {
  hasActiveConversation,
  historySections,
  orderContextFromOrder,
  purchaseTicketDescription,
  routeAmount,
  subReasonsFor,
  visibleReasons,
} from './ticketRules';

/**
 * Uses the Spanish catalogue, so the expected texts below check the translation keys and their
 * placeholders together.
 */
const t = createTestCatalogue('es').t;

/**
 * The order matters: it is the listing order of NEW_CONVERSATION_REASONS, and toEqual compares
 * position by position.
 */
const ALL_SIX = ['product_advisory', 'technical', 'order', 'billing', 'sim_issue', 'other'];

describe('visibleReasons', () => {
  // Missing or malformed permissions must parse to null, which shows all six reasons, whereas an
  // empty object is a real grant of nothing and shows none. Only the boolean true grants a key, so
  // the text "true" does not.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a customer, whatever permissions say', { role: 'customer', support_permissions: {} }, ALL_SIX],
    ['staff whose permissions never came', { role: 'operator' }, ALL_SIX],
    ['staff with permissions not an object', { role: 'admin', support_permissions: 'all' }, ALL_SIX],
    [
      'staff granted only "general_otro"',
      { role: 'operator', support_permissions: { general_otro: true } },
      ['other'],
    ],
    ['staff with an empty grant', { role: 'operator', support_permissions: {} }, []],
    [
      'staff with a key not set to true',
      { role: 'admin', support_permissions: { general_otro: 'true', general_soporte_tecnico: true } },
      ['technical'],
    ],
  ])('%s', (_label, raw, shown) => {
    expect(visibleReasons(parseSessionUser(raw)).map((row) => row.value)).toEqual(shown);
  });
});

describe('hasActiveConversation', () => {
  // Hiding a conversation does not end it, so a hidden active one still blocks a new ticket.
  it.each<[string, Partial<Conversation['attributes']>[], boolean]>([
    ['none', [], false],
    ['only closed', [{ status: 'closed' }], false],
    [
      'an active one hidden from the customer',
      [{ status: 'closed' }, { status: 'active', hidden_from_client: true }],
      true,
    ],
  ])('%s', (_label, attributes, blocked) => {
    const list = attributes.map((a, i) => activeConversation(`CH${i}`, a));
    expect(hasActiveConversation(list)).toBe(blocked);
  });
});

/**
 * Supplies the id, so a case lists only the fields it is about.
 */
const order = (raw: Record<string, unknown>): Order => parseOrder({ id: '12345678901', ...raw })!;

describe('purchase ticket', () => {
  // 508 is in SHIPPING_PRODUCT_IDS and 442 is not. Without a product or an order the id becomes
  // NaN, which the list does not contain, so the product sub-reasons apply.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    [
      'product 508',
      { product: { product_id: 508 } },
      ['shipping_address_change', 'shipping_tracking', 'custom'],
    ],
    ['product 442', { product: { product_id: 442 } }, ['credential_problem', 'activation_help', 'custom']],
    ['an order without product', {}, ['credential_problem', 'activation_help', 'custom']],
    ['no order loaded yet', undefined, ['credential_problem', 'activation_help', 'custom']],
  ])('%s offers %j', (_label, raw, values) => {
    expect(subReasonsFor(raw ? order(raw) : undefined).map((row) => row.value)).toEqual(values);
  });

  it('the description names the product and the whole order id; custom sends the text trimmed', () => {
    const alpha = order({ product: { product_id: 442, name: 'Alpha' } });
    // The order id is passed separately from the order, so the text can carry it even while no
    // order is loaded.
    expect(purchaseTicketDescription('credential_problem', '', alpha, '12345678901', t)).toBe(
      'Tengo problemas con las credenciales del producto Alpha (Orden #12345678901)',
    );
    expect(purchaseTicketDescription('custom', '  hola  ', alpha, '12345678901', t)).toBe('hola');
  });

  // The duration is looked for in the purchase context, then in duration_months, then in months.
  // Activations are used only when no positive duration is found, and with neither there is no
  // label.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      '12 months in the purchase context',
      { purchase_context: { product: { duration_months: 12 } } },
      '12 meses',
    ],
    ['1 month', { duration_months: 1 }, '1 mes'],
    ['1.5 months', { months: 1.5 }, '1.5 meses'],
    [
      '3 activations',
      { fulfillment: { items: [{ activation_stock_qty: 0 }, { activation_stock_qty: 3 }] } },
      '3 activaciones',
    ],
    ['neither', {}, undefined],
  ])('variantLabel of %s', (_label, raw, label) => {
    expect(orderContextFromOrder(order(raw), t).variantLabel).toBe(label);
  });

  it('the snapshot reads the order with its second sources, and an order without product or with a text price', () => {
    // With no purchase context, the variant id falls back to the product's variantid, and with no
    // iconUrl the picture falls back to image. The text price "diez" ends as 0, and the id text
    // becomes a number, still exact because it is far below 2^53.
    const context = orderContextFromOrder(
      order({
        product: { product_id: 442, name: 'Alpha', image: 'https://cdn.test/a.png', variantid: 77 },
        quantity: 2,
        unit_price: 'diez',
        total: 20,
        currency: 'USD',
        payment_status: 'paid',
        type: 'license',
        created_at: '2026-12-01T10:00:00Z',
        fulfillment_status: 'completed',
      }),
      t,
    );
    expect(context).toEqual({
      orderId: 12345678901,
      productName: 'Alpha',
      productImage: 'https://cdn.test/a.png',
      variantId: 77,
      quantity: 2,
      unitPrice: 0,
      orderTotal: 20,
      currency: 'USD',
      paymentStatus: 'paid',
      purchaseType: 'license',
      createdAt: '2026-12-01T10:00:00Z',
      fulfillmentStatus: 'completed',
    });
    // An order holding nothing but its id still yields usable defaults; toMatchObject compares
    // just the fields named here.
    expect(orderContextFromOrder(order({}), t)).toMatchObject({ productName: '', quantity: 0, unitPrice: 0 });
  });
});

describe('historySections', () => {
  // 2027-01-02 15:00 in Bogotá (UTC-5).
  const NOW = new Date(2027, 0, 2, 15, 0);
  // The closedAt key is left out altogether when no value is given, which sends closingTime to
  // dateUpdated.
  const closed = (sid: string, closedAt: string | undefined, more: Partial<Conversation> = {}) => ({
    ...activeConversation(sid, { status: 'closed', ...(closedAt ? { closedAt } : {}) }),
    ...more,
  });

  // In UTC these two moments are 04:50 and 05:30 on 2 January, so grouping by UTC day would put
  // both under one title.
  it('00:30 today and 23:50 yesterday fall in separate sections, by closedAt else dateUpdated', () => {
    // The later closing is listed second to show that sorting happens. The repeated CH-early is
    // dropped because the first entry of a sid wins; otherwise its 2026-01-01 date would add a
    // fourth section.
    const sections = historySections(
      [
        closed('CH-late', new Date(2027, 0, 1, 23, 50).toISOString()),
        closed('CH-early', new Date(2027, 0, 2, 0, 30).toISOString()),
        closed('CH-updated', undefined, { dateUpdated: new Date(2026, 11, 25, 10, 0) }),
        closed('CH-early', new Date(2026, 0, 1).toISOString()),
      ],
      t,
      'es',
      NOW,
    );
    expect(sections.map((s) => [s.title, s.data.map((c) => c.sid)])).toEqual([
      ['Hoy', ['CH-early']],
      ['Ayer', ['CH-late']],
      ['25 De Diciembre De 2026', ['CH-updated']],
    ]);
  });

  // The catalogue stays Spanish while the language is "en": the long date comes from Intl in the
  // given language, and the catalogue is needed only for today and yesterday.
  it('leaves out active conversations and those hidden from the customer; titles follow the app language', () => {
    const sections = historySections(
      [
        activeConversation('CH-active'),
        closed('CH-hidden', '2026-12-20T10:00:00Z', {}),
        closed('CH-shown', '2026-12-20T10:00:00Z'),
      ].map((c) =>
        c.sid === 'CH-hidden' ? { ...c, attributes: { ...c.attributes, hidden_from_client: true } } : c,
      ),
      t,
      'en',
      NOW,
    );
    expect(sections).toEqual([
      { key: '2026-12-20', title: 'December 20, 2026', data: [expect.objectContaining({ sid: 'CH-shown' })] },
    ]);
  });
});

describe('routeAmount', () => {
  // "1e9" is a number to JavaScript but not plain decimal text, so it gives 0. "10000000" matches
  // the pattern but exceeds 9,999,999.99. "99.555" and "0.001" have a third decimal. A repeated
  // route parameter arrives as an array, of which the first entry counts.
  it.each<[unknown, number]>([
    ['250', 250],
    ['99.5', 99.5],
    [' 100 ', 100],
    ['abc', 0],
    ['-5', 0],
    ['1e9', 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    [['300', '5'], 300],
    ['10000000', 0],
    ['99.55', 99.55],
    ['99.555', 0],
    ['0.001', 0],
  ])('%p reads as %p', (param, amount) => {
    expect(routeAmount(param)).toBe(amount);
  });

  // The top-up sheet hands its amount over as text; the longest it keeps is seven whole digits and two decimals.
  it.each(['1000000.01', '2500000', '9'.repeat(12) + '.999'])(
    'the top-up amount typed as %p reaches the deposit as itself',
    (typed) => {
      const amount = readTopUpAmount(typed);
      // Without this bound, an amount read as 0 would pass the next check too, since routeAmount
      // also gives 0 for it.
      expect(amount).toBeGreaterThan(1_000_000);
      // The longest input is cut to 9999999.99, exactly the limit, so the limit has to be
      // inclusive. String writes numbers of this size without an exponent, which the route's
      // pattern needs.
      expect(routeAmount(String(amount))).toBe(amount);
    },
  );
});
