import { readFilledText, readRecords, readText } from '@/lib/read';

export interface MessageReaction {
  emoji: string;
  /** The reactor's real-user id. */
  userId: string;
  userName: string;
  timestamp: string | number;
}

/** A reaction list from an answer or stored attributes; entries without an emoji are dropped. */
export const parseReactions = (raw: unknown): MessageReaction[] =>
  readRecords(raw, (entry) => {
    const emoji = readFilledText(entry.emoji);
    if (!emoji) return null;
    const timestamp = entry.timestamp;
    return {
      emoji,
      userId: readText(entry.userId),
      userName: readText(entry.userName),
      timestamp: typeof timestamp === 'string' || typeof timestamp === 'number' ? timestamp : '',
    };
  });
