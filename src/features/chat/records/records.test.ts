/*
 * Pins down how loosely stored chat attributes become typed records, and which keys a new
 * conversation is written with. Most cases are tables that feed one reader a malformed, missing or
 * text-encoded value and compare the result with the expected default or omission. Readers are
 * imported through the folder's index, so its re-exports are exercised as well. The cases share
 * only constant inputs, so they can run in any order.
 */
import {
  clientNameFromFriendlyName,
  customerConversationAttributes,
  isMessageHiddenFor,
  parseOrderContext,
  parseProductContext,
  parseReactions,
  parseStoredAttributes,
  readConversationAttributes,
  readOpenConversationAttributes,
  readSystemMessageAttributes,
  shownMessageText,
  supportUsersFrom,
  ticketConversationAttributes,
} from '.';

/**
 * The usual service state: not closed, so the status comes from the stored attributes, with a
 * friendly name that yields "ana" whenever no client name is stored.
 */
const open = { closed: false, friendlyName: 'Soporte - ana' };

describe('parseStoredAttributes', () => {
  it.each([
    ['an object, unknown keys included', { status: 'active', extra: 1 }, { status: 'active', extra: 1 }],
    ['JSON text', '{"reason":"billing"}', { reason: 'billing' }],
    ['text that is not JSON', '{reason: billing', {}],
    ['JSON of a list', '[1,2]', {}],
    ['JSON of a scalar', '"x"', {}],
    ['a list', [{ status: 'active' }], {}],
    ['none', undefined, {}],
    ['null', null, {}],
    ['a number', 7, {}],
  ])('reads %s', (_case, raw, expected) => {
    // Unreadable input gives an empty record rather than undefined or an error, which lets callers
    // read members such as raw.status without a check. A list is refused too, although JavaScript
    // counts it as an object.
    expect(parseStoredAttributes(raw)).toEqual(expected);
  });
});

