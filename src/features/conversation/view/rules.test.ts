/*
 * Checks the view's pure rules and the scenario presets through direct calls, with no rendering,
 * timers or mocks. Most blocks are tables whose rows sit on either side of a limit or pass
 * malformed input, so moving a limit or loosening an input check fails a named row. Messages come
 * from shared fixtures, while conversations are built locally because the tab lists need complete
 * ones with a chosen sid. Tests share no mutable state and can run in any order.
 */
import type { Conversation } from '@/features/chat';
import { chatMessage, conversationWith, staffMessage } from '@/test/chatMessages';

import { CHAT_SCENARIOS, getChatScenarioConfig } from '../scenarios';
import {
  buildReplyTo,
  chatTabLists,
  clipMessageText,
  countBadgeText,
  isAtNewestEnd,
  isNearOldestEnd,
  isReadByOther,
  latestBySid,
  otherPartyNameOf,
  readIndexOf,
  shortConversationId,
} from './rules';

/**
 * The spread comes last, so whatever conversationWith returns wins over the defaults before it.
 * The fixed epoch dates keep results independent of the clock.
 */
const conversation = (sid: string, attributes: Partial<Conversation['attributes']> = {}): Conversation => ({
  sid,
  friendlyName: 'Soporte - cliente',
  uniqueName: sid,
  dateCreated: new Date(0),
  dateUpdated: new Date(0),
  unreadCount: 0,
  ...conversationWith(attributes),
});

describe('scenarios', () => {
  // Rows name just the flags that matter for a preset. Because toMatchObject ignores the rest, a
  // new flag can be added without touching this table.
  it.each([
    ['clientActive', { allowInput: true, allowAutoMarkRead: true, showOperatorActions: false }],
    ['operator', { allowInput: true, allowMessageActions: true, showOperatorActions: true }],
    [
      'clientHistory',
      {
        allowInput: false,
        allowMessageActions: false,
        allowSwipeToReply: false,
        allowReactions: false,
        allowAutoMarkRead: true,
      },
    ],
  ])('%s sets its flags', (name, flags) => {
    expect(getChatScenarioConfig(name)?.features).toMatchObject(flags);
  });

  // 'toString' and '__proto__' are reachable on an ordinary object through its prototype, so a
  // bare key lookup would return something for them. 'CLIENTACTIVE' pins that matching is
  // case-sensitive.
  it.each(['', 'client', 'toString', '__proto__', 'CLIENTACTIVE'])('gives nothing for %j', (name) => {
    expect(getChatScenarioConfig(name)).toBeUndefined();
  });

  it('the history preset lets nobody write or act on messages', () => {
    const { features } = CHAT_SCENARIOS.clientHistory;
    // Comparing the whole list of enabled flags, unlike the table above, makes any further flag
    // switched on in this preset fail here.
    expect(Object.entries(features).filter(([, on]) => on)).toEqual([['allowAutoMarkRead', true]]);
  });
});

describe('newest end', () => {
  // The limit of 20 is inclusive. A negative offset, as in an overscroll, still counts as the
  // newest end. NaN needs its own check in the rule, since NaN <= 20 is false.
  it.each([
    [0, true],
    [20, true],
    [20.5, false],
    [300, false],
    [-40, true],
    [Number.NaN, true],
  ])('offset %p is at the newest end: %p', (offset, expected) => {
    expect(isAtNewestEnd(offset)).toBe(expected);
  });
});

