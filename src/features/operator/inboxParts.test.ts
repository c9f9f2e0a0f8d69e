/*
 * Checks the room `cardLayouts` gives each kind of card and the offsets that add up from it.
 * Expected values are built from `CARD_SPACING`, so a change to those sizes needs no change here,
 * but a change to when a line or badge is counted does.
 */
import type { Conversation } from '@/features/chat';
import { activeConversation } from '@/test/chatViewHarness';

import { CARD_SPACING, cardLayouts } from './inboxParts';

/**
 * An undefined assignee leaves the attribute out altogether, while an empty one is kept as given,
 * so the two can be tested apart.
 */
const conv = (sid: string, adminUsername: string | undefined, unreadCount: number): Conversation => ({
  ...activeConversation(sid, adminUsername === undefined ? {} : { adminUsername }),
  unreadCount,
});

const { card, assignedLine, unreadBadge } = CARD_SPACING;

// The badge follows the whole part of the count: 0.5 rounds down to 0, and a comparison with `NaN`
// is false, so neither adds room.
describe('cardLayouts', () => {
  it.each([
    ['unassigned, all read', conv('a', undefined, 0), card],
    ['an empty assignee draws no line', conv('a', '', 0), card],
    ['assigned', conv('a', 'operadora', 0), card + assignedLine],
    ['unread', conv('a', undefined, 3), card + unreadBadge],
    ['assigned and unread', conv('a', 'operadora', 1), card + assignedLine + unreadBadge],
    ['a fraction under one draws no badge', conv('a', undefined, 0.5), card],
    ['a negative or unreadable count draws no badge', conv('a', undefined, Number.NaN), card],
  ])('%s: the card gets the room of its kind', (_, conversation, length) => {
    expect(cardLayouts([conversation])([conversation], 0)).toEqual({ length, offset: 0, index: 0 });
  });

  it('places each card after the room of those before it', () => {
    const list = [
      conv('a', undefined, 0),
      conv('b', 'operadora', 2),
      conv('c', undefined, 1),
      conv('d', '', 0),
    ];
    const layout = cardLayouts(list);
    // With the present sizes the offsets are 0, 121, 266 and 392.
    expect(list.map((_, i) => layout(list, i))).toEqual([
      { length: card, offset: 0, index: 0 },
      { length: card + assignedLine + unreadBadge, offset: card, index: 1 },
      { length: card + unreadBadge, offset: 2 * card + assignedLine + unreadBadge, index: 2 },
      { length: card, offset: 3 * card + assignedLine + 2 * unreadBadge, index: 3 },
    ]);
  });

  // `CardWindow` relies on this: it asks for the offset at the count to learn where the list ends.
  it('an index past the end takes no room, after the last card', () => {
    const list = [conv('a', undefined, 0)];
    expect(cardLayouts(list)(list, 1)).toEqual({ length: 0, offset: card, index: 1 });
  });
});
