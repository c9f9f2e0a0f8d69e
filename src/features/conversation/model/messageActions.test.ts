// The engine's own rules, as the view receives them through useChat.
import {
  canDeleteForAll,
  canEditMessage,
  isOwnMessage,
  type ChatMessage,
  type ChatUser,
} from '@/features/chat';
import {
  ADMIN_USER,
  chatMessage,
  CLIENT_USER,
  OPERATOR_USER,
  staffMessage,
  systemMessage,
} from '@/test/chatMessages';

import { messageActionRows, messageActionsHeight, type MessageActionRow } from './messageActions';

/**
 * One fixed instant serves both the message dates and the canDeleteForAll check, so a message's
 * age does not depend on when the tests run.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0);
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000);

/**
 * Returns a copy with only the date changed; the message passed in stays as it was.
 */
const aged = (message: ChatMessage, minutes: number): ChatMessage => ({
  ...message,
  dateCreated: minutesAgo(minutes),
});

/** The rows a viewer gets, with the engine's own rules and every handler the view gives. */
const rowsFor = (user: ChatUser, message: ChatMessage) =>
  messageActionRows(message, {
    isOwnMessage: isOwnMessage(user, message),
    canEdit: canEditMessage(user, message),
    canDeleteForAll: canDeleteForAll(user, message, NOW),
    offersEdit: true,
    offersDeleteForAll: true,
    // Only staff are offered delete-for-me.
    offersDeleteForMe: user.role !== 'client',
  });

const picture = {
  sid: 'ME1',
  url: 'https://cdn.example/a.jpg',
  type: 'image' as const,
  filename: 'a.jpg',
  contentType: 'image/jpeg',
  size: 1,
};

describe('messageActionRows per viewer', () => {
  // The 10 and 16 minute rows differ only in age: deleteForAll disappears while edit and
  // deleteForMe stay. On a colleague's message the handlers are offered too, but the rows after
  // copy also need isOwnMessage. A customer's own message shows no edit although offersEdit is
  // true, so the engine's rights hide it.
  it.each<[string, ChatUser, ChatMessage, MessageActionRow[]]>([
    ["a customer's own message", CLIENT_USER, chatMessage({ body: 'hola' }), ['reply', 'react', 'copy']],
    ['a customer on a staff message', CLIENT_USER, staffMessage('operadora'), ['reply', 'react', 'copy']],
    [
      "staff's own message at 10 minutes",
      OPERATOR_USER,
      aged(staffMessage('operadora'), 10),
      ['reply', 'react', 'copy', 'edit', 'deleteForAll', 'deleteForMe'],
    ],
    [
      "staff's own message at 16 minutes",
      OPERATOR_USER,
      aged(staffMessage('operadora'), 16),
      ['reply', 'react', 'copy', 'edit', 'deleteForMe'],
    ],
    [
      "a colleague's message at 10 minutes",
      ADMIN_USER,
      aged(staffMessage('operadora'), 10),
      ['reply', 'react', 'copy'],
    ],
    [
      "a customer's message, to staff",
      OPERATOR_USER,
      chatMessage({ body: 'hola' }),
      ['reply', 'react', 'copy'],
    ],
    [
      'a picture without text',
      CLIENT_USER,
      chatMessage({ body: '', attributes: { media: [picture] } }),
      ['reply', 'react'],
    ],
    [
      'an edited message emptied of text keeps copy for its body',
      CLIENT_USER,
      chatMessage({ body: 'antes', attributes: { editedBody: '' } }),
      ['reply', 'react', 'copy'],
    ],
    ['a system message', OPERATOR_USER, systemMessage('conversation_assigned', 'all'), []],
  ])('%s', (_name, user, message, rows) => {
    // toEqual compares order as well, so a row pushed at another place in the list fails here.
    expect(rowsFor(user, message)).toEqual(rows);
  });

  it('a missing handler hides its row', () => {
    // Every right is granted and every handler is missing, so only the offers flags can remove
    // rows. Reply, react and copy depend on none of these flags and remain.
    const rows = messageActionRows(aged(staffMessage('operadora'), 1), {
      isOwnMessage: true,
      canEdit: true,
      canDeleteForAll: true,
      offersEdit: false,
      offersDeleteForAll: false,
      offersDeleteForMe: false,
    });
    expect(rows).toEqual(['reply', 'react', 'copy']);
  });
});

describe('messageActionsHeight', () => {
  // Reply and react are covered by the base of 280. Copy adds 56 for 336, three extra rows give
  // 280 + 168 = 448, and four would give 504, which is capped at 500.
  it.each<[MessageActionRow[], number]>([
    [['reply', 'react'], 280],
    [['reply', 'react', 'copy'], 336],
    [['reply', 'react', 'copy', 'edit', 'deleteForMe'], 448],
    [['reply', 'react', 'copy', 'edit', 'deleteForAll', 'deleteForMe'], 500],
  ])('%p opens at %p px', (rows, height) => {
    expect(messageActionsHeight(rows)).toBe(height);
  });
});