describe('readConversationAttributes', () => {
  // Holds eighteen keys on purpose: subReason, both contexts and the two bank deposit members are
  // here to show that the list reader leaves them out.
  const stored = {
    status: 'active',
    reason: 'technical',
    reasonDescription: 'No conecta',
    subReason: 'producto_activar',
    language: 'pt',
    clientUserId: 42,
    clientUserName: 'ana',
    adminUsername: 'luis',
    adminUserId: 7,
    closedAt: '2026-12-01T11:30:00Z',
    closedBy: 'luis',
    closedByName: 'Luis',
    hidden_from_client: true,
    type: 'kaor',
    productContext: { productId: 1 },
    orderContext: { orderId: 2 },
    bankDepositId: 501,
    bankDepositStatus: 'pending',
  };

  it('keeps exactly the thirteen list keys of good attributes', () => {
    // An extra key with a value fails toEqual, so a member added to the list reader must be added
    // here as well.
    expect(readConversationAttributes(stored, open)).toEqual({
      status: 'active',
      reason: 'technical',
      reasonDescription: 'No conecta',
      language: 'pt',
      clientUserId: 42,
      clientUserName: 'ana',
      adminUsername: 'luis',
      adminUserId: 7,
      closedAt: '2026-12-01T11:30:00Z',
      closedBy: 'luis',
      closedByName: 'Luis',
      hidden_from_client: true,
      type: 'kaor',
    });
  });

  it.each([
    ['none', undefined],
    ['an empty object', {}],
    ['text that is not JSON', 'not json'],
    ['a list', ['active']],
  ])('gives the defaults for %s', (_case, raw) => {
    // No friendly name is passed here, so the client name has nothing to fall back on and ends as
    // empty text. The optional members are left out instead of getting defaults.
    expect(readConversationAttributes(raw, { closed: false })).toEqual({
      status: 'active',
      reason: 'other',
      language: 'es',
      clientUserId: 0,
      clientUserName: '',
      hidden_from_client: false,
    });
  });

  // Either side can close a conversation, but neither can reopen it: state.closed is tested first,
  // and a stored "closed" still counts while the service reports the conversation open.
  it.each([
    ['no status on a conversation the service closed', {}, true, 'closed'],
    ['stored "closed" on an open conversation', { status: 'closed' }, false, 'closed'],
    ['stored "active" on a closed conversation', { status: 'active' }, true, 'closed'],
    ['an empty status', { status: '' }, false, 'active'],
    ['a status that is not text', { status: 3 }, false, 'active'],
  ])('status with %s', (_case, raw, closed, status) => {
    expect(readConversationAttributes(raw, { closed }).status).toBe(status);
  });

  it.each([
    ['the text "42"', '42', 42],
    ['the text "abc"', 'abc', 0],
    ['true', true, 0],
    ['null', null, 0],
    ['a number', 8, 8],
  ])('clientUserId stored as %s', (_case, value, expected) => {
    // Numeric text is converted, but true is not turned into 1. What does not read as a number
    // ends as 0 through the ?? fallback, so the member is a number in each case.
    expect(readConversationAttributes({ clientUserId: value }, open).clientUserId).toBe(expected);
  });

  // "Soporte - KA0R -  ana" first loses "Soporte - ", then the pattern strips "KA0R -  " in any
  // letter case, leaving "ana". "Ka0rfan" stays whole because the pattern requires a hyphen after
  // the prefix. The support prefix is replaced at its first occurrence, wherever that is, hence
  // "Cliente ana".
  it.each([
    ['Soporte - ana', 'ana'],
    ['Soporte - KA0R -  ana', 'ana'],
    ['Soporte - ka0r-ana ', 'ana'],
    ['Soporte - Ka0rfan', 'Ka0rfan'],
    ['Cliente Soporte - ana', 'Cliente ana'],
    [null, ''],
    [undefined, ''],
  ])('takes the client name from the friendly name %p', (friendlyName, name) => {
    expect(clientNameFromFriendlyName(friendlyName)).toBe(name);
    // An empty stored name counts as missing, so the reader must arrive at the same name as the
    // direct call above.
    expect(
      readConversationAttributes({ clientUserName: '' }, { closed: false, friendlyName }).clientUserName,
    ).toBe(name);
  });

  it('prefers a stored client name over the friendly name', () => {
    // The shared state would give "ana", so "bea" can only come from the stored attributes.
    expect(readConversationAttributes({ clientUserName: 'bea' }, open).clientUserName).toBe('bea');
  });

  it.each([
    ['missing', {}, false],
    ['true', { hidden_from_client: true }, true],
    ['the text "true"', { hidden_from_client: 'true' }, true],
    ['the text "false"', { hidden_from_client: 'false' }, false],
    ['false', { hidden_from_client: false }, false],
  ])('hidden_from_client %s', (_case, raw, hidden) => {
    // The text "false" is truthy in JavaScript; a plain truth test would hide that conversation
    // from its client.
    expect(readConversationAttributes(raw, open).hidden_from_client).toBe(hidden);
  });

  it('leaves out malformed optional members instead of keeping them', () => {
    const read = readConversationAttributes(
      { adminUsername: 5, adminUserId: 'x', closedAt: {}, type: '', reasonDescription: ['a'] },
      open,
    );
    // Checks the keys themselves, since toEqual would accept a member that is present but
    // undefined.
    expect(read).not.toHaveProperty('adminUsername');
    expect(read).not.toHaveProperty('adminUserId');
    expect(read).not.toHaveProperty('closedAt');
    expect(read).not.toHaveProperty('type');
    expect(read).not.toHaveProperty('reasonDescription');
  });

  it('reads JSON text attributes like an object', () => {
    expect(readConversationAttributes(JSON.stringify(stored), open)).toEqual(
      readConversationAttributes(stored, open),
    );
  });
});

