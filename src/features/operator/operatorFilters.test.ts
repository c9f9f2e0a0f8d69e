/*
 * Runs the inbox rules over small hand-made conversations and checks which ones survive, with no
 * rendering or network. A conversation builder, a query builder and a shortener of sids let each
 * table row name only what differs from the defaults. The rows share one fixed inbox whose order
 * matters, because its last entry repeats the sid of its first. Permissions, filters and search
 * are mostly tested through the whole list, then the smaller helpers on their own.
 */
import type { Conversation } from '@/features/chat';

import {
  canSeeConversation,
  countAppliedFilters,
  filterOperatorConversations,
  getAllowedReasons,
  NO_FILTERS,
  searchConversations,
  toggleValue,
  type OperatorListQuery,
} from './operatorFilters';

/**
 * The attributes are spread last, so a case overrides only what it needs. No assignee and no type
 * are set by default, so a bare conversation counts as unassigned and is not kaor.
 */
const conv = (sid: string, attributes: Partial<Conversation['attributes']> = {}): Conversation => ({
  sid,
  dateCreated: new Date(0),
  dateUpdated: new Date(0),
  unreadCount: 0,
  attributes: {
    status: 'active',
    reason: 'other',
    language: 'es',
    clientUserId: 1,
    clientUserName: 'cliente',
    hidden_from_client: false,
    ...attributes,
  },
});

// One inbox over the cases that matter: reasons, kaor, statuses, assignees, languages.
const INBOX: Conversation[] = [
  conv('CH0000000000bank01', { reason: 'bank_deposit', adminUsername: 'operadora' }),
  conv('CH0000000000tech01', { reason: 'technical', status: 'closed', language: 'en' }),
  conv('CH0000000000kaor01', { reason: 'technical', type: 'kaor', language: 'fr' }),
  conv('CH0000000000othr01', { reason: 'other', adminUsername: 'Operadora' }),
  conv('CH0000000000acct01', { reason: 'account', adminUsername: '', clientUserName: 'nuevo' }),
  conv('CH00000000XYZAB12CD', { reason: 'order', language: 'pt', clientUserName: 'ana' }),
  conv('CH0000000000weird1', { reason: 'made_up', language: '' }),
  conv('CH0000000000bank01', { reason: 'bank_deposit', status: 'closed' }),
];

/**
 * The name is already set but matters only once a case asks for "mine". As the overrides come
 * last, a case can also pass undefined to take the name away.
 */
const query = (more: Partial<OperatorListQuery> = {}): OperatorListQuery => ({
  ...NO_FILTERS,
  assignment: 'all',
  search: '',
  userRealName: 'operadora',
  ...more,
});

/**
 * Shortens each sid to its last six characters, the same tail the search reads:
 * CH00000000XYZAB12CD becomes AB12CD.
 */
const sids = (more: Partial<OperatorListQuery>) =>
  filterOperatorConversations(INBOX, query(more)).map((c) => c.sid.slice(-6));

describe('getAllowedReasons', () => {
  it.each([undefined, null, false])('%p means no restriction', (permissions) => {
    expect(getAllowedReasons(permissions)).toBeNull();
  });

  // Only an own key holding exactly true may grant, so the inherited key and the values 1 and
  // "true" all end in an empty set. One key can open several reasons, as general_otro does, and
  // several keys can open one, as the product keys do.
  it.each<[string, unknown, string[]]>([
    ['an empty object', {}, []],
    ['a list', ['banco_pagos'], []],
    ['a text', 'banco_pagos', []],
    ['true', true, []],
    ['only false values', { banco_pagos: false, general_otro: false }, []],
    ['a value of 1 or "true"', { banco_pagos: 1, general_otro: 'true' }, []],
    ['an inherited key', Object.create({ banco_pagos: true }), []],
    ['bank payments', { banco_pagos: true }, ['bank_deposit']],
    ['general_otro', { general_otro: true }, ['other', 'account']],
    ['any one product key', { producto_guia: true, producto_otro: false }, ['purchase_issue']],
  ])('%s', (_, permissions, reasons) => {
    // The result null is replaced by a marker text. Otherwise "no restriction" and "nothing
    // granted" would both read as an empty list and a mix-up would pass.
    expect([...(getAllowedReasons(permissions) ?? ['unrestricted'])]).toEqual(reasons);
  });
});

