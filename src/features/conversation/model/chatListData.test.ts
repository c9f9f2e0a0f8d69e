/**
 * Local days are checked west of UTC, where a day taken in UTC would show the wrong separators.
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
import { renderHook } from '@testing-library/react-native';

import type { ChatMessage, ChatUser } from '@/features/chat';
import {
  ADMIN_USER,
  CLIENT_USER,
  chatMessage,
  conversationWith,
  OPERATOR_USER,
  staffMessage,
  systemMessage,
} from '@/test/chatMessages';

import { buildChatListData, useChatListData, type ChatListInput } from './chatListData';

/**
 * Defaults describe a customer viewing a conversation assigned to "operadora", with no messages,
 * typing or deposit. The spread comes last, so a case's own fields win, including an explicit
 * `user: null`.
 */
const input = (fields: Partial<ChatListInput> = {}): ChatListInput => ({
  messages: [],
  conversation: conversationWith({ adminUsername: 'operadora' }),
  user: CLIENT_USER,
  isTyping: false,
  supportLabel: 'Soporte Quorvane',
  youLabel: 'Tú',
  hasBankDeposit: false,
  ...fields,
});

const at = (iso: string) => new Date(iso);
const kinds = (data: ReturnType<typeof buildChatListData>) => data.listItems.map((item) => item.kind);

it('runs in a zone west of UTC', () => {
  // The offset is UTC minus local time in minutes, so 300 means five hours behind UTC. The day
  // cases below depend on it: in UTC, 04:50 and 05:10 would fall on one day and give a single
  // separator.
  expect(new Date('2027-01-02T04:50:00Z').getTimezoneOffset()).toBe(300);
});

describe('day separators', () => {
  it('follow the local day: a few minutes either side of local midnight make two days', () => {
    // In local time this is 23:50 on 1 January, and the next message is 00:10 on 2 January.
    const late = chatMessage({ dateCreated: at('2027-01-02T04:50:00Z') });
    const early = chatMessage({ dateCreated: at('2027-01-02T05:10:00Z') });
    const { listItems } = buildChatListData(input({ messages: [late, early] }));
    // Separators are placed before their day's first message while the list is oldest first, and
    // the whole list is then reversed. Each separator therefore comes after its messages here,
    // which puts it above them in the inverted list.
    expect(listItems.map((item) => item.key)).toEqual([
      early.sid,
      'date-Sat Jan 02 2027',
      late.sid,
      'date-Fri Jan 01 2027',
      'encryption-banner',
    ]);
    const separator = listItems[1];
    expect(separator).toMatchObject({ kind: 'dateSeparator', dateKey: 'Sat Jan 02 2027' });
    // The `kind` check narrows the union so that `date` can be read; for another kind the
    // expression is false and the comparison fails. Months count from zero, so the expected value
    // is local midnight on 2 January.
    expect(separator?.kind === 'dateSeparator' && separator.date.getTime()).toBe(
      new Date(2027, 0, 2).getTime(),
    );
  });

  it('do not split one local day that spans UTC midnight', () => {
    // These are 18:50 and 19:10 on 1 January in local time, though their UTC dates differ.
    const messages = [
      chatMessage({ dateCreated: at('2027-01-01T23:50:00Z') }),
      chatMessage({ dateCreated: at('2027-01-02T00:10:00Z') }),
    ];
    expect(kinds(buildChatListData(input({ messages })))).toEqual([
      'message',
      'message',
      'dateSeparator',
      'encryptionBanner',
    ]);
  });

  it('leave a message without a readable date under the day before it', () => {
    // `new Date('nope')` has NaN as its time, so no day is derived from it: no separator is added,
    // and the day being compared against stays 1 January.
    const messages = [
      chatMessage({ dateCreated: at('2027-01-01T15:00:00Z') }),
      chatMessage({ dateCreated: new Date('nope') }),
    ];
    const { listItems } = buildChatListData(input({ messages }));
    expect(listItems.filter((item) => item.kind === 'dateSeparator').map((item) => item.key)).toEqual([
      'date-Fri Jan 01 2027',
    ]);
  });
});