describe('readOpenConversationAttributes', () => {
  it.each([
    [
      'a number',
      { bankDepositId: 501, bankDepositStatus: 'pending' },
      { bankDepositId: 501, bankDepositStatus: 'pending' },
    ],
    ['numeric text', { bankDepositId: '501' }, { bankDepositId: 501 }],
    ['zero', { bankDepositId: 0 }, { bankDepositId: 0 }],
  ])('adds the bank deposit given as %s', (_case, raw, extra) => {
    // The expected value is built from the list reader, so this case pins only what the open
    // conversation adds to it. The zero row guards against a truth test, which would lose a
    // deposit id of 0.
    expect(readOpenConversationAttributes(raw, open)).toEqual({
      ...readConversationAttributes(raw, open),
      ...extra,
    });
  });

  it.each([
    ['null', { bankDepositId: null, bankDepositStatus: '' }],
    ['not a number', { bankDepositId: 'abc', bankDepositStatus: 4 }],
    ['missing', {}],
  ])('leaves the deposit out when it is %s', (_case, raw) => {
    // Unlike clientUserId, an unreadable deposit id gets no 0 as a fallback: 0 is a value that can
    // be stored, so it must stay distinct from "no deposit".
    const read = readOpenConversationAttributes(raw, open);
    expect(read).not.toHaveProperty('bankDepositId');
    expect(read).not.toHaveProperty('bankDepositStatus');
  });
});

describe('attributes written at creation', () => {
  it('a customer conversation without extras stores only the five keys', () => {
    const written = customerConversationAttributes({
      reason: 'technical',
      language: 'es',
      clientUserId: 42,
      clientUserName: 'ana',
      subReason: '',
      reasonDescription: null,
      bankDepositId: null,
    });
    // The round trip through JSON compares what would remain as stored text. The empty subReason
    // is dropped by a truth test, while the null description and deposit id become undefined
    // through ??.
    expect(JSON.parse(JSON.stringify(written))).toEqual({
      status: 'active',
      reason: 'technical',
      language: 'es',
      clientUserId: 42,
      clientUserName: 'ana',
    });
  });

  it('a customer conversation writes every given key in order, a deposit id of 0 included', () => {
    const written = customerConversationAttributes({
      reason: 'purchase_issue',
      reasonDescription: 'Pedido #9',
      subReason: 'producto_guia',
      language: 'fr',
      clientUserId: undefined,
      clientUserName: 'ana',
      productContext: { productId: 1, productName: 'P', productPrice: 5, isOnSale: false, currency: 'USD' },
      orderContext: parseOrderContext({ orderId: 9 }),
      bankDepositId: 0,
    });
    // Compares the key list because toEqual ignores order. The order follows the object literal in
    // customerConversationAttributes, so moving a line there breaks this case.
    expect(Object.keys(written)).toEqual([
      'status',
      'reason',
      'reasonDescription',
      'subReason',
      'language',
      'clientUserId',
      'clientUserName',
      'productContext',
      'orderContext',
      'bankDepositId',
    ]);
    // The missing client id is written as 0 and the given deposit id of 0 is kept, because ??
    // replaces only null and undefined.
    expect(written).toMatchObject({ clientUserId: 0, bankDepositId: 0 });
  });

  it('a staff ticket stores its six keys in order, reason other', () => {
    const written = ticketConversationAttributes({
      language: 'es',
      clientUserId: 7,
      clientUserName: 'cliente',
      adminUsername: 'operadora',
    });
    // The caller passes neither status nor reason; both are filled in by the function. Comparing
    // entries pins the order along with the values.
    expect(Object.entries(written)).toEqual([
      ['status', 'active'],
      ['reason', 'other'],
      ['language', 'es'],
      ['clientUserId', 7],
      ['clientUserName', 'cliente'],
      ['adminUsername', 'operadora'],
    ]);
  });
});

describe('supportUsersFrom', () => {
  it('lists admins and operators without the excluded one (trimmed, any case), sorted by username', () => {
    // "zoe" is an admin yet comes last, which shows that the two roles are sorted together as one
    // list and not one after the other.
    expect(supportUsersFrom(['zoe', 'Luis'], ['ana', 'marta'], '  LUIS ', 'es')).toEqual([
      { username: 'ana', role: 'operator' },
      { username: 'marta', role: 'operator' },
      { username: 'zoe', role: 'admin' },
    ]);
  });

  // In the second row the text "ana" must not be walked letter by letter, nor the object with a
  // "0" key be taken for a list.
  it.each([
    ['duplicates, blanks and entries that are no text', ['ana', 'ana', ' ', '', 3, null], [{}, 7], ['ana']],
    ['lists that are no lists', 'ana', { 0: 'ana' }, []],
  ])('reads %s', (_case, admins, operators, expected) => {
    expect(supportUsersFrom(admins, operators).map((user) => `${user.role}-${user.username}`)).toEqual(
      expected.map((name) => `admin-${name}`),
    );
  });

  // Duplicates are removed within a role, not across roles, so a username alone does not identify
  // an entry in the result.
  it('keeps a name in both roles once per role', () => {
    expect(supportUsersFrom(['ana'], ['ana'])).toEqual([
      { username: 'ana', role: 'admin' },
      { username: 'ana', role: 'operator' },
    ]);
  });

  it('excludes nobody when no username is given', () => {
    expect(supportUsersFrom(['a'], ['b'], undefined)).toHaveLength(2);
  });
});

