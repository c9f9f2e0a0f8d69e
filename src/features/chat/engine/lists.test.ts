/*
 * Pins down how conversations from the service become list entries and who may act in them.
 * Summaries read separately are merged into entries already listed, full conversations are mapped
 * with gaps in their data, and the permission rules are run over users and conversation
 * attributes. Most cases are table rows that share one test body, so a new case is usually one
 * more row. A fixed instant stands in for the time of reading, which lets the date fallbacks be
 * compared exactly.
 */
import { logger } from '@/services/logger';
import { FakeConversation, STAFF_CHAT_USER } from '@/test/chatServiceFake';

import type { ChatUser, Conversation } from '../records';
import { listEntryOf, mapServiceConversation, messageSummary, withSummaries } from './conversationList';
import { canUserManage, canUserWrite } from './permissions';

const NOW = new Date('2027-01-01T12:00:00Z');

describe('summaries filled into listed entries', () => {
  // An undefined index builds a summary that knows of no message; index 4 builds one holding IM4
  // with the body m4.
  const summary = (index: number | undefined, unreadCount: number) => ({
    lastMessage:
      index === undefined
        ? undefined
        : { sid: `IM${index}`, index, author: 'a', body: `m${index}`, dateCreated: NOW, attributes: {} },
    unreadCount,
  });
  // The entry's sid is CH1, and the summaries map must use the same key for a merge to reach it.
  const entry = (held: number | undefined, unread: number) =>
    listEntryOf(new FakeConversation({ sid: 'CH1' }), summary(held, unread), NOW);

  // The columns are the held index, the index read, then the index and count expected. The held
  // count is 9 and the one read is 2, so the count shows which side won: held 3 against read 4
  // gives 4 with 2, while held 5 against read 4 stays 5 with 9. Message and count move together.
  it.each<[string, number | undefined, number | undefined, number | undefined, number]>([
    ['an entry without a summary takes the one read', undefined, 4, 4, 2],
    ['an older held message gives way to the one read', 3, 4, 4, 2],
    ['a message that arrived while reading stays, with its count', 5, 4, 5, 9],
    ['a summary without messages leaves a held one', 5, undefined, 5, 9],
  ])('%s', (_, held, read, shownIndex, shownCount) => {
    const [result] = withSummaries([entry(held, 9)], new Map([['CH1', summary(read, 2)]]));
    expect(result?.lastMessage?.index).toBe(shownIndex);
    expect(result?.unreadCount).toBe(shownCount);
  });

  // The map names CH9 while the list holds only CH1; the summary must neither add an entry nor
  // touch the one there.
  it('an unlisted sid changes nothing', () => {
    const list = [entry(undefined, 0)];
    expect(withSummaries(list, new Map([['CH9', summary(1, 1)]]))).toEqual(list);
  });
});

