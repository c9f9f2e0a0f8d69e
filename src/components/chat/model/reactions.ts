// A message's reactions as badges: one per emoji, in the order each emoji first appears.
import type { MessageReaction } from '@/features/chat';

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
