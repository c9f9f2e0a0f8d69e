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
