// Reactions: the emoji set, a message's badges, and the audit's groups and names.
import { parseReactions, SUPPORT_TEAM_DISPLAY_NAME, type MessageReaction } from '@/features/chat';
import type { ChatRole } from '@/types/chat';

export interface ReactionBadge {
  emoji: string;
  /** How many people reacted with it; one person's repeated entries count once. */
  count: number;
  /** One of them is the viewer (compared by user name). */
  mine: boolean;
}

const reactorOf = (reaction: MessageReaction, index: number): string =>
  reaction.userId !== ''
    ? `id:${reaction.userId}`
    : reaction.userName !== ''
      ? `name:${reaction.userName}`
      : `#${index}`;

export const groupReactions = (
  reactions: readonly MessageReaction[],
  viewerName: string | undefined,
): ReactionBadge[] => {
  const groups = new Map<string, { reactors: Set<string>; mine: boolean }>();
  reactions.forEach((reaction, index) => {
    const group = groups.get(reaction.emoji) ?? { reactors: new Set<string>(), mine: false };
    group.reactors.add(reactorOf(reaction, index));
    if (viewerName && reaction.userName === viewerName) group.mine = true;
    groups.set(reaction.emoji, group);
  });
  return [...groups].map(([emoji, group]) => ({ emoji, count: group.reactors.size, mine: group.mine }));
};

/** The reaction emojis in display order; the heart carries its variation selector (U+2764 U+FE0F). */
export const REACTION_EMOJIS: readonly string[] = [
  '\u{1F44D}',
  '\u{1F44E}',
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F62E}',
  '\u{1F622}',
  '\u{1F621}',
  '\u{1F389}',
  '\u{1F64C}',
  '\u{1F525}',
  '\u2705',
  '\u{1F440}',
  '\u{1F91D}',
  '\u{1F4AF}',
  '\u{1F605}',
  '\u{1F914}',
  '\u{1F60D}',
  '\u{1F62D}',
  '\u{1F92F}',
  '\u{1F634}',
  '\u{1F929}',
  '\u{1F60E}',
  '\u{1F64F}',
  '\u{1F44F}',
];

/** The emojis a message already carries, from anyone; emojis compare as whole texts. */
export const usedEmojis = (reactions: unknown): Set<string> =>
  new Set(parseReactions(reactions).map((reaction) => reaction.emoji));

export interface ReactionGroup {
  emoji: string;
  reactions: MessageReaction[];
}

/** Reactions by emoji, groups in the order each emoji first occurs, each keeping the list's order. */
export const reactionGroups = (reactions: unknown): ReactionGroup[] => {
  const groups = new Map<string, MessageReaction[]>();
  for (const reaction of parseReactions(reactions)) {
    const group = groups.get(reaction.emoji);
    if (group) group.push(reaction);
    else groups.set(reaction.emoji, [reaction]);
  }
  return [...groups].map(([emoji, list]) => ({ emoji, reactions: list }));
};

/** The tab an audit opens on: the wanted emoji's when it has a group, else the first; none without reactions. */
export const activeReactionTab = (
  groups: readonly ReactionGroup[],
  wanted: string | undefined,
): string | undefined =>
  (wanted !== undefined && groups.some((group) => group.emoji === wanted) ? wanted : undefined) ??
  groups[0]?.emoji;

export interface ReactionViewer {
  /** The viewer's real user id. */
  userId: string | undefined;
  role: ChatRole;
}

export const isViewersReaction = (reaction: MessageReaction, viewer: ReactionViewer): boolean =>
  !!viewer.userId && reaction.userId === viewer.userId;

/**
 * The name an audit shows for one reaction. A support conversation holds only the customer and staff, so a
 * customer sees every reaction that is not their own under the support team's name; staff see the names.
 */
export const reactionDisplayName = (
  reaction: MessageReaction,
  viewer: ReactionViewer,
  unknownUser: string,
): string => {
  if (!isViewersReaction(reaction, viewer) && viewer.role === 'client') return SUPPORT_TEAM_DISPLAY_NAME;
  return reaction.userName !== '' ? reaction.userName : unknownUser;
};
