// The staff inbox's seeded conversations: every reason, both statuses, every language (and one without),
// every assignee and none, one of the kaor family and one with a reason the app does not know. Each customer
// has at most one active conversation; each conversation holds a welcome, its case notice and one question.
const SUPPORT_IDENTITY = 'quorvane_support';

// [sid ending, customer, reason, status, language, assignee, extra attributes]
const ROWS = [
  ['7e1a01', 'ana', 'technical', 'active', 'es', '', {}],
  ['3b9c02', 'bruno', 'product_advisory', 'active', 'en', 'luis', {}],
  ['5d2e03', 'ana', 'order', 'closed', 'fr', 'operadora', {}],
  ['ab12cd', 'bruno', 'billing', 'closed', 'it', 'admin', {}],
  ['c0f105', 'carla', 'sim_issue', 'active', 'pt', 'marta', {}],
  ['e8a406', 'carla', 'other', 'closed', 'es', 'operadora', {}],
  ['14bd07', 'dario', 'account', 'active', undefined, 'operadora', {}],
  ['9c3308', 'dario', 'purchase_issue', 'closed', 'en', 'luis', { subReason: 'activation_help' }],
  ['d2e709', 'elena', 'bank_deposit', 'closed', 'es', 'admin', {}],
  ['f6a110', 'elena', 'distributor_request', 'active', 'fr', '', {}],
  ['0b4f11', 'fabio', 'ambassador_request', 'closed', 'it', '', {}],
  ['8e2d12', 'fabio', 'technical', 'active', 'es', '', { type: 'kaor' }],
  ['a7c513', 'fabio', 'legacy_request', 'closed', 'es', 'admin', {}],
];

/**
 * Every customer named in ROWS needs an id here, since it goes into both the uniqueName and
 * clientUserId.
 */
const CUSTOMER_IDS = { ana: 70, bruno: 71, carla: 72, dario: 73, elena: 74, fabio: 75 };

const createInboxSeed = () => {
  const conversations = [];
  const messages = {};
  ROWS.forEach(([ending, customer, reason, status, language, assignee, extra], place) => {
    // Two letters, 26 ones and the six-character ending make 34 characters. Endings must differ
    // between rows, because the sid is also the key of the messages map.
    const sid = `CH${'1'.repeat(26)}${ending}`;
    // Each row opens a day after the one before it, at 09:00 UTC. Month 11 is December, so the
    // first row (place 0) opens on 2 December 2026 and the last (place 12) on 14 December. Moving
    // a row therefore changes its dates.
    const opened = new Date(Date.UTC(2026, 11, 2 + place, 9, 0, 0)).toISOString();
    const closedAt = new Date(Date.UTC(2026, 11, 2 + place, 12, 0, 0)).toISOString();
    const later = (minutes) => new Date(Date.parse(opened) + minutes * 60_000).toISOString();
    const closed = status === 'closed';
    const name = extra.type === 'kaor' ? `Soporte - Ka0r - ${customer}` : `Soporte - ${customer}`;
    // An active conversation was last updated at 09:01, when its question was sent, and a closed
    // one at 12:00, when it was closed. Language and assignee are left out altogether when the row
    // has none, instead of being stored empty. A closed row without an assignee, such as 0b4f11,
    // has admin as its closer but still no adminUsername. The row's extra attributes come last and
    // win over the others.
    conversations.push({
      sid,
      uniqueName: `support_user_${CUSTOMER_IDS[customer]}_${customer}_${Date.parse(opened)}`,
      friendlyName: name,
      state: closed ? 'closed' : 'active',
      dateCreated: opened,
      dateUpdated: closed ? closedAt : later(1),
      participants: [customer, SUPPORT_IDENTITY],
      attributes: {
        status,
        reason,
        ...(language ? { language } : {}),
        clientUserId: CUSTOMER_IDS[customer],
        clientUserName: customer,
        ...(assignee ? { adminUsername: assignee } : {}),
        ...(closed ? { closedAt, closedBy: assignee || 'admin', closedByName: assignee || 'admin' } : {}),
        ...extra,
      },
    });
    // Both notices carry the opening time itself, so their order rests on `index` and not on the
    // date.
    const system = (index, action, visibility, data) => ({
      sid: `IM${ending}${String(index).padStart(4, '0')}${'0'.repeat(22)}`,
      index,
      author: 'system',
      body: '',
      dateCreated: later(0),
      attributes: { type: 'system', action, visibility, data, timestamp: later(0) },
    });
    // Each message's place in this array equals its index, and the question comes one minute after
    // the notices.
    messages[sid] = [
      system(0, 'welcome_message', 'client', {}),
      system(1, 'case_info', 'operator', { clientUsername: customer, reason, startDate: opened }),
      {
        sid: `IM${ending}0002${'0'.repeat(22)}`,
        index: 2,
        author: customer,
        body: `Consulta de ${customer} (${ending})`,
        dateCreated: later(1),
        attributes: {},
      },
    ];
  });
  return { conversations, messages };
};

module.exports = { createInboxSeed };