describe('snapshots', () => {
  it('reads a good product snapshot', () => {
    const good = {
      productId: 3,
      productName: 'eSIM Europa',
      productImage: 'https://img/3.png',
      variantId: 31,
      variantLabel: 'Anual 12 meses',
      productPrice: 19.5,
      originalPrice: 25,
      isOnSale: true,
      currency: 'EUR',
      checks: ['5G', 'Datos'],
    };
    // A well-formed snapshot comes back with equal values: the defaults and conversions must not
    // alter good data.
    expect(parseProductContext(good)).toEqual(good);
  });

  it('gives defaults for a malformed product snapshot and nothing for a non-object', () => {
    // The unreadable price stays visible as 0, whereas the empty image is left out. "yes" does not
    // count as on sale because only the boolean true does, and the list keeps "a" while dropping
    // the number.
    expect(
      parseProductContext({
        productId: '3',
        productPrice: 'caro',
        isOnSale: 'yes',
        checks: ['a', 1],
        productImage: '',
      }),
    ).toEqual({
      productId: 3,
      productName: '',
      productPrice: 0,
      isOnSale: false,
      currency: 'USD',
      checks: ['a'],
    });
    expect(parseProductContext('product')).toBeUndefined();
    expect(parseProductContext(null)).toBeUndefined();
  });

  it('reads an order snapshot with defaults for what is missing', () => {
    // A missing currency stays empty here, while a product snapshot falls back to "USD". The
    // missing statuses likewise become empty text and not one of the known values.
    expect(
      parseOrderContext({
        orderId: '77',
        quantity: 2,
        unitPrice: 10,
        orderTotal: '20',
        paymentStatus: 'paid',
      }),
    ).toEqual({
      orderId: 77,
      productName: '',
      quantity: 2,
      unitPrice: 10,
      orderTotal: 20,
      currency: '',
      paymentStatus: 'paid',
      purchaseType: '',
      createdAt: '',
      fulfillmentStatus: '',
    });
    expect(parseOrderContext([1])).toBeUndefined();
  });

  // A card hides an amount the snapshot lacks and shows 0 for one it cannot read.
  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['0', 0, 0],
    ['numeric text', '49.9', 49.9],
    ['a decimal comma', '12,5', 0],
    ['an object', { value: 5 }, 0],
  ])('an amount that is %s', (_case, amount, expected) => {
    // Both parsers read these amounts through readStoredAmount, so one table covers the two. A
    // "12,5" becomes 0, not 12.5 or 12.
    expect(parseProductContext({ productPrice: amount })?.productPrice).toBe(expected);
    expect(parseOrderContext({ orderTotal: amount })?.orderTotal).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    ['abc', undefined],
    ['1042', 1042],
  ])('an order id %p reads as %p', (orderId, expected) => {
    // An unreadable id is left out instead of becoming 0, so a snapshot without a usable order
    // cannot be mistaken for order 0.
    expect(parseOrderContext({ orderId })?.orderId).toBe(expected);
  });
});

