// What the composer holds for each conversation, unsent: its text and its quote. Kept beside the chat rather
// than in the view, so a view drawn again after a reconnection or a switch of conversation finds them; a
// sign-out forgets them all.
import type { ReplyTo } from './records';

export interface ComposerDraft {
  text: string;
  replyTo?: ReplyTo;
}

const EMPTY: ComposerDraft = { text: '' };
const drafts = new Map<string, ComposerDraft>();

/** One user's draft of one conversation: another user signed in on the device never reads it. */
export const composerDraftKey = (identity: string | undefined, conversationSid: string): string =>
  `${identity ?? ''}\n${conversationSid}`;

export const readComposerDraft = (key: string): ComposerDraft => drafts.get(key) ?? EMPTY;

export const keepComposerDraft = (key: string, draft: ComposerDraft): void => {
  if (draft.text === '' && !draft.replyTo) drafts.delete(key);
  else drafts.set(key, draft);
};

export const forgetComposerDrafts = (): void => drafts.clear();

/**
 * Where the reader was in each conversation, as the list's distance from its newest end; none kept while at
 * the newest end, where a conversation shown again opens. Under the drafts' keys, and forgotten with them.
 */
const readerPlaces = new Map<string, number>();

export const readReaderPlace = (key: string): number | undefined => readerPlaces.get(key);

export const keepReaderPlace = (key: string, offset: number | null): void => {
  if (offset === null) readerPlaces.delete(key);
  else readerPlaces.set(key, offset);
};

export const forgetReaderPlaces = (): void => readerPlaces.clear();
