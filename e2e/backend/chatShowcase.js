// Seeded conversations that show every kind of message the conversation view draws: each server notice in
// each visibility, quotes, a picture, a PDF, reactions by the client and two staff members, an edited and a
// deleted message, a Ka0r conversation, a welcome about a product and a case notice about an order.
// All are closed and read by both sides, so they change no unread count and no active-ticket rule.
const SUPPORT_IDENTITY = 'quorvane_support';

/**
 * Normalises a timestamp to UTC with milliseconds, so 2026-12-20T10:00:00Z becomes
 * 2026-12-20T10:00:00.000Z, the same form the builder gives its message dates. Keep the Z in the
 * input: without it the text is read in the machine's own time zone.
 */
const at = (iso) => new Date(iso).toISOString();

// A 4 x 4 PNG (a blue and white check) and a one-page PDF, small enough to keep in the seed.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAGklEQVR4nGMQ2PL8////EJIBzhLY8pwBpwwAwiklQYeexbkAAAAASUVORK5CYII=';
const PDF_TEXT =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/**
 * These fixed sids tie the seed together: each one names a conversation, keys its list in the
 * messages map and, for the showcase one, marks the owner of both media entries.
 */
const SHOWCASE_SID = 'CH1d2e3f4a5b6c7d8e9f0a1b2c3d4e5804';
const NOTICES_SID = 'CH2e3f4a5b6c7d8e9f0a1b2c3d4e5f6805';
const KAOR_SID = 'CH3f4a5b6c7d8e9f0a1b2c3d4e5f6a7806';

/**
 * A message refers to its attachment by one of these sids, and the media map at the end of the
 * seed uses the same sids as keys, so both places must change together.
 */
const IMAGE_MEDIA_SID = 'ME0a1b2c3d4e5f60718293a4b5c6d7e01';
const PDF_MEDIA_SID = 'ME0a1b2c3d4e5f60718293a4b5c6d7e02';

/**
 * The same object goes into the welcome notice and into the conversation's attributes, so a change
 * made to one at run time shows in the other.
 */
const PRODUCT_CONTEXT = {
  productId: 127,
  productName: 'SIM Cifrada Quorvane',
  productImage: '/images/products/sim-physical.svg',
  variantId: 1271,
  variantLabel: 'Anual 12 meses',
  productPrice: 49.9,
  originalPrice: 60,
  isOnSale: true,
  currency: 'USD',
  checks: ['Cifrado extremo a extremo', 'Sin registro de llamadas', 'Soporte 24/7'],
};

/**
 * The total has to stay quantity times unit price, here 2 x 12.5 = 25. It too is shared by
 * reference, between the case notice and the conversation's attributes.
 */
const ORDER_CONTEXT = {
  orderId: 1042,
  productName: 'eSIM Europa 10 GB',
  productImage: '/images/default-product.svg',
  variantId: 881,
  variantLabel: '10 GB',
  quantity: 2,
  unitPrice: 12.5,
  orderTotal: 25,
  currency: 'EUR',
  paymentStatus: 'paid',
  purchaseType: 'esim',
  durationMonths: 1,
  createdAt: '2026-12-10T09:30:00',
  fulfillmentStatus: 'completed',
};

const RECEIPTS = ['/images/receipts/transfer-1.svg', '/images/receipts/transfer-2.svg'];

// Data of each server notice, by action, as the chat server writes it.
const NOTICE_DATA = {
  welcome_message: {},
  case_info: {
    clientUsername: 'cliente',
    reason: 'Quiero saber el estado de mi pedido',
    startDate: at('2026-12-20T10:00:00Z'),
  },
  conversation_assigned: { assignedTo: 'operadora' },
  conversation_reassigned: { assignedTo: 'admin', previousOperator: 'operadora' },
  conversation_closed: { closedBy: 'admin' },
  conversation_reopened: { reopenedBy: 'admin' },
  proof_requested: { requestedBy: 'admin', rechargeId: 601 },
  proof_uploaded: { uploadedBy: 'cliente', fileUrl: RECEIPTS[1], fileUrls: RECEIPTS, rechargeId: 601 },
  deposit_confirmed: { notes: 'Recibido, gracias' },
  deposit_cancelled: { notes: 'El importe no coincide' },
};
/**
 * The order here sets the message order in the notices conversation: each action takes three
 * places in a row. The action conversation_closed is the fifth, so its operator notice has index 4
 * x 3 + 1 = 13.
 */
