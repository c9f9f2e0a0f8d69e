/*
 * Pins down which notification data leads anywhere when tapped, and the exact payload it becomes.
 * The first table holds accepted data and the second holds data that must give null. Since the ids
 * end up in routes and request paths, most refusals concern the form of the id.
 */
import { parsePushPayload } from './pushPayload';

describe('parsePushPayload', () => {
  // A numeric order id comes out as text, so 9006 and "9006" give the same payload. The message is
  // tried first, but an unusable conversation id does not end the reading: the order in the same
  // data is then used. The 64-character id sits exactly on the length limit.
  it.each<[string, unknown, ReturnType<typeof parsePushPayload>]>([
    [
      'a new message',
      { type: 'new_message', conversationSid: 'CH_12-ab' },
      { type: 'new_message', conversationSid: 'CH_12-ab' },
    ],
    [
      'a fulfilled order by text',
      { event: 'order.fulfilled', order_id: '9006' },
      { event: 'order.fulfilled', order_id: '9006' },
    ],
    [
      'a fulfilled order by number',
      { event: 'order.fulfilled', order_id: 9006 },
      { event: 'order.fulfilled', order_id: '9006' },
    ],
    [
      'a conversation id of 64 characters',
      { type: 'new_message', conversationSid: 'C'.repeat(64) },
      { type: 'new_message', conversationSid: 'C'.repeat(64) },
    ],
    [
      'both shapes at once, as a message',
      { type: 'new_message', conversationSid: 'CH1', event: 'order.fulfilled', order_id: 1 },
      { type: 'new_message', conversationSid: 'CH1' },
    ],
    [
      'a message without a usable id, as the order it also names',
      { type: 'new_message', conversationSid: '', event: 'order.fulfilled', order_id: 5 },
      { event: 'order.fulfilled', order_id: '5' },
    ],
  ])('reads %s', (_name, data, expected) => expect(parsePushPayload(data)).toEqual(expected));

  // Nothing is trimmed or repaired: one character outside the token pattern refuses the whole id,
  // which is how the blank, the slash, the question mark and the dot of 1.5 fail. Infinity is
  // never turned into text, and neither are objects or true, so they fail the text check.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a list', [{ type: 'new_message', conversationSid: 'CH1' }]],
    ['a text', 'new_message'],
    ['an unknown type', { type: 'promo', conversationSid: 'CH1' }],
    ['an unknown event', { event: 'order.created', order_id: 1 }],
    ['an empty conversation id', { type: 'new_message', conversationSid: '' }],
    ['a conversation id with a slash', { type: 'new_message', conversationSid: '../admin' }],
    ['a conversation id of 65 characters', { type: 'new_message', conversationSid: 'C'.repeat(65) }],
    ['a conversation id of 100 KB', { type: 'new_message', conversationSid: 'C'.repeat(100_000) }],
    ['an order id of 65 digits', { event: 'order.fulfilled', order_id: '9'.repeat(65) }],
    ['an order id with a path', { event: 'order.fulfilled', order_id: '9006/../../auth/me' }],
    ['an order id with a query', { event: 'order.fulfilled', order_id: '9006?x=1' }],
    ['an order id with blanks', { event: 'order.fulfilled', order_id: ' 9006' }],
    ['a fractional order id', { event: 'order.fulfilled', order_id: 1.5 }],
    ['an infinite order id', { event: 'order.fulfilled', order_id: Infinity }],
    ['an order id that is an object', { event: 'order.fulfilled', order_id: { id: 1 } }],
    ['an order id that is true', { event: 'order.fulfilled', order_id: true }],
  ])('ignores %s', (_name, data) => expect(parsePushPayload(data)).toBeNull());
});
