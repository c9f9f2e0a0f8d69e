/*
 * Checks how raw reaction data turns into audit tabs and display names. Well-formed entries come
 * from a small builder, while the malformed cases hand raw values straight to the grouping. The
 * groups then decide which tab opens, and the name cases pair one entry with one viewer. The cases
 * share only constants that they read, so they can run in any order.
 */
import type { MessageReaction } from '@/features/chat';

import {
  activeReactionTab,
  reactionDisplayName,
  reactionGroups,
  REACTION_EMOJIS,
  usedEmojis,
  type ReactionViewer,
} from './reactions';

/**
 * Both hearts can look the same on screen, but this one is two code units and the bare one is a
 * single unit, so text comparison keeps them apart.
 */
const HEART = '\u2764\uFE0F';
const BARE_HEART = '\u2764';
const THUMB = '\u{1F44D}';

const reaction = (emoji: string, userId: string, userName = ''): MessageReaction => ({
  emoji,
  userId,
  userName,
  timestamp: '',
});

describe('REACTION_EMOJIS', () => {
  it('holds 24 different emojis, the heart with its variation selector', () => {
    expect(REACTION_EMOJIS).toHaveLength(24);
    expect(new Set(REACTION_EMOJIS).size).toBe(24);
    expect(REACTION_EMOJIS.slice(0, 3)).toEqual([THUMB, '\u{1F44E}', HEART]);
    // Membership compares whole entries, so the longer heart that starts with the same code unit
    // does not count as a match.
    expect(REACTION_EMOJIS).not.toContain(BARE_HEART);
    expect(REACTION_EMOJIS[23]).toBe('\u{1F44F}');
  });
});

describe('reactionGroups and activeReactionTab', () => {
  const list = [reaction(THUMB, 'user_1_a'), reaction(HEART, 'op_2_b'), reaction(THUMB, 'op_3_c')];

  it('groups by emoji in order of first use, each group in the list order', () => {
    const groups = reactionGroups(list);
    expect(groups.map((g) => [g.emoji, g.reactions.map((r) => r.userId)])).toEqual([
      [THUMB, ['user_1_a', 'op_3_c']],
      [HEART, ['op_2_b']],
    ]);
    expect(activeReactionTab(groups, HEART)).toBe(HEART);
    // This emoji has no group, so the choice falls back to the first group, the thumb; with no
    // groups at all there is nothing to fall back to.
    expect(activeReactionTab(groups, '\u{1F525}')).toBe(THUMB);
    expect(activeReactionTab(groups, undefined)).toBe(THUMB);
    expect(activeReactionTab([], THUMB)).toBeUndefined();
  });

  it('a heart without its variation selector is an emoji of its own', () => {
    const groups = reactionGroups([reaction(HEART, 'a'), reaction(BARE_HEART, 'b')]);
    expect(groups.map((g) => g.emoji)).toEqual([HEART, BARE_HEART]);
    expect(usedEmojis([reaction(BARE_HEART, 'b')]).has(HEART)).toBe(false);
  });

  // The number is how many entries survive. An entry needs a non-empty emoji to be kept, but a
  // wrong user id or name does not drop it.
  it.each<[string, unknown, number]>([
    ['not a list', 'x', 0],
    ['entries that are not records', [null, 3, 'a'], 0],
    ['an entry without emoji', [{ userId: 'a' }, { emoji: '', userId: 'b' }], 0],
    ['a user id that is not text', [{ emoji: THUMB, userId: 12, userName: ['x'] }], 1],
  ])('malformed reactions: %s', (_name, raw, count) => {
    const groups = reactionGroups(raw);
    expect(groups.flatMap((g) => g.reactions)).toHaveLength(count);
    // Only the last row leaves an entry here, so it alone exercises these type checks: 12 and
    // ['x'] must both have become text.
    groups.forEach((g) =>
      g.reactions.forEach((r) => {
        expect(typeof r.userId).toBe('string');
        expect(typeof r.userName).toBe('string');
      }),
    );
  });
});

describe('reactionDisplayName', () => {
  const customer: ReactionViewer = { userId: 'user_7_cliente', role: 'client' };
  const staff: ReactionViewer = { userId: 'op_3_operadora', role: 'operator' };

  // Ownership is decided by user id before the role matters. In the last row the entry's id is ""
  // and the viewer's is undefined: an absent id matches nothing, so the customer sees the team
  // name and not "cliente".
  it.each<[string, MessageReaction, ReactionViewer, string]>([
    ['a staff mark, to a customer', reaction(THUMB, 'op_5_ana', 'ana'), customer, 'Soporte Quorvane'],
    ['a plain user id, to a customer', reaction(THUMB, 'maria', 'maria'), customer, 'Soporte Quorvane'],
    ['a reaction without a name, to a customer', reaction(THUMB, 'x', ''), customer, 'Soporte Quorvane'],
    ["the customer's own", reaction(THUMB, 'user_7_cliente', 'cliente'), customer, 'cliente'],
    ["the customer's own without a name", reaction(THUMB, 'user_7_cliente'), customer, 'Usuario desconocido'],
    ['a staff mark, to staff', reaction(THUMB, 'op_5_ana', 'ana'), staff, 'ana'],
    ["the customer's, to staff", reaction(THUMB, 'user_7_cliente', 'cliente'), staff, 'cliente'],
    ['a nameless one, to staff', reaction(THUMB, 'maria'), staff, 'Usuario desconocido'],
    [
      'a viewer without a user id owns nothing',
      reaction(THUMB, '', 'cliente'),
      { userId: undefined, role: 'client' },
      'Soporte Quorvane',
    ],
  ])('%s', (_name, entry, viewer, shown) => {
    expect(reactionDisplayName(entry, viewer, 'Usuario desconocido')).toBe(shown);
  });
});