describe('readSystemMessageAttributes', () => {
  it('reads a case information message with its snapshots', () => {
    const read = readSystemMessageAttributes(
      JSON.stringify({
        type: 'system',
        action: 'case_info',
        visibility: 'operator',
        timestamp: '2027-01-01T10:00:00Z',
        data: {
          clientUsername: 'ana',
          reason: 'bank_deposit',
          bankDepositId: '501',
          productContext: { productId: 1, productName: 'P' },
          fileUrls: ['a', 2],
          notes: 9,
        },
      }),
    );
    // The nested product snapshot gains the same defaults as one read on its own, the text "501"
    // becomes a number, and the unusable note and file entry disappear without spoiling the rest.
    expect(read).toEqual({
      type: 'system',
      action: 'case_info',
      visibility: 'operator',
      timestamp: '2027-01-01T10:00:00Z',
      data: {
        clientUsername: 'ana',
        reason: 'bank_deposit',
        bankDepositId: 501,
        productContext: { productId: 1, productName: 'P', isOnSale: false, currency: 'USD' },
        fileUrls: ['a'],
      },
    });
  });

  it.each([
    ['a user message', { authorName: 'luis' }],
    ['another type', { type: 'kaor' }],
    ['text that is not JSON', '{type: system'],
    ['none', undefined],
  ])('is null for %s', (_case, raw) => {
    // The result is null and not an empty record, so callers can tell an ordinary message from a
    // system one.
    expect(readSystemMessageAttributes(raw)).toBeNull();
  });

  it('keeps an unknown action and drops an unknown visibility and malformed data', () => {
    // An action the app does not know passes through, but an unknown visibility is dropped, so
    // callers must handle a message that has none. The number 5 becomes text, and the malformed
    // data an empty record.
    expect(
      readSystemMessageAttributes({
        type: 'system',
        action: 'deposit_refunded',
        visibility: 'everyone',
        data: 'x',
        timestamp: 5,
      }),
    ).toEqual({ type: 'system', action: 'deposit_refunded', timestamp: '5', data: {} });
  });
});

describe('message overlays', () => {
  // Builds just the two members the overlay functions read. The attributes skip
  // readMessageAttributes, so malformed values reach those functions directly.
  const message = (attributes: Record<string, unknown>) => ({ body: 'original', attributes });

  it.each([
    ['no edit', {}, 'original'],
    ['an edit', { editedBody: 'corregido' }, 'corregido'],
    ['an empty edit', { editedBody: '' }, 'original'],
    ['an edit that is not text', { editedBody: 3 }, 'original'],
  ])('shows the text with %s', (_case, attributes, text) => {
    // An empty or non-text edit falls back to the body, so an edit cannot blank a message.
    expect(shownMessageText(message(attributes))).toBe(text);
  });

  it.each([
    ['no deletion', {}, 'user_1_ana', false],
    ['a deletion for all', { deletion: { deletedForAll: true, deletedForUsers: [] } }, 'user_1_ana', true],
    [
      'a deletion for this user',
      { deletion: { deletedForAll: false, deletedForUsers: ['user_1_ana'] } },
      'user_1_ana',
      true,
    ],
    ['a deletion for another user', { deletion: { deletedForUsers: ['op_2_luis'] } }, 'user_1_ana', false],
    ['a malformed deletion', { deletion: 'all' }, 'user_1_ana', false],
    ['malformed user list', { deletion: { deletedForUsers: 'user_1_ana' } }, 'user_1_ana', false],
    ['no viewer id', { deletion: { deletedForUsers: [''] } }, '', false],
  ])('hides a message with %s', (_case, attributes, viewer, hidden) => {
    // Two rows guard against false matches: calling includes on the text "user_1_ana" itself would
    // find the viewer, and an empty viewer id would match the empty entry in the list if it were
    // not tested first.
    expect(isMessageHiddenFor(message(attributes), viewer)).toBe(hidden);
  });

  it('keeps reactions with an emoji and fills the other members', () => {
    // One bad entry does not cost the others. Timestamps keep the type they were stored with, text
    // or number, so code that sorts or formats them must accept both.
    expect(
      parseReactions([
        { emoji: '👍', userId: 'user_1_ana', userName: 'ana', timestamp: '2027-01-01T10:00:00Z' },
        { emoji: '', userId: 'x' },
        { userId: 'y' },
        'bad',
        { emoji: '❤️', timestamp: 1767261600 },
      ]),
    ).toEqual([
      { emoji: '👍', userId: 'user_1_ana', userName: 'ana', timestamp: '2027-01-01T10:00:00Z' },
      { emoji: '❤️', userId: '', userName: '', timestamp: 1767261600 },
    ]);
    // A single reaction outside a list is not wrapped into one; it reads as no reactions.
    expect(parseReactions({ emoji: '👍' })).toEqual([]);
  });
});
