// The media, message-action and reaction sheets of a conversation view, each mounted under its scenario flag
// and fetched the first time one is wanted; once drawn it stays, so closing can play out.
import { lazy, Suspense } from 'react';

import { isOwnMessage, type ChatMessage } from '@/features/chat';
import { isRoleOperatorOrAdmin } from '@/types/chat';

import type { MessageHandlers } from './view/useMessageHandlers';
import { useWanted } from './view/useWanted';

// One chunk for all five: each lazy chunk also costs the start a line of what it needs.
const sheets = () => import('./messageSheets');
/**
 * React's lazy accepts only a module with a default export, while messageSheets exports its sheets
 * by name, so each loader wraps its one sheet as the default. The module system keeps a loaded
 * module, so the first sheet wanted fetches the chunk and the other four loaders resolve from it.
 */
const MediaPicker = lazy(() => sheets().then((m) => ({ default: m.MediaPicker })));
const MediaPreview = lazy(() => sheets().then((m) => ({ default: m.MediaPreview })));
const MessageActions = lazy(() => sheets().then((m) => ({ default: m.MessageActions })));
const QuickReactionPicker = lazy(() => sheets().then((m) => ({ default: m.QuickReactionPicker })));
const ReactionAuditSheet = lazy(() => sheets().then((m) => ({ default: m.ReactionAuditSheet })));

/**
 * The scenario flags decide what may be mounted at all; what is open at the moment comes from the
 * handlers.
 */
export interface MessageOverlaysProps {
  handlers: MessageHandlers;
  allowInput: boolean;
  allowMessageActions: boolean;
  allowReactions: boolean;
  isKaorConversation: boolean;
  resolveMessageAuthorName: (message: ChatMessage) => string | undefined;
}

/**
 * Keeps no record of its own of what is open: the flags, the chosen message and the callbacks come
 * from the handlers object, and closing goes back through it.
 */
export const MessageOverlays = ({
  handlers,
  allowInput,
  allowMessageActions,
  allowReactions,
  isKaorConversation,
  resolveMessageAuthorName,
}: MessageOverlaysProps) => {
  const {
    user,
    showMediaPicker,
    setShowMediaPicker,
    showMediaPreview,
    setShowMediaPreview,
    selectedMedia,
    setSelectedMedia,
    showMessageActions,
    selectedMessage,
    showQuickReactionPicker,
    showReactionAudit,
    reactionAuditData,
  } = handlers;
  // The scenario flag goes into the wanted value and is tested again where the sheet is drawn.
  // With useWanted still holding a sheet that was opened once, a scenario that turns its flag off
  // therefore removes the sheet at once.
  const picker = useWanted(allowInput && showMediaPicker);
  // The preview is not held by useWanted: it unmounts as soon as it is closed, and the next
  // opening mounts a new one that starts from the current input text.
  const preview = allowInput && showMediaPreview;
  const actions = useWanted(allowMessageActions && showMessageActions);
  const reactionPicker = useWanted(allowReactions && showQuickReactionPicker);
  const audit = useWanted(allowReactions && showReactionAudit);
  // Decides only whether deleting for oneself is handed to the action sheet; everybody else gets
  // undefined there. Deleting for all is decided per message by the handlers.
  const isStaff = isRoleOperatorOrAdmin(user?.role);

  // Nothing is drawn in place of a sheet while the chunk is on its way, so the conversation
  // underneath stays as it is.
  return (
    <Suspense fallback={null}>
      {allowInput && picker ? (
        <MediaPicker
          visible={showMediaPicker}
          onClose={() => setShowMediaPicker(false)}
          onMediaSelected={handlers.handleMediaSelected}
          isKaorConversation={isKaorConversation}
        />
      ) : null}
      {preview ? (
        <MediaPreview
          visible
          media={selectedMedia}
          replyTo={handlers.replyTo}
          onClose={() => {
            // The selection is emptied together with the flag; otherwise the pictures just
            // dismissed would still be selected when the preview is next shown.
            setShowMediaPreview(false);
            setSelectedMedia([]);
          }}
          onSend={(media, caption) => void handlers.handleSendMedia(media, caption)}
          onRemoveMedia={handlers.handleRemoveMedia}
          isSending={handlers.isSending}
          initialText={handlers.inputText}
          isKaorConversation={isKaorConversation}
        />
      ) : null}
      {allowMessageActions && actions ? (
        <MessageActions
          visible={showMessageActions}
          message={selectedMessage}
          isOwnMessage={!!selectedMessage && isOwnMessage(user, selectedMessage)}
          authorName={selectedMessage ? resolveMessageAuthorName(selectedMessage) : undefined}
          canDeleteForAll={!!selectedMessage && handlers.canDeleteForAll(selectedMessage)}
          canEdit={!!selectedMessage && handlers.canEditMessage(selectedMessage)}
          onClose={handlers.closeMessageActions}
          onReply={handlers.handleReply}
          onReact={(message, emoji) => void handlers.handleReaction(message, emoji)}
          onCopy={handlers.handleCopy}
          onDeleteForMe={isStaff ? handlers.handleDeleteForMe : undefined}
          onDeleteForAll={handlers.handleDeleteForAll}
          onEdit={handlers.handleEditMessage}
          onOpenEmojiPicker={allowReactions ? handlers.handleOpenEmojiPicker : undefined}
          isKaorConversation={isKaorConversation}
        />
      ) : null}
      {allowReactions && reactionPicker ? (
        <QuickReactionPicker
          visible={showQuickReactionPicker}
          message={handlers.quickReactionMessage}
          onClose={handlers.closeQuickReactionPicker}
          onReact={(message, emoji) => void handlers.handleReaction(message, emoji)}
          isKaorConversation={isKaorConversation}
        />
      ) : null}
      {allowReactions && audit ? (
        <ReactionAuditSheet
          visible={showReactionAudit}
          onClose={handlers.closeReactionAudit}
          reactions={reactionAuditData?.reactions ?? []}
          selectedEmoji={reactionAuditData?.selectedEmoji}
          currentUserId={user?.realUserId}
          currentUserRole={user?.role ?? 'client'}
          isKaorConversation={isKaorConversation}
        />
      ) : null}
    </Suspense>
  );
};