const VISIBILITIES = ['client', 'operator', 'all'];

/**
 * Index 4 under prefix 1a gives IM1a0004 followed by zeros. Each conversation needs its own
 * prefix, because indexes start again at 0 in each and equal prefixes would repeat sids.
 */
const sidOf = (prefix, index) => `IM${prefix}${String(index).padStart(4, '0')}${'0'.repeat(24)}`.slice(0, 34);

/**
 * Builds one conversation's message list. A message's index is the list's length before it is
 * added, and its date is the start plus that many minutes, so indexes have no gaps and dates rise
 * with them. Inserting a message shifts the index, sid and date of those after it.
 */
const builder = (prefix, startIso) => {
  const list = [];
  const start = new Date(startIso).getTime();
  const next = (author, body, attributes = {}, extra = {}) => {
    const index = list.length;
    const iso = new Date(start + index * 60_000).toISOString();
    // `extra` is spread last, so it adds top-level fields such as `media` beside `attributes` and
    // would also override a field set above it.
    const message = {
      sid: sidOf(prefix, index),
      index,
      author,
      body,
      dateCreated: iso,
      attributes,
      ...extra,
    };
    // The message is returned as well as stored, so that a later reply can quote its sid and text.
    list.push(message);
    return message;
  };
  // The timestamp is worked out before `next` adds the message, so the list length is still this
  // message's own index and the timestamp equals its dateCreated. Without a `data` argument the
  // notice takes the NOTICE_DATA entry of its action, or an empty object if there is none.
  const notice = (action, visibility, data = NOTICE_DATA[action] || {}) =>
    next('system', '', {
      type: 'system',
      action,
      visibility,
      data,
      timestamp: new Date(start + list.length * 60_000).toISOString(),
    });
  return { list, next, notice };
};

/**
 * `sid` comes after `fields` and so cannot be overridden by them, while `attributes` come after
 * the defaults and can replace them: the Ka0r conversation changes its assignee and closer this
 * way. Closed is recorded twice, in `state` and in `attributes.status`, and the two have to agree.
 */
const conversation = (sid, fields, attributes) => ({
  state: 'closed',
  participants: ['cliente', SUPPORT_IDENTITY],
  ...fields,
  sid,
  attributes: {
    status: 'closed',
    language: 'es',
    clientUserId: 7,
    clientUserName: 'cliente',
    adminUsername: 'admin',
    closedBy: 'admin',
    closedByName: 'admin',
    ...attributes,
  },
});

