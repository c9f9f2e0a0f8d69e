/*
 * Checks that reading cards through one list's shared reader gives the same facts as deriving each
 * card alone, with less work. A mock catalogue records its lookups, and a small inbox repeats
 * languages, reasons and statuses so that texts can be shared between cards. The cases compare
 * facts by value, then by object identity, and finally by the number of lookups.
 */
import type { Conversation } from '@/features/chat';
import { activeConversation } from '@/test/chatViewHarness';

import { cardFactsReader, conversationCardFacts } from './conversationCard';

// A catalogue that answers every key with its name, or the fallback it was given.
const catalogue = () =>
  jest.fn((key: string, options?: Record<string, unknown>) =>
    typeof options?.defaultValue === 'string' ? `${key}|${options.defaultValue}` : key,
  );

const conversation = (
  sid: string,
  attributes: Partial<Conversation['attributes']> = {},
  more: Partial<Conversation> = {},
): Conversation => ({ ...activeConversation(sid, attributes), ...more });

const unassigned = conversation('CH01', {
  status: 'active',
  adminUsername: '',
  language: 'es',
  reason: 'billing',
});
const assigned = conversation('CH02', {
  status: 'active',
  adminUsername: 'ana',
  language: 'fr',
  reason: 'billing',
});
const inbox = [
  unassigned,
  assigned,
  conversation('CH03', { status: 'closed', adminUsername: 'ana', language: 'es', reason: 'other' }),
  conversation('CH04', { status: 'active', adminUsername: '', language: 'es', reason: 'billing' }),
];

describe('cardFactsReader', () => {
  it.each(['operator', 'client', undefined])('reads for role %p what each card would read alone', (role) => {
    const factsOf = cardFactsReader(role, catalogue());
    for (const shown of inbox)
      expect(factsOf(shown)).toEqual(conversationCardFacts(shown, role, catalogue()));
  });

  it('hands a card drawn or mounted again the same facts, and a changed conversation fresh ones', () => {
    const factsOf = cardFactsReader('operator', catalogue());
    const first = factsOf(unassigned);
    // `toBe` matters here: facts are kept per conversation object, so the same object must return
    // the very same result, while a changed copy is read afresh.
    expect(factsOf(unassigned)).toBe(first);
    // The chat's snapshots are new objects for a changed conversation: its new message and count show.
    const changed = { ...unassigned, unreadCount: 3, lastMessage: { body: 'hola' } } as Conversation;
    expect(factsOf(changed)).toMatchObject({ unreadCount: 3, lastMessage: 'hola' });
    expect(factsOf(unassigned)).toBe(first);
  });

  it('looks each text of the catalogue up once for the whole list', () => {
    const t = catalogue();
    const factsOf = cardFactsReader('operator', t);
    inbox.forEach(factsOf);
    // Key and fallback together identify a text, as in the reader's own cache. A repeated lookup
    // would make the set smaller than the list.
    const once = t.mock.calls.map(([key, options]) => `${key}|${String(options?.defaultValue)}`);
    expect(once).toHaveLength(new Set(once).size);
    const lookups = t.mock.calls.length;
    // A second list of other objects with the same texts needs no lookup at all.
    inbox.map((shown) => ({ ...shown })).forEach(factsOf);
    // The copies are unknown to the per-conversation cache, so their facts are derived again, but
    // each text comes from the shared one.
    expect(t).toHaveBeenCalledTimes(lookups);
  });

  it('reads another role apart: the staff layout only for staff', () => {
    const t = catalogue();
    // A reader's role is fixed when it is created, so each role needs its own.
    expect(cardFactsReader('admin', t)(assigned).staffLayout).toBe(true);
    expect(cardFactsReader('client', t)(assigned).staffLayout).toBe(false);
  });
});
