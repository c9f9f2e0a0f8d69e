// What the long-press sheet of a message offers, and how tall it opens.
import { shownMessageText, type ChatMessage } from '@/features/chat';

import { isSystemMessage } from './systemMessages';

export type MessageActionRow = 'reply' | 'react' | 'copy' | 'edit' | 'deleteForAll' | 'deleteForMe';

export interface MessageActionRights {
  /** The message is the viewer's own (for staff: also written under their name). */
  isOwnMessage: boolean;
  canEdit: boolean;
  canDeleteForAll: boolean;
  /** Which of the optional handlers the caller gave. */
  offersEdit: boolean;
  offersDeleteForAll: boolean;
  offersDeleteForMe: boolean;
}

/** The rows in their order; none for a system message, which opens no sheet. */
export const messageActionRows = (
  message: Pick<ChatMessage, 'author' | 'body' | 'attributes'>,
  rights: MessageActionRights,
): MessageActionRow[] => {
  if (isSystemMessage(message)) return [];
  const rows: MessageActionRow[] = ['reply', 'react'];
  if (shownMessageText(message).trim() !== '') rows.push('copy');
  if (rights.isOwnMessage && rights.canEdit && rights.offersEdit) rows.push('edit');
  if (rights.isOwnMessage && rights.canDeleteForAll && rights.offersDeleteForAll) rows.push('deleteForAll');
  if (rights.isOwnMessage && rights.offersDeleteForMe) rows.push('deleteForMe');
  return rows;
};

export const ACTIONS_SHEET_BASE_HEIGHT = 280;
export const ACTIONS_ROW_HEIGHT = 56;
export const ACTIONS_SHEET_MAX_HEIGHT = 500;

/** 280 px and 56 px per row beyond reply and react, at most 500 px (the bottom inset comes on top). */
export const messageActionsHeight = (rows: readonly MessageActionRow[]): number =>
  Math.min(
    ACTIONS_SHEET_BASE_HEIGHT +
      ACTIONS_ROW_HEIGHT * rows.filter((row) => row !== 'reply' && row !== 'react').length,
    ACTIONS_SHEET_MAX_HEIGHT,
  );