describe('read ticks', () => {
  const own = chatMessage({ index: 5 });
  // Columns after the label are isOwn, allowAutoMarkRead, the other side's read position and the
  // expected tick. The message has index 5, so both 5.5 and '9' would pass a plain 5 <= read
  // comparison; they are refused because readIndexOf first turns them into null.
  it.each<[string, boolean, boolean, unknown, boolean]>([
    ['read up to it', true, true, 5, true],
    ['read past it', true, true, 9, true],
    ['read past the end of the list', true, true, 10_000, true],
    ['read before it', true, true, 4, false],
    ['read index below 0', true, true, -1, false],
    ['no read index', true, true, null, false],
    ['a read index that is not a whole number', true, true, 5.5, false],
    ['a read index as text', true, true, '9', false],
    ['not own', false, true, 9, false],
    ['reading not followed', true, false, 9, false],
  ])('%s', (_, isOwn, allow, read, expected) => {
    expect(isReadByOther(own, isOwn, allow, read)).toBe(expected);
  });

  // Position 0 is a real one, meaning the first message was read, so a truthiness test in place of
  // the range check would lose it.
  it.each([
    [3, 3],
    [0, 0],
    [-2, null],
    [Number.NaN, null],
    [undefined, null],
    ['1', null],
  ])('read index %p reads as %p', (value, expected) => {
    expect(readIndexOf(value)).toBe(expected);
  });
});

describe('chat tab lists', () => {
  it('counts a duplicate sid once and leaves conversations hidden from the customer out', () => {
    // Duplicates go first, then hidden entries, then the split by status. Six entries shrink to
    // four unique ones, and dropping CH3 and CH4 leaves CH1 open and CH2 closed.
    const lists = chatTabLists([
      conversation('CH1', { status: 'active' }),
      conversation('CH2', { status: 'closed' }),
      conversation('CH1', { status: 'active' }),
      conversation('CH3', { status: 'closed', hidden_from_client: true }),
      conversation('CH4', { status: 'active', hidden_from_client: true }),
      conversation('CH2', { status: 'closed' }),
    ]);
    // Hidden conversations stay in unique; just the open and closed lists leave them out.
    expect(lists.unique.map((c) => c.sid)).toEqual(['CH1', 'CH2', 'CH3', 'CH4']);
    expect(lists.open.map((c) => c.sid)).toEqual(['CH1']);
    expect(lists.closed.map((c) => c.sid)).toEqual(['CH2']);
  });

  it('only hidden conversations leave both lists empty', () => {
    const lists = chatTabLists([
      conversation('CH3', { status: 'closed', hidden_from_client: true }),
      conversation('CH4', { status: 'active', hidden_from_client: true }),
    ]);
    expect([lists.open, lists.closed]).toEqual([[], []]);
  });
});

describe('one message per sid', () => {
  it('a later copy of a sid takes the earlier one’s place', () => {
    const first = chatMessage({ sid: 'IMa', body: 'antes' });
    const second = chatMessage({ sid: 'IMb' });
    const update = { ...first, body: 'después' };
    // The first copy fixes the position: IMa holds slot 0 and IMb slot 1, so the update overwrites
    // slot 0 instead of moving to the end.
    expect(latestBySid([first, second, update]).map((m) => [m.sid, m.body])).toEqual([
      ['IMa', 'después'],
      ['IMb', second.body],
    ]);
  });

  it('hands back the same list when nothing repeats', () => {
    const list = [chatMessage(), chatMessage()];
    // toBe compares references. Getting the very same array back lets a caller that compares by
    // identity see that nothing changed.
    expect(latestBySid(list)).toBe(list);
  });
});

describe('short ids and counts', () => {
  it.each([
    ['CH5f1c2a9be0d84c7a9b3e6f10a2ab12cd', 'AB12CD'],
    ['ab12cd', 'AB12CD'],
    ['x1', 'X1'],
  ])('%s → #%s', (sid, expected) => {
    expect(shortConversationId(sid)).toBe(expected);
  });

  // 99 is the last count shown as a number; 100 is the first to be capped.
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('count %p shows %p', (count, expected) => {
    expect(countBadgeText(count)).toBe(expected);
  });
});

