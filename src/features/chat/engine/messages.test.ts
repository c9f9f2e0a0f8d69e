/*
 * Feeds damaged or hostile service data through the message mapping and checks that each bad part
 * falls back or drops out without losing the message. Later tables cover the rules built on such
 * data: which failures are retried, who may mark as read, how conversation attributes are
 * normalized and what counts towards the totals. Fake messages go in through one small helper with
 * a fixed time of reading, so most rows state only the field that is wrong.
 */
import { logger } from '@/services/logger';
import { FakeMessage, type FakeMessageInit } from '@/test/chatServiceFake';
import { STAFF_CHAT_USER } from '@/test/chatServiceFake';

import type { ChatMessage, ChatUser } from '../records';
import {
  canMarkRead,
  isRetryableError,
  mapChatMessage,
  normalizeConversationAttributes,
  sortMessages,
} from './messages';
import { conversationTotals } from './totals';

const NOW = new Date('2027-01-01T12:00:00Z');
/**
 * The settings are spread after the default sid, so a test that needs several messages can name
 * each one.
 */
const mapped = (init: FakeMessageInit) => mapChatMessage(new FakeMessage({ sid: 'IM1', ...init }, 0), NOW);

beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('mapChatMessage on bad input', () => {
  // A malformed part is dropped or emptied on its own. Reactions of the wrong shape become an
  // empty list, while a bad quote, deletion or edit becomes undefined. Unknown keys pass through
  // unchanged.
  it.each<[string, FakeMessageInit, (m: ChatMessage) => void]>([
    ['attributes "{not json"', { attributes: '{not json' }, (m) => expect(m.attributes).toEqual({})],
    ['a quote that is text', { attributes: { replyTo: 'x' } }, (m) => expect(m.attributes).toEqual({})],
    [
      'a quote without a sid',
      { attributes: { replyTo: { body: 'hola' } } },
      (m) => expect(m.attributes.replyTo).toBeUndefined(),
    ],
    [
      'reactions that are an object',
      { attributes: { reactions: {} } },
      (m) => expect(m.attributes.reactions).toEqual([]),
    ],
    [
      'a deletion whose users are text',
      { attributes: { deletion: { deletedForUsers: 'u' } } },
      (m) => expect(m.attributes.deletion).toBeUndefined(),
    ],
    [
      'an edit without its author',
      { attributes: { edited: { editedAt: 'x' } } },
      (m) => expect(m.attributes.edited).toBeUndefined(),
    ],
    [
      'an author name that is a number',
      { attributes: { authorName: 5, editedBody: null } },
      (m) => expect(m.attributes).toEqual({}),
    ],
    [
      'unknown keys',
      { attributes: { custom: { a: 1 }, __proto__: { polluted: true } } },
      (m) => expect(m.attributes.custom).toEqual({ a: 1 }),
    ],
    [
      'no index, author, body or date',
      { index: null, author: null, body: null, dateCreated: null },
      (m) => expect(m).toMatchObject({ index: 0, author: 'unknown', body: '', dateCreated: NOW }),
    ],
  ])('%s', async (_name, init, check) => {
    const message = await mapped(init);
    check(message);
    // Runs after every row: if mapping had written to the shared object prototype, a brand-new
    // object would show the property too.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps a well-formed quote and deletion as they are', async () => {
    const replyTo = {
      messageSid: 'IM0',
      author: 'cliente',
      authorName: 'cliente',
      body: 'Hola',
      hasMedia: false,
    };
    const deletion = { deletedForAll: false, deletedForUsers: ['user_7_cliente'], deletedAt: '' };
    // The attributes are given as JSON text here, so parsing is covered along with the check of
    // their shape.
    expect((await mapped({ attributes: JSON.stringify({ replyTo, deletion }) })).attributes).toEqual({
      replyTo,
      deletion,
    });
  });

  it('drops the attachment whose address fails and types the others by content type', async () => {
    // ME2's address request fails, and only that attachment is lost. ME3 has no content type or
    // name and falls back to type "file", name "file" and size 0.
    const message = await mapped({
      media: [
        { sid: 'ME1', contentType: 'image/png', filename: 'a.png', size: 10, url: 'https://x/a' },
        { sid: 'ME2', contentType: 'image/png', url: new Error('expired') },
        { sid: 'ME3', contentType: null, filename: null, url: 'https://x/c' },
      ],
    });
    expect(message.attributes.media).toEqual([
      {
        sid: 'ME1',
        url: 'https://x/a',
        type: 'image',
        filename: 'a.png',
        contentType: 'image/png',
        size: 10,
      },
      { sid: 'ME3', url: 'https://x/c', type: 'file', filename: 'file', contentType: '', size: 0 },
    ]);
    // Attachments that exist but yield no address give an empty list, unlike a message without
    // attachments, where media is undefined.
    expect((await mapped({ media: [{ sid: 'ME2', url: null }] })).attributes.media).toEqual([]);
  });

  it.each<[string, FakeMessageInit, unknown]>([
    [
      'a stored media key on a message without attachments',
      { attributes: { media: [{ sid: 'ME1', url: 'javascript:alert(1)', type: 'image' }] } },
      undefined,
    ],
    [
      'a stored media key beside a real attachment',
      {
        attributes: { media: [{ sid: 'MEX', url: 'https://forged/x' }] },
        media: [{ sid: 'ME1', contentType: 'image/png', url: 'https://x/a' }],
      },
      ['ME1'],
    ],
    [
      'attachment addresses that are not web addresses',
      {
        media: [
          { sid: 'ME1', url: 'javascript:alert(1)' },
          { sid: 'ME2', url: 'data:text/html,<script>' },
          { sid: 'ME3', url: 'HTTPS://x/ok' },
        ],
      },
      ['ME3'],
    ],
  ])('%s: media comes only from the service’s attachments, with web addresses', async (_name, init, sids) => {
    const { attributes } = await mapped(init);
    expect(attributes.media?.map((m) => m.sid)).toEqual(sids);
  });

  it.each([
    ['javascript:alert(1)', undefined],
    ['https://x/a.png', 'https://x/a.png'],
  ])('a quote’s media address %s is kept as %s', async (mediaUrl, expected) => {
    // The quote is otherwise well formed, so the address is the only part that differs between the
    // rows.
    const replyTo = { messageSid: 'IM0', author: 'a', authorName: 'a', body: '', hasMedia: true, mediaUrl };
    expect((await mapped({ attributes: { replyTo } })).attributes.replyTo?.mediaUrl).toBe(expected);
  });

  it('a message without index sorts before index 1', async () => {
    // The null index reads as 0, which places A before B at index 1. They are passed in reverse
    // below, so an unsorted result would fail.
    const [none, one] = [await mapped({ sid: 'A', index: null }), await mapped({ sid: 'B', index: 1 })];
    expect(sortMessages([one, none]).map((m) => m.sid)).toEqual(['A', 'B']);
  });
});