describe('filterOperatorConversations', () => {
  it('keeps the engine order and shows a duplicate sid once, the first one', () => {
    const list = filterOperatorConversations(INBOX, query());
    expect(list.map((c) => c.sid.slice(-6))).toEqual([
      'bank01',
      'tech01',
      'kaor01',
      'othr01',
      'acct01',
      'AB12CD',
      'weird1',
    ]);
    // Both entries with this sid shorten to bank01, so only the status tells which one stayed: the
    // active first one, not the closed last one.
    expect(list[0]!.attributes.status).toBe('active');
  });

  // The repeated sid is dropped before the status is looked at. With "closed", the active bank01
  // is marked as seen and then refused, and its closed twin is refused as a repeat, which leaves
  // tech01 alone. The kaor conversation passes permissions and reasons whatever its own reason,
  // but still has to meet status, languages and search. An empty assignee counts as none, which is
  // why acct01 is unassigned.
  it.each<[string, Partial<OperatorListQuery>, string[]]>([
    [
      'bank payments: bank deposits and kaor',
      { supportPermissions: { banco_pagos: true } },
      ['bank01', 'kaor01'],
    ],
    [
      '"true" as text grants nothing: kaor only',
      { supportPermissions: { general_otro: 'true' } },
      ['kaor01'],
    ],
    ['a list grants nothing: kaor only', { supportPermissions: ['general_otro'] }, ['kaor01']],
    [
      'general_otro: other and account',
      { supportPermissions: { general_otro: true } },
      ['kaor01', 'othr01', 'acct01'],
    ],
    ['active', { status: 'active' }, ['bank01', 'kaor01', 'othr01', 'acct01', 'AB12CD', 'weird1']],
    ['closed', { status: 'closed' }, ['tech01']],
    [
      'unassigned: active without an assignee',
      { status: 'unassigned' },
      ['kaor01', 'acct01', 'AB12CD', 'weird1'],
    ],
    ['mine compares names exactly', { assignment: 'mine' }, ['bank01']],
    ['mine without a chat name is empty', { assignment: 'mine', userRealName: undefined }, []],
    ['mine with an empty name is empty', { assignment: 'mine', userRealName: '' }, []],
    ['reasons keep kaor', { reasons: ['bank_deposit'] }, ['bank01', 'kaor01']],
    [
      'a conversation without a language counts as Spanish',
      { languages: ['es'] },
      ['bank01', 'othr01', 'acct01', 'weird1'],
    ],
    ['languages also apply to kaor', { languages: ['fr', 'pt'] }, ['kaor01', 'AB12CD']],
    ['a sid ending in any case', { search: '  ab12 ' }, ['AB12CD']],
    ['an earlier sid fragment finds nothing', { search: 'XYZ' }, []],
    ['the client name', { search: 'NUE' }, ['acct01']],
    ['the staff name', { search: 'operadora', reasons: ['other'] }, ['othr01']],
    ['kaor still meets the search', { search: 'zzz', reasons: ['technical'] }, []],
  ])('%s', (_, more, expected) => {
    expect(sids(more)).toEqual(expected);
  });
});

describe('searchConversations', () => {
  it('searches a renamed conversation by its new names, the same inbox searched again as before', () => {
    const before = conv('CH0000000000renm01', { clientUserName: 'Marta', adminUsername: 'operadora' });
    const inbox = [before, INBOX[1]!];
    expect(searchConversations(inbox, 'mar')).toEqual([before]);
    // The second search of the same object is answered from the texts kept by the first, and must
    // give the same result.
    expect(searchConversations(inbox, 'mar')).toEqual([before]);
    // A new object with the same sid. The kept texts belong to the object and not to the sid, so
    // the old names must no longer match.
    const after = {
      ...before,
      attributes: { ...before.attributes, clientUserName: 'Lucía', adminUsername: '' },
    };
    const renamed = [after, INBOX[1]!];
    expect(searchConversations(renamed, 'mar')).toEqual([]);
    expect(searchConversations(renamed, 'operadora')).toEqual([]);
    expect(searchConversations(renamed, 'LUC')).toEqual([after]);
    // A blank search returns the very list it was given, hence toBe and not toEqual.
    expect(searchConversations(renamed, ' ')).toBe(renamed);
  });
});

describe('canSeeConversation', () => {
  const tech = conv('CH1', { reason: 'technical' });
  // The unknown reason is refused only because some permissions are given; with none at all, every
  // conversation is seen.
  it.each<[string, Conversation, unknown, boolean]>([
    ['no permissions see everything', tech, undefined, true],
    ['a reason not granted is refused', tech, { banco_pagos: true }, false],
    ['a granted reason is seen', tech, { general_soporte_tecnico: true }, true],
    ['kaor is seen whatever the grant', conv('CH2', { reason: 'technical', type: 'kaor' }), {}, true],
    [
      'an unknown reason is refused under any grant',
      conv('CH3', { reason: 'made_up' }),
      { general_otro: true },
      false,
    ],
  ])('%s', (_, conversation, permissions, seen) => {
    expect(canSeeConversation(conversation, permissions)).toBe(seen);
  });
});

describe('countAppliedFilters', () => {
  // Every chosen value counts, and a status other than "all" adds one: closed, one reason and two
  // languages make 1 + 1 + 2 = 4.
  it.each<[Parameters<typeof countAppliedFilters>[0], number]>([
    [NO_FILTERS, 0],
    [{ status: 'closed', reasons: ['technical'], languages: ['es', 'en'] }, 4],
    [{ status: 'all', reasons: ['a', 'b', 'c'], languages: [] }, 3],
  ])('%j counts %i', (filters, count) => {
    expect(countAppliedFilters(filters)).toBe(count);
  });
});

it('toggleValue removes a present value and appends an absent one', () => {
  expect(toggleValue(['es', 'en'], 'es')).toEqual(['en']);
  expect(toggleValue(['en'], 'es')).toEqual(['en', 'es']);
});