/** The three conversations, their messages and the media they carry. */
const createShowcaseSeed = () => {
  // The lists are new on each call, but the context and notice data objects are the module's own,
  // so a caller that edits them in place affects later seeds as well.
  const showcase = builder('1a', '2026-12-20T10:00:00Z');
  showcase.notice('welcome_message', 'client', { productContext: PRODUCT_CONTEXT });
  // Passing `data` replaces the default for the action instead of merging with it, which is why
  // the case_info fields are spread in again beside the order.
  showcase.notice('case_info', 'operator', { ...NOTICE_DATA.case_info, orderContext: ORDER_CONTEXT });
  showcase.notice('conversation_assigned', 'client');
  showcase.notice('conversation_assigned', 'operator');
  const question = showcase.next('cliente', 'Hola, ¿cómo va *mi pedido*? Lo compré en www.quorvane.example');
  // The quote is a copy of the question's sid and text made here, so the question has to be built
  // first. This message has index 5 and is dated 10:05; its reactions follow from 10:07, and two
  // of them share an emoji so that one count goes above 1.
  const answer = showcase.next(
    SUPPORT_IDENTITY,
    'Ya está en camino, te paso el ~seguimiento~ _detalle_ enseguida.',
    {
      authorName: 'operadora',
      replyTo: {
        messageSid: question.sid,
        author: 'cliente',
        authorName: 'cliente',
        body: question.body,
        hasMedia: false,
      },
      reactions: [
        { emoji: '👍', userId: 'user_7_cliente', userName: 'cliente', timestamp: at('2026-12-20T10:07:00Z') },
        {
          emoji: '👍',
          userId: 'op_20_operadora',
          userName: 'operadora',
          timestamp: at('2026-12-20T10:08:00Z'),
        },
        { emoji: '❤️', userId: 'op_1_admin', userName: 'admin', timestamp: at('2026-12-20T10:09:00Z') },
      ],
    },
  );
  // `media` goes in the fourth argument because it belongs on the message itself, not in its
  // attributes.
  const photo = showcase.next('cliente', 'Te mando la foto de la caja', {}, { media: [IMAGE_MEDIA_SID] });
  showcase.next(
    SUPPORT_IDENTITY,
    'Aquí tienes la factura',
    { authorName: 'admin' },
    { media: [PDF_MEDIA_SID] },
  );
  showcase.notice('conversation_reassigned', 'client');
  showcase.notice('conversation_reassigned', 'operator');
  // An edit leaves `body` with the first text and puts the new one in `editedBody`. The message is
  // dated 10:10, so the edit at 10:12 comes after it.
  showcase.next(SUPPORT_IDENTITY, 'La entrega es el lunes', {
    authorName: 'admin',
    editedBody: 'La entrega es el martes',
    edited: { editedAt: at('2026-12-20T10:12:00Z'), editedBy: 'op_1_admin' },
  });
  // A deleted message stays in the list with an empty body and a deletion record, which keeps the
  // indexes free of gaps.
  showcase.next('cliente', '', {
    deletion: {
      deletedForAll: true,
      deletedForUsers: [],
      deletedAt: at('2026-12-20T10:13:00Z'),
      deletedBy: 'user_7_cliente',
    },
  });
  showcase.next(SUPPORT_IDENTITY, 'Se ve perfecta, gracias', {
    authorName: 'admin',
    replyTo: {
      messageSid: photo.sid,
      author: 'cliente',
      authorName: 'cliente',
      body: photo.body,
      hasMedia: true,
      mediaType: 'image',
      // An address that lapsed: the thumbnail asks for a fresh one.
      mediaUrl: `/conversations-service/media/${IMAGE_MEDIA_SID}?expires=1&signature=lapsed`,
      mediaSid: IMAGE_MEDIA_SID,
    },
  });
  showcase.next('cliente', 'Perfecto, gracias', {
    replyTo: {
      messageSid: answer.sid,
      author: SUPPORT_IDENTITY,
      authorName: 'operadora',
      body: answer.attributes.replyTo.body,
      hasMedia: false,
    },
  });
  showcase.notice('conversation_closed', 'client');
  showcase.notice('conversation_closed', 'operator');

  // Every server notice in every visibility, one after the other.
  const notices = builder('2b', '2026-12-21T09:00:00Z');
  // Ten actions in three visibilities fill indexes 0 to 29. An action added to NOTICE_DATA appears
  // here by itself and moves the two messages that follow.
  for (const action of Object.keys(NOTICE_DATA)) {
    for (const visibility of VISIBILITIES) notices.notice(action, visibility);
  }
  // This action has no entry in NOTICE_DATA, so it stands for a notice outside the known set.
  notices.notice('ticket_escalated', 'all', {});
  notices.next('cliente', 'Gracias por todo');

  const kaor = builder('3c', '2026-12-22T16:00:00Z');
  kaor.notice('welcome_message', 'client');
  kaor.next('cliente', 'Mi Ka0r no enciende', { type: 'kaor' });
  kaor.next(SUPPORT_IDENTITY, 'Mantén pulsado el botón 10 segundos', {
    authorName: 'operadora',
    type: 'kaor',
  });
  kaor.notice('conversation_closed', 'all');

  // Each dateUpdated is the date of the conversation's last message, the start plus (length - 1)
  // minutes: the showcase has 16 messages, which gives 10:15. The start is written both here and
  // in the builder call, and the two must match.
  const conversations = [
    conversation(
      SHOWCASE_SID,
      {
        uniqueName: 'support_user_7_cliente_1766224800000',
        friendlyName: 'Soporte - cliente',
        dateCreated: at('2026-12-20T10:00:00Z'),
        dateUpdated: new Date(
          new Date('2026-12-20T10:00:00Z').getTime() + (showcase.list.length - 1) * 60_000,
        ).toISOString(),
      },
      {
        reason: 'product_advisory',
        reasonDescription: 'Quiero saber el estado de mi pedido',
        productContext: PRODUCT_CONTEXT,
        orderContext: ORDER_CONTEXT,
      },
    ),
    conversation(
      NOTICES_SID,
      {
        uniqueName: 'support_user_7_cliente_1766307600000',
        friendlyName: 'Soporte - cliente',
        dateCreated: at('2026-12-21T09:00:00Z'),
        dateUpdated: new Date(
          new Date('2026-12-21T09:00:00Z').getTime() + (notices.list.length - 1) * 60_000,
        ).toISOString(),
      },
      { reason: 'bank_deposit', reasonDescription: 'Depósito bancario de 80.00 USD' },
    ),
    conversation(
      KAOR_SID,
      {
        uniqueName: 'support_user_7_cliente_1766419200000',
        friendlyName: 'Soporte - Ka0r - cliente',
        dateCreated: at('2026-12-22T16:00:00Z'),
        dateUpdated: new Date(
          new Date('2026-12-22T16:00:00Z').getTime() + (kaor.list.length - 1) * 60_000,
        ).toISOString(),
      },
      {
        reason: 'technical',
        reasonDescription: 'El dispositivo no enciende',
        type: 'kaor',
        adminUsername: 'operadora',
        closedBy: 'operadora',
        closedByName: 'operadora',
      },
    ),
  ];
  const messages = {
    [SHOWCASE_SID]: showcase.list,
    [NOTICES_SID]: notices.list,
    [KAOR_SID]: kaor.list,
  };
  // Contents are held as bytes. The PDF text is plain ASCII, so latin1 turns each character into
  // exactly one byte.
  const media = {
    [IMAGE_MEDIA_SID]: {
      conversationSid: SHOWCASE_SID,
      filename: 'caja.png',
      contentType: 'image/png',
      content: Buffer.from(PNG_BASE64, 'base64'),
    },
    [PDF_MEDIA_SID]: {
      conversationSid: SHOWCASE_SID,
      filename: 'Factura diciembre.pdf',
      contentType: 'application/pdf',
      content: Buffer.from(PDF_TEXT, 'latin1'),
    },
  };
  return { conversations, messages, media };
};

/** Both sides have read every message of the showcase conversations. */
const showcaseReadPositions = (conversations, messages) =>
  Object.fromEntries(
    conversations.map((c) => {
      // The read position is the index of the last message, which works because indexes count from
      // 0 without gaps: 16 messages give 15 for both participants. An empty or absent list gives
      // -1.
      const last = (messages[c.sid] || []).length - 1;
      return [c.sid, Object.fromEntries(c.participants.map((identity) => [identity, last]))];
    }),
  );

module.exports = {
  createShowcaseSeed,
  showcaseReadPositions,
  SHOWCASE_SID,
  NOTICES_SID,
  KAOR_SID,
  RECEIPTS,
};