describe('rules', () => {
  // Matching ignores letter case and accepts a plain string as well as an Error. An object that
  // merely has a message property is not retried, even when that message says "timeout".
  it.each<[unknown, boolean]>([
    [new Error('TWILSOCK: connection lost'), true],
    [new Error('Request Timeout'), true],
    ['socket hang up', true],
    [new Error('ECONNRESET'), true],
    [new Error('Forbidden'), false],
    [{ message: 'timeout' }, false],
    [null, false],
  ])('isRetryableError(%p) is %s', (failure, expected) => {
    expect(isRetryableError(failure)).toBe(expected);
  });

  const staff: ChatUser = STAFF_CHAT_USER;
  // The stored attributes may be JSON text or an object. A client may mark as read without being
  // assigned; staff may do so only when the assigned name is theirs, so an unassigned conversation
  // is refused.
  it.each<[ChatUser | null, unknown, boolean]>([
    [null, {}, false],
    [{ ...staff, role: 'client' }, {}, true],
    [staff, '{"adminUsername":"luis"}', true],
    [staff, { adminUsername: 'marta' }, false],
    [staff, {}, false],
  ])('canMarkRead(%p, %p) is %s', (user, stored, expected) => {
    expect(canMarkRead(user, stored)).toBe(expected);
  });

  // The name is what follows the last separator: "Soporte - ka0r - Ana" gives "Ana", not "ka0r -
  // Ana". No friendly name gives an empty string.
  it.each([
    ['Soporte - ka0r - Ana', 'Ana'],
    ['Soporte - Ana', 'Ana'],
    [null, ''],
  ])('normalizes an empty client name from the friendly name %p', (friendlyName, name) => {
    expect(
      normalizeConversationAttributes({ clientUserName: '' }, friendlyName, 'active').clientUserName,
    ).toBe(name);
  });

  // The service's closed state wins over the stored "active". The deposit id "501" becomes the
  // number 501, and the empty deposit status is left out instead of being kept as an empty string.
  it('normalizes a closed service state, the deposit and leaves the snapshots out', () => {
    expect(
      normalizeConversationAttributes(
        { status: 'active', bankDepositId: '501', bankDepositStatus: '', subReason: 'x', productContext: {} },
        'Soporte - ana',
        'closed',
      ),
    ).toEqual({
      status: 'closed',
      reason: 'other',
      language: 'es',
      clientUserId: 0,
      clientUserName: 'ana',
      hidden_from_client: false,
      bankDepositId: 501,
    });
  });

  it('a hidden conversation and a closed one add nothing to the unread total', () => {
    // Holds only the fields the totals need; the cast lets it pass for a full conversation.
    const entry = (status: string, hidden: boolean, unreadCount: number) =>
      ({ sid: status, attributes: { status, hidden_from_client: hidden }, unreadCount }) as never;
    // Of the counts 3, 4 and 2, the hidden 3 and the closed 4 are skipped, which leaves 2. The
    // closed conversation still counts as one closed.
    expect(
      conversationTotals([entry('active', true, 3), entry('closed', false, 4), entry('active', false, 2)]),
    ).toEqual({
      totalUnreadCount: 2,
      closedConversationsCount: 1,
    });
  });
});