describe('quotes', () => {
  it('quotes the first picture with its sid, so its thumbnail can be fetched again', () => {
    const message = staffMessage('operadora', 'mira');
    // The picture is placed first on purpose: the quote describes the first media entry alone, so
    // nothing of ME2 may appear in the expected result.
    message.attributes.media = [
      {
        sid: 'ME1',
        url: 'https://m.example/1',
        type: 'image',
        filename: 'a.jpg',
        contentType: 'image/jpeg',
        size: 1,
      },
      {
        sid: 'ME2',
        url: 'https://m.example/2',
        type: 'file',
        filename: 'b.pdf',
        contentType: 'application/pdf',
        size: 2,
      },
    ];
    expect(buildReplyTo(message, 'Soporte Quorvane', 'Soporte')).toEqual({
      messageSid: message.sid,
      author: message.author,
      authorName: 'Soporte Quorvane',
      body: 'mira',
      hasMedia: true,
      mediaType: 'image',
      mediaUrl: 'https://m.example/1',
      mediaSid: 'ME1',
    });
  });

  // An empty editedBody counts as not set, so the quote falls back to the body rather than going
  // out blank.
  it.each([
    ['an edited message quotes its edited text', { editedBody: 'precio 5' }, 'precio 5'],
    ['an emptied edit quotes the body', { editedBody: '' }, 'precio 50'],
    ['an unedited message quotes its body', {}, 'precio 50'],
  ])('%s', (_name, attributes, quoted) => {
    const message = chatMessage({ body: 'precio 50', attributes });
    expect(buildReplyTo(message, 'cliente', 'Soporte').body).toBe(quoted);
  });

  it('a message without media or a known author falls back to the support label and no media fields', () => {
    const quote = buildReplyTo(chatMessage({ body: 'hola' }), undefined, 'Soporte Quorvane');
    // With no media the rule spreads an empty object, so no media keys are added. An undefined
    // author name gives way to the label passed in, and an empty one would too.
    expect(quote).toEqual({
      messageSid: expect.any(String),
      author: 'cliente',
      authorName: 'Soporte Quorvane',
      body: 'hola',
      hasMedia: false,
    });
  });
});

describe('other side', () => {
  // A customer sees the support name whatever the other arguments hold. For staff the first
  // non-empty name wins, the client name ahead of the friendly one, and two empty strings end at
  // the support name.
  it.each<[boolean, string | undefined, string | undefined, string]>([
    [false, 'cliente', 'cliente', 'Soporte Quorvane'],
    [true, 'cliente', 'otro', 'cliente'],
    [true, undefined, 'otro', 'otro'],
    [true, '', '', 'Soporte Quorvane'],
  ])('staff %p, client %p, friendly %p → %p', (staff, client, friendly, expected) => {
    expect(otherPartyNameOf(staff, client, friendly)).toBe(expected);
  });
});

it('keeps the first 2,000 characters of a longer text', () => {
  expect(clipMessageText('a'.repeat(2500))).toHaveLength(2000);
  expect(clipMessageText('hola')).toBe('hola');
});

describe('oldest end', () => {
  // Builds the scroll event shape from offset, content height and visible height, in that order.
  const metrics = (offset: number, content: number, visible: number) => ({
    contentOffset: { y: offset },
    contentSize: { height: content },
    layoutMeasurement: { height: visible },
  });
  // With 600 visible, the threshold is 0.2 * 600 = 120, so the view's far edge must reach 3000 -
  // 120 = 2880. Offset 2280 gives exactly 2880 and counts; 2279 misses by one. Content that fits
  // on the screen, or has no measured height yet, is never near, which keeps a short list from
  // asking for older messages.
  it.each([
    ['far from it', metrics(0, 3000, 600), false],
    ['within 0.2 screens', metrics(2280, 3000, 600), true],
    ['just outside', metrics(2279, 3000, 600), false],
    ['at the very end', metrics(2400, 3000, 600), true],
    ['content shorter than the screen', metrics(0, 400, 600), false],
    ['nothing measured yet', metrics(0, 0, 0), false],
  ])('%s: %p', (_, event, expected) => {
    expect(isNearOldestEnd(event)).toBe(expected);
  });
});