describe('fixed rows', () => {
  // Newest first: the typing row at the bottom, then the messages, the deposit card and the banner on top.
  it.each<[boolean, boolean, string[]]>([
    [false, false, ['encryptionBanner']],
    [true, false, ['typing', 'encryptionBanner']],
    [false, true, ['bankDepositCard', 'encryptionBanner']],
    [true, true, ['typing', 'bankDepositCard', 'encryptionBanner']],
  ])('without messages, typing %s and a deposit %s', (isTyping, hasBankDeposit, expected) => {
    // The banner is added without a condition, so even an empty conversation has one row.
    expect(kinds(buildChatListData(input({ isTyping, hasBankDeposit })))).toEqual(expected);
  });

  it('place the messages between the typing row and the deposit card', () => {
    const data = buildChatListData(
      input({ messages: [chatMessage()], isTyping: true, hasBankDeposit: true }),
    );
    // The message and its separator are matched by key prefix only; this case pins the order of
    // the rows, not a particular sid or day.
    expect(data.listItems.map((item) => item.key)).toEqual([
      'typing-indicator',
      expect.stringMatching(/^IM/),
      expect.stringMatching(/^date-/),
      'bank-deposit-card',
      'encryption-banner',
    ]);
  });
});

describe('filtering by role', () => {
  const forStaff = systemMessage('case_info', 'operator', { clientUsername: 'cliente' });
  const forClient = systemMessage('conversation_assigned', 'client');
  // Keys come back in list order, newest first. That is why the unfiltered case expects
  // `forClient`, the later of the two messages, before `forStaff`.
  const sids = (user: ChatUser | null) =>
    buildChatListData(input({ user, messages: [forStaff, forClient] }))
      .listItems.filter((item) => item.kind === 'message')
      .map((item) => item.key);

  it.each<[string, ChatUser | null, string[]]>([
    ['a customer', CLIENT_USER, [forClient.sid]],
    ['an operator', OPERATOR_USER, [forStaff.sid]],
    ['without a chat user nothing is filtered', null, [forClient.sid, forStaff.sid]],
  ])('%s', (_name, user, expected) => {
    expect(sids(user)).toEqual(expected);
  });

  it('keeps the newest message as the last one even when the viewer may not see it', () => {
    const hidden = systemMessage('conversation_closed', 'operator', { closedBy: 'operadora' });
    const data = buildChatListData(input({ messages: [chatMessage(), hidden] }));
    // `lastMessage` is taken from the input before filtering, so it can be a message that has no
    // row. With no messages the lookup reads index -1 and gives undefined.
    expect(data.lastMessage).toBe(hidden);
    expect(data.listItems.some((item) => item.key === hidden.sid)).toBe(false);
    expect(buildChatListData(input()).lastMessage).toBeUndefined();
  });
});

describe('naming authors', () => {
  // This author has to equal `CLIENT_USER`'s identity, or the customer case would give "cliente"
  // instead of "Tú". For staff the same message is named from the conversation first, and by its
  // author only as a later choice.
  const own = chatMessage({ author: 'cliente' });
  const other = chatMessage({ author: 'otro' });
  const blank = chatMessage({ author: '' });
  const named = staffMessage('luis');
  const unnamed = staffMessage(undefined);
  const notice = systemMessage('conversation_closed', 'all');

  // Each entry holds the input overrides, the message and the expected name. The staff cases walk
  // the fallback order by removing one source at a time, and an empty string counts as missing:
  // with `clientUserName: ''` the name moves on to "Cli".
  it.each<[string, Partial<ChatListInput>, ChatMessage, string | undefined]>([
    ['customer: staff are the support label', {}, named, 'Soporte Quorvane'],
    ['customer: own messages are "you"', {}, own, 'Tú'],
    ['customer: another author by identity', {}, other, 'otro'],
    ['customer: an empty author is the support label', {}, blank, 'Soporte Quorvane'],
    ['staff: a staff message by its author name', { user: OPERATOR_USER }, named, 'luis'],
    ['staff: no author name falls back to the assignee', { user: OPERATOR_USER }, unnamed, 'operadora'],
    [
      'staff: no assignee either falls back to the support label',
      { user: ADMIN_USER, conversation: conversationWith() },
      unnamed,
      'Soporte Quorvane',
    ],
    ['staff: the customer by the conversation', { user: OPERATOR_USER }, own, 'cliente'],
    ['staff: a system message by the conversation', { user: OPERATOR_USER }, notice, 'cliente'],
    [
      'staff: the friendly name without a client user name',
      {
        user: OPERATOR_USER,
        conversation: conversationWith({ clientUserName: '' }),
        friendlyClientName: 'Cli',
      },
      own,
      'Cli',
    ],
    [
      'staff: the author when nothing else names the customer',
      { user: OPERATOR_USER, conversation: null },
      own,
      'cliente',
    ],
    ['nobody without a chat user', { user: null }, named, undefined],
  ])('%s', (_name, fields, message, expected) => {
    expect(buildChatListData(input(fields)).resolveMessageAuthorName(message)).toBe(expected);
  });
});