describe('a service conversation as the list holds it', () => {
  beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Each row overrides the fake's settings and checks the mapped record. The overrides are spread
  // after the default sid and friendly name, so a null friendly name really replaces the default.
  // In the first row the client name CH1 is taken from the friendly name "Soporte - CH1", since
  // the attributes cannot be parsed.
  it.each<[string, Partial<ConstructorParameters<typeof FakeConversation>[0]>, (c: Conversation) => void]>([
    [
      'attributes that are not JSON read as the defaults',
      { attributes: '{not json' },
      (c) =>
        expect(c.attributes).toEqual({
          status: 'active',
          reason: 'other',
          language: 'es',
          clientUserId: 0,
          clientUserName: 'CH1',
          hidden_from_client: false,
        }),
    ],
    [
      'no friendly name leaves no name and an empty client name',
      { friendlyName: null, attributes: {} },
      (c) => {
        expect(c.friendlyName).toBeUndefined();
        // With neither a friendly name nor a stored client name the result is an empty string; the
        // sid is not used in its place.
        expect(c.attributes.clientUserName).toBe('');
      },
    ],
    [
      'missing dates read as the time of reading',
      { dateCreated: null, dateUpdated: null },
      (c) => {
        expect(c.dateCreated).toEqual(NOW);
        expect(c.dateUpdated).toEqual(NOW);
      },
    ],
    [
      'a closed service state reads as closed',
      { state: 'closed', attributes: { status: 'active' } },
      (c) => expect(c.attributes.status).toBe('closed'),
    ],
    [
      'no unread count takes the message count',
      { unreadCount: null, messages: [{}, {}] },
      (c) => expect(c.unreadCount).toBe(2),
    ],
    [
      'a failed unread request counts 0',
      { unreadCount: new Error('x'), messages: [{}] },
      (c) => expect(c.unreadCount).toBe(0),
    ],
    [
      'a negative or fractional count is made whole',
      { unreadCount: -3 },
      (c) => expect(c.unreadCount).toBe(0),
    ],
  ])('%s', async (_name, init, check) => {
    check(
      await mapServiceConversation(
        new FakeConversation({ sid: 'CH1', friendlyName: 'Soporte - CH1', ...init }),
        NOW,
      ),
    );
  });

  it('keeps the newest message, and only that entry degrades when asking for it fails', async () => {
    // The second message, at index 1, is the newest and must be the one kept as the summary.
    const conversation = new FakeConversation({
      sid: 'CH1',
      messages: [{}, { sid: 'IM9', index: 1, body: 'Último' }],
    });
    expect((await mapServiceConversation(conversation, NOW)).lastMessage).toMatchObject({
      sid: 'IM9',
      body: 'Último',
    });
    // The fault is armed after the first mapping, so the same conversation is seen both working
    // and failing. The second mapping still resolves: it lacks a last message instead of
    // rejecting, which would fail a whole list for one entry.
    conversation.faults.arm('getMessages', new Error('offline'));
    const degraded = await mapServiceConversation(conversation, NOW);
    expect(degraded.lastMessage).toBeUndefined();
    expect(degraded.unreadCount).toBe(0);
  });

  it('a message summary fills every missing field', () => {
    // Attributes that are plain text come out as an empty object, and a missing index as 0.
    expect(
      messageSummary(
        {
          sid: 'IM1',
          index: null,
          author: null,
          body: null,
          dateCreated: null,
          attributes: 'x',
          attachedMedia: null,
          updateAttributes: jest.fn(),
        },
        NOW,
      ),
    ).toEqual({ sid: 'IM1', index: 0, author: 'unknown', body: '', dateCreated: NOW, attributes: {} });
  });
});

describe('who may write', () => {
  const client: ChatUser = {
    identity: 'ana',
    displayName: 'ana',
    role: 'client',
    realUserId: 'user_42_ana',
    realUserName: 'ana',
    wpUserId: 42,
  };
  const staff: ChatUser = STAFF_CHAT_USER;
  // By default the conversation is active, unassigned and owned by site user 42, the client above;
  // each row changes only what it tests.
  const conversation = (attributes: Partial<Conversation['attributes']>) =>
    ({
      attributes: {
        status: 'active',
        reason: 'other',
        language: 'es',
        clientUserId: 42,
        clientUserName: 'ana',
        hidden_from_client: false,
        ...attributes,
      },
    }) as Pick<Conversation, 'attributes'>;

  // Closing outranks the rest, even for the assignee. Staff need an exact match with the assigned
  // name, so "Luis" does not match "luis", and two empty names do not count as a match. A customer
  // is matched by id: 43 against 42 is refused though the name is the same.
  it.each<[string, ChatUser | null, Partial<Conversation['attributes']>, boolean]>([
    ['closed: the client', client, { status: 'closed' }, false],
    ['closed: the assignee', staff, { status: 'closed', adminUsername: 'luis' }, false],
    ['unassigned: staff', staff, {}, false],
    ['unassigned (empty): staff', { ...staff, realUserName: '' }, { adminUsername: '' }, false],
    ['the assignee', staff, { adminUsername: 'luis' }, true],
    ['the assignee in another letter case', staff, { adminUsername: 'Luis' }, false],
    ['another staff member', staff, { adminUsername: 'marta' }, false],
    ['the customer by site id', client, {}, true],
    ['another customer with the same name', { ...client, wpUserId: 43 }, {}, false],
    ['no chat user', null, {}, false],
  ])('%s → %s', (_name, user, attributes, expected) => {
    expect(canUserWrite(user, conversation(attributes))).toBe(expected);
  });

  // Only the role varies here; the rest of the staff user stays the same, even in the client row.
  it.each([
    ['admin', true],
    ['operator', true],
    ['client', false],
  ] as const)('%s manages: %s', (role, expected) => {
    expect(canUserManage({ ...staff, role })).toBe(expected);
  });
});