describe('author lines', () => {
  // The values come out in the order the messages were visited, oldest first, because an object
  // keeps its non-numeric string keys in insertion order.
  const visibility = (fields: Partial<ChatListInput>) =>
    Object.values(buildChatListData(input(fields)).authorVisibilityBySid);

  it('a customer sees two staff members in a row as one author', () => {
    // Both names resolve to the support label for a customer, so the second equals the previous
    // one and its line is hidden.
    expect(visibility({ messages: [staffMessage('ana'), staffMessage('luis')] })).toEqual([true, false]);
  });

  it('staff see each staff member by name, and the assignee for a message without one', () => {
    const messages = [
      staffMessage('ana'),
      staffMessage('luis'),
      staffMessage(undefined),
      staffMessage('operadora'),
    ];
    // The resolved names are ana, luis, operadora (the assignee standing in for the missing name)
    // and operadora, so only the last repeats its predecessor.
    expect(visibility({ user: OPERATOR_USER, messages })).toEqual([true, true, true, false]);
  });

  it('a system message shows its line and does not reset the grouping', () => {
    const messages = [chatMessage(), systemMessage('conversation_assigned', 'all'), chatMessage()];
    // The last message is compared with the first, since the system message between them does not
    // become the previous author.
    expect(visibility({ messages })).toEqual([true, true, false]);
  });

  it('a new day does not start a new author line', () => {
    const messages = [
      chatMessage({ dateCreated: at('2027-01-01T15:00:00Z') }),
      chatMessage({ dateCreated: at('2027-01-03T15:00:00Z') }),
    ];
    // Grouping compares names only; the separator between the two days plays no part in it.
    expect(visibility({ messages })).toEqual([true, false]);
  });

  it('covers only the messages the viewer sees', () => {
    const hidden = systemMessage('case_info', 'operator');
    const data = buildChatListData(input({ messages: [hidden, chatMessage()] }));
    // A filtered message has no entry at all, rather than one set to false.
    expect(Object.keys(data.authorVisibilityBySid)).not.toContain(hidden.sid);
  });
});

describe('useChatListData', () => {
  it('gives the same result while the inputs stay, and adds the deposit card as soon as the id is known', () => {
    const messages = [chatMessage()];
    // Every render builds a new input object and a new conversation. The result can stay the same
    // only because the hook's memos depend on the fields and on the two name strings, not on those
    // objects.
    const { result, rerender } = renderHook(
      (fields: Partial<ChatListInput>) => useChatListData(input(fields)),
      {
        initialProps: { messages },
      },
    );
    const first = result.current;
    // The same `messages` array has to be passed again; an equal copy would count as a change and
    // derive the list anew.
    rerender({ messages });
    expect(result.current).toBe(first);
    rerender({ messages, hasBankDeposit: true });
    expect(result.current.listItems.map((item) => item.kind)).toContain('bankDepositCard');
    // The deposit flag feeds only the list items, so the author lines must keep their identity.
    expect(result.current.authorVisibilityBySid).toBe(first.authorVisibilityBySid);
  });

  it('matches the pure model', () => {
    const fields = { messages: [staffMessage('ana'), chatMessage()], user: OPERATOR_USER, isTyping: true };
    const { result } = renderHook(() => useChatListData(input(fields)));
    const pure = buildChatListData(input(fields));
    // The data is compared part by part, without the name resolver: each build creates a new
    // function, and functions are equal only by reference.
    expect(result.current.listItems).toEqual(pure.listItems);
    expect(result.current.authorVisibilityBySid).toEqual(pure.authorVisibilityBySid);
  });
});
