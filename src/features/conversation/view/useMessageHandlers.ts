// Every gesture of one conversation view, carried to the chat engine, with the view's interaction state:
// what is being sent, quoted, edited and shown.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { isSystemMessage, type ChatListItem, type PickedMedia } from '@/features/conversation/model';
import { useCopyToast } from '@/components/CopyToastProvider';
import useModalAll from '@/components/dialog/useModalAll';
import { useWhileShown } from '@/components/navigation/useWhileShown';
import { useLatest } from '@/components/sheets/useLatest';
import {
  composerDraftKey,
  keepComposerDraft,
  readComposerDraft,
  SEND_BOUND_MS,
  useChat,
  type ChatMessage,
  type Conversation,
  type MessageReaction,
  type ReplyTo,
  type StaffRole,
} from '@/features/chat';
import { logger } from '@/services/logger';

import { buildReplyTo, shownTextOf } from './rules';
import { useChatHaptics } from './useChatHaptics';
import { useChatSounds } from './useChatSounds';

/** A send to the newest end waits this long, so the new message is laid out first. */
export const SEND_SCROLL_DELAY_MS = 100;

/**
 * The part of the list component that this hook calls. Offset 0 is the newest end, as
 * scrollToNewest and jumpToNewest use it, and an index counts positions in `listItems`, as
 * handleReplyPress finds them.
 */
export interface MessageListHandle {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
  scrollToIndex: (params: { index: number; animated?: boolean; viewPosition?: number }) => unknown;
}

/**
 * The allow flags are tested inside the handlers when a gesture arrives: allowInput for opening
 * the media picker, allowMessageActions for the long press, allowSwipeToReply for the swipe,
 * allowReactions for sending a reaction and for the add-reaction press. A blocked gesture returns
 * early, with no haptic and no message.
 */
export interface MessageHandlersInput {
  conversation: Conversation;
  allowInput: boolean;
  allowMessageActions: boolean;
  allowSwipeToReply: boolean;
  allowReactions: boolean;
  resolveMessageAuthorName: (message: ChatMessage) => string | undefined;
  supportLabel: string;
  listItems: readonly ChatListItem[];
}

export interface ImageViewerState {
  visible: boolean;
  url: string;
  urls?: readonly string[];
  index: number;
  filename?: string;
}

/**
 * Closing puts this whole value back, so the url, file name and index of the last image go
 * together with the visible flag.
 */
const CLOSED_VIEWER: ImageViewerState = { visible: false, url: '', index: 0 };

/** What the reaction audit shows: the message's reactions as they were at the long press. */
export interface ReactionAuditData {
  reactions: MessageReaction[];
  selectedEmoji: string;
}

/**
 * A symbol equals no other value, so a timeout can't be mistaken for a real answer such as false.
 * Callers test `outcome !== true` for "not confirmed in time" and `outcome === TIMED_OUT` for
 * "still undecided".
 */
const TIMED_OUT = Symbol('timed out');

/**
 * How long the view waits for an answer before freeing the composer. The engine settles a send within its
 * own bound (retry pause included); this waits a little past it, so the engine's outcome is the one shown.
 */
export const VIEW_SEND_LIMIT_MS = SEND_BOUND_MS + 1000;

/** The promise's outcome, or `TIMED_OUT` once the view's limit has passed. */
const withinSendLimit = <T>(promise: Promise<T>): Promise<T | typeof TIMED_OUT> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), VIEW_SEND_LIMIT_MS);
  });
  // The race cancels nothing: after a timeout the promise passed in keeps running and can still be
  // awaited for its real outcome. A rejection before the limit passes through to the caller, and
  // the timer is cleared whichever side settles first.
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
};

/** Whether a send succeeded, its failure logged. */
const succeeded = (sending: Promise<void>, log: string): Promise<boolean> =>
  sending.then(
    () => true,
    (error: unknown) => {
      // The rejection ends here and becomes false. That lets the send handlers await the same
      // promise a second time after a timeout without a try block.
      logger.warn(log, error);
      return false;
    },
  );

const sameText = (a: string, b: string) => a.trim() === b.trim();

/**
 * Sends and edits share one course: take the `sending` lock, copy the state the request belongs
 * to, wait at most VIEW_SEND_LIMIT_MS, release the lock, then compare the copy with what `shown`
 * holds now before touching the composer. State read after an await must come from `shown` or a
 * functional update, since the variables of the closure still hold the values of the render that
 * created it.
 */
export const useMessageHandlers = ({
  conversation,
  allowInput,
  allowMessageActions,
  allowSwipeToReply,
  allowReactions,
  resolveMessageAuthorName,
  supportLabel,
  listItems,
}: MessageHandlersInput) => {
  const chat = useChat();
  const { t } = useTranslation();
  const { showModal } = useModalAll();
  const router = useRouter();
  const { triggerChatHaptic } = useChatHaptics(true);
  const { playSound } = useChatSounds(true);
  const copyToast = useCopyToast();

  const [isSending, setIsSending] = useState(false);
  // The composer's text and quote are the conversation's draft: read back when the view is drawn again
  // (after a reconnection) or shows another conversation, written as they change.
  const draftKey = composerDraftKey(chat.user?.identity, conversation.sid);
  // The key whose draft the composer state currently holds. It lags behind draftKey for one render
  // after a switch, and that difference triggers the reload below.
  const [shownDraftKey, setShownDraftKey] = useState(draftKey);
  const [replyTo, setReplyTo] = useState<ReplyTo | undefined>(() => readComposerDraft(draftKey).replyTo);
  const [inputText, setInputText] = useState(() => readComposerDraft(draftKey).text);
  const [editingMessage, setEditingMessage] = useState<ChatMessage | undefined>(undefined);
  // Setting state during render makes React render again before effects run, so the effect that
  // stores the draft sees the new key together with the new text. Moved into an effect, this
  // reload could let the text of the previous conversation be written under the key of the next
  // one.
  if (shownDraftKey !== draftKey) {
    const draft = readComposerDraft(draftKey);
    setShownDraftKey(draftKey);
    setInputText(draft.text);
    setReplyTo(draft.replyTo);
    // An edit belongs to a message of the conversation left.
    setEditingMessage(undefined);
  }
  // Runs after each change of text, quote, key or edit. While a message is being edited nothing is
  // written, so the stored draft stays as it was when the edit began.
  useEffect(() => {
    // An edit's seeded text is no draft.
    if (!editingMessage) keepComposerDraft(draftKey, { text: inputText, ...(replyTo ? { replyTo } : {}) });
  }, [draftKey, inputText, replyTo, editingMessage]);
  const [imageViewer, setImageViewer] = useState<ImageViewerState>(CLOSED_VIEWER);
  const [showMediaPicker, setShowMediaPicker] = useState(false);
  const [showMediaPreview, setShowMediaPreview] = useState(false);
  const [selectedMedia, setSelectedMedia] = useState<PickedMedia[]>([]);
  const [selectedMessage, setSelectedMessage] = useState<ChatMessage | undefined>(undefined);
  const [showMessageActions, setShowMessageActions] = useState(false);
  const [quickReactionMessage, setQuickReactionMessage] = useState<ChatMessage | undefined>(undefined);
  const [showQuickReactionPicker, setShowQuickReactionPicker] = useState(false);
  const [reactionAuditData, setReactionAuditData] = useState<ReactionAuditData | undefined>(undefined);
  const [showReactionAudit, setShowReactionAudit] = useState(false);
  const [showTransferSheet, setShowTransferSheet] = useState(false);
  const [showAdminActions, setShowAdminActions] = useState(false);
  // What is on screen now, for answers that come back later.
  const shown = useLatest({ draftKey, editingMessage, selectedMessage, selectedMedia });

  const listRef = useRef<MessageListHandle | null>(null);
  const pendingScrollRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A second tap before the state has drawn again is refused here.
  const sending = useRef(false);
  // Read after awaits, to skip state changes and dialogs once the view is gone. The effect sets it
  // to true again because React may run an effect's cleanup and setup a second time on the same
  // instance, as Strict Mode does in development; the ref would otherwise stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A failure answering once another screen went on top is told when the chat is shown again.
  const whileShown = useWhileShown();
  // useMemo holds the wrapped function, so its identity changes only with its dependencies and the
  // handlers that list it stay stable. Called without a description, the dialog shows the title
  // alone.
  const showError = useMemo(
    () =>
      whileShown(
        (description?: string) =>
          showModal({
            type: 'error',
            title: t('common.error'),
            description,
            oneButton: true,
            textConfirm: t('actions.close'),
          }),
        { untilBack: true },
      ),
    [showModal, t, whileShown],
  );

  // A new call replaces the waiting one, so a burst scrolls once: calls at 0 ms and 60 ms give a
  // single scroll at about 160 ms. With no list attached when the timer fires, nothing happens.
  const scrollToNewest = useCallback(() => {
    if (pendingScrollRef.current) clearTimeout(pendingScrollRef.current);
    pendingScrollRef.current = setTimeout(() => {
      pendingScrollRef.current = null;
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }, SEND_SCROLL_DELAY_MS);
  }, []);

  const setListHandle = useCallback((handle: MessageListHandle | null) => {
    listRef.current = handle;
  }, []);
  const jumpToNewest = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), []);

  // Frees both guards: the ref that refuses a second send at once, and the state that the view
  // draws from. The ref is released even after unmount, the state only while mounted. Every path
  // that takes the lock has to end here, or later sends from this view are refused.
  const finishSend = useCallback(() => {
    sending.current = false;
    if (mounted.current) setIsSending(false);
  }, []);

  /**
   * A delivered text leaves its conversation's composer: the text and the quote it was sent with, if they are
   * still there, and never an edit begun meanwhile. A view no longer showing that conversation (or gone)
   * clears its stored draft instead.
   */
  const clearSent = useCallback(
    (key: string, text: string | null, quote: ReplyTo | undefined) => {
      // A null text matches whatever is held; handleSendMedia passes it to clear the composer
      // regardless of wording.
      const matches = (held: string) => text === null || sameText(held, text);
      if (mounted.current && shown.current.draftKey === key) {
        // During an edit the input holds the text of the message being edited, so it is left alone
        // and the caller skips its sound and scroll.
        if (shown.current.editingMessage) return false;
        // The functional form compares against the text held at the moment of the update, so words
        // typed while the send was under way survive. The quote is compared by object identity: a
        // different quote object chosen since then stays.
        setInputText((held) => (matches(held) ? '' : held));
        setReplyTo((held) => (held === quote ? undefined : held));
        // True means the view still shows this conversation outside an edit, and the caller may
        // play its sound or scroll. It does not mean the text matched.
        return true;
      }
      // Reached when the view has moved to another conversation or is gone. A stored draft with
      // different text is kept whole, quote included; one that matches loses its text, and its
      // quote too if that is the one sent.
      const stored = readComposerDraft(key);
      if (!matches(stored.text)) return false;
      keepComposerDraft(key, {
        text: '',
        ...(stored.replyTo && stored.replyTo !== quote ? { replyTo: stored.replyTo } : {}),
      });
      return false;
    },
    [shown],
  );

  // With an edit open the text goes to editMessage, otherwise to sendMessage with the quote. A
  // failed text stays in the composer, since clearing happens only after a confirmed delivery.
  const handleSendMessage = useCallback(
    async (text: string) => {
      if (sending.current) return;
      sending.current = true;
      setIsSending(true);
      triggerChatHaptic('sendMessage');
      // These three belong to the tap. The user may pick another quote, start an edit or switch
      // conversation during the wait, and the answer must be matched against what was really sent.
      const editing = editingMessage;
      const quote = replyTo;
      const key = draftKey;
      if (editing) {
        try {
          const saved = await withinSendLimit(chat.editMessage(editing.sid, text));
          // A refusal (false) and a timeout both become an exception here, so they share the
          // logging, haptic and dialog of the catch block with a rejected request.
          if (saved !== true) throw new Error('edit refused');
          // The answer ends the edit it was asked for; a newer edit (or another conversation) keeps its own.
          if (mounted.current && shown.current.editingMessage?.sid === editing.sid) {
            setEditingMessage(undefined);
            setInputText('');
            playSound('messageSent');
            scrollToNewest();
          }
        } catch (error) {
          logger.warn('Error enviando mensaje:', error);
          triggerChatHaptic('error');
          if (mounted.current) showError();
        } finally {
          finishSend();
        }
        return;
      }
      const sent = succeeded(
        chat.sendMessage(text, quote ? { replyTo: quote } : undefined),
        'Error enviando mensaje:',
      );
      const outcome = await withinSendLimit(sent);
      // A timeout counts as an error for the haptic, and the composer is freed right after it,
      // before the late answer is awaited. Another send can therefore start while this one is
      // still undecided.
      if (outcome !== true) triggerChatHaptic('error');
      finishSend();
      // Past the view's limit the engine's own answer still counts: a late delivery clears as one in time.
      const delivered = outcome === TIMED_OUT ? await sent : outcome;
      if (delivered && clearSent(key, text, quote)) {
        playSound('messageSent');
        scrollToNewest();
      }
    },
    [
      chat,
      editingMessage,
      replyTo,
      draftKey,
      shown,
      clearSent,
      triggerChatHaptic,
      playSound,
      scrollToNewest,
      showError,
      finishSend,
    ],
  );

  const handleSendMedia = useCallback(
    async (files: PickedMedia[], caption: string) => {
      if (sending.current || files.length === 0) return;
      sending.current = true;
      setIsSending(true);
      const quote = replyTo;
      const key = draftKey;
      // Kept for an identity check after delivery. handleRemoveMedia and handleMediaSelected put a
      // different array in state, so a selection changed during the upload no longer equals
      // `chosen` and its preview stays open.
      const chosen = shown.current.selectedMedia;
      const sent = succeeded(
        chat.sendMediaMessage(files, caption || undefined, quote),
        'Error enviando media:',
      );
      const outcome = await withinSendLimit(sent);
      finishSend();
      // Shown for a failure and for a timeout alike. After a timeout the handler still waits for
      // the real answer, and a late delivery then clears the composer and closes the preview as
      // usual.
      if (outcome !== true && mounted.current) showError(t('chat.media.sendError'));
      const delivered = outcome === TIMED_OUT ? await sent : outcome;
      if (!delivered) return;
      // The preview carried the typed text as its caption, so the composer's text went with it.
      if (!clearSent(key, null, quote)) return;
      // The preview closes if it still shows what was sent.
      if (shown.current.selectedMedia === chosen) {
        setSelectedMedia([]);
        setShowMediaPreview(false);
      }
      scrollToNewest();
    },
    [chat, replyTo, draftKey, shown, clearSent, scrollToNewest, showError, t, finishSend],
  );

  const handleMediaPress = useCallback(() => {
    if (!allowInput) return;
    Keyboard.dismiss();
    setShowMediaPicker(true);
  }, [allowInput]);

  const handleMediaSelected = useCallback((files: PickedMedia[]) => {
    setSelectedMedia(files);
    setShowMediaPicker(false);
    setShowMediaPreview(true);
  }, []);

  // Removes by position, not by file, so the same file picked twice loses one entry: position 1 of
  // [a, b, b] leaves [a, b]. A position outside the list removes nothing.
  const handleRemoveMedia = useCallback(
    (position: number) => setSelectedMedia((files) => files.filter((_, i) => i !== position)),
    [],
  );

  const quoteOf = useCallback(
    (message: ChatMessage) => buildReplyTo(message, resolveMessageAuthorName(message), supportLabel),
    [resolveMessageAuthorName, supportLabel],
  );

  const closeMessageActions = useCallback(() => {
    setShowMessageActions(false);
    setSelectedMessage(undefined);
  }, []);

  const handleReply = useCallback(
    (message: ChatMessage) => {
      setReplyTo(quoteOf(message));
      closeMessageActions();
    },
    [quoteOf, closeMessageActions],
  );

  const handleSwipeToReply = useCallback(
    (message: ChatMessage) => {
      if (!allowSwipeToReply) return;
      triggerChatHaptic('swipeToReply');
      setReplyTo(quoteOf(message));
    },
    [allowSwipeToReply, triggerChatHaptic, quoteOf],
  );

  const handleCancelReply = useCallback(() => setReplyTo(undefined), []);

  const listItemsRef = useLatest(listItems);
  // The index is looked up at the press in the latest items, because it shifts as messages arrive.
  // A quoted message that is not among the list items gives -1 and the press does nothing. A
  // viewPosition of 0.5 brings the row to the middle of the list.
  const handleReplyPress = useCallback(
    (messageSid: string) => {
      const index = listItemsRef.current.findIndex(
        (item) => item.kind === 'message' && item.data.sid === messageSid,
      );
      if (index < 0) return;
      void listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    },
    [listItemsRef],
  );

  const handleMessageLongPress = useCallback(
    (message: ChatMessage) => {
      if (!allowMessageActions || isSystemMessage(message)) return;
      Keyboard.dismiss();
      triggerChatHaptic('longPress');
      setSelectedMessage(message);
      setShowMessageActions(true);
    },
    [allowMessageActions, triggerChatHaptic],
  );

  const realUserId = chat.user?.realUserId;
  // Works as a toggle on the pair of emoji and own user id. If the message holds 👍 from this user,
  // tapping 👍 removes it, while tapping ❤️ adds a second reaction; a 👍 from someone else does not
  // count as held. Attributes without a reactions array are treated as having none.
  const handleReaction = useCallback(
    async (message: ChatMessage, emoji: string) => {
      if (!allowReactions) return;
      const reactions = Array.isArray(message.attributes.reactions) ? message.attributes.reactions : [];
      const held = reactions.some((r) => r.emoji === emoji && r.userId === realUserId);
      triggerChatHaptic(held ? 'removeReaction' : 'addReaction');
      const done = held
        ? await chat.removeReaction(message.sid, emoji)
        : await chat.addReaction(message.sid, emoji);
      if (!done) {
        logger.warn('Error con reacción:', message.sid);
        if (mounted.current) showError();
      }
      // Only the sheet of the message reacted to closes; one opened since on another message stays.
      if (mounted.current && shown.current.selectedMessage?.sid === message.sid) closeMessageActions();
    },
    [allowReactions, realUserId, triggerChatHaptic, chat, showError, closeMessageActions, shown],
  );

  // The text and the edit are set together, so the draft effect already sees the edit when the
  // seeded text arrives and does not store it.
  const handleEditMessage = useCallback(
    (message: ChatMessage) => {
      setInputText(shownTextOf(message));
      setEditingMessage(message);
      closeMessageActions();
    },
    [closeMessageActions],
  );

  const handleCancelEdit = useCallback(() => {
    setEditingMessage(undefined);
    setInputText('');
  }, []);

  // The sheet has put the text on the clipboard; the app's one copy notice says so.
  const handleCopy = useCallback(
    (_text: string) => {
      copyToast.show(t('chat.copied'));
      closeMessageActions();
    },
    [copyToast, t, closeMessageActions],
  );

  const handleAddReactionPress = useCallback(
    (message: ChatMessage) => {
      if (!allowReactions) return;
      Keyboard.dismiss();
      setQuickReactionMessage(message);
      setShowQuickReactionPicker(true);
    },
    [allowReactions],
  );

  // Opens the same picker as handleAddReactionPress but without its allowReactions test;
  // handleReaction makes that test itself before it sends anything.
  const handleOpenEmojiPicker = useCallback((message: ChatMessage) => {
    setQuickReactionMessage(message);
    setShowQuickReactionPicker(true);
  }, []);

  const closeQuickReactionPicker = useCallback(() => {
    setShowQuickReactionPicker(false);
    setQuickReactionMessage(undefined);
  }, []);

  // A message without reactions opens nothing. The array is copied, so entries later added to or
  // removed from the message's own array don't change the open audit.
  const handleReactionLongPress = useCallback((message: ChatMessage, emoji: string) => {
    const reactions = Array.isArray(message.attributes.reactions) ? message.attributes.reactions : [];
    if (reactions.length === 0) return;
    setReactionAuditData({ reactions: [...reactions], selectedEmoji: emoji });
    setShowReactionAudit(true);
  }, []);

  const closeReactionAudit = useCallback(() => {
    setShowReactionAudit(false);
    setReactionAuditData(undefined);
  }, []);

  // Builds a delete handler from one of the engine's two delete calls. The sheet closes before the
  // request goes out, and an answer of false brings up the error dialog if the view is still
  // mounted.
  const deleteWith = useCallback(
    (remove: (sid: string) => Promise<boolean>) => (message: ChatMessage) => {
      closeMessageActions();
      void remove(message.sid).then((done) => {
        if (!done && mounted.current) showError();
      });
    },
    [closeMessageActions, showError],
  );
  const handleDeleteForMe = useMemo(() => deleteWith(chat.deleteMessageForMe), [deleteWith, chat]);
  const handleDeleteForAll = useMemo(() => deleteWith(chat.deleteMessageForAll), [deleteWith, chat]);

  const sid = conversation.sid;
  // The failure is caught and shown here, so the returned promise resolves in both cases and a
  // caller can't tell from it whether the transfer went through.
  const handleTransfer = useCallback(
    async (targetUserName: string, targetRole: StaffRole) => {
      try {
        await chat.transferConversation(sid, targetUserName, targetRole);
      } catch (error) {
        logger.warn('Error transfiriendo conversación:', error);
        showError(t('chat.transferError'));
      }
    },
    [chat, sid, showError, t],
  );

  const handleHistory = useCallback(() => router.push('/chat/history'), [router]);

  const handleOpenAdminActions = useCallback(() => {
    Keyboard.dismiss();
    setShowAdminActions(true);
  }, []);

  // Without an index the viewer starts at 0, the first of `urls` when a gallery is given.
  const handleImagePress = useCallback(
    (url: string, filename?: string, urls?: readonly string[], index?: number) =>
      setImageViewer({ visible: true, url, filename, urls, index: index ?? 0 }),
    [],
  );
  const closeImageViewer = useCallback(() => setImageViewer(CLOSED_VIEWER), []);

  return {
    listRef: listRef as RefObject<MessageListHandle | null>,
    pendingScrollRef,
    setListHandle,
    jumpToNewest,
    isSending,
    replyTo,
    inputText,
    setInputText,
    editingMessage,
    imageViewer,
    closeImageViewer,
    showMediaPicker,
    setShowMediaPicker,
    showMediaPreview,
    setShowMediaPreview,
    selectedMedia,
    setSelectedMedia,
    selectedMessage,
    setSelectedMessage,
    showMessageActions,
    setShowMessageActions,
    closeMessageActions,
    quickReactionMessage,
    showQuickReactionPicker,
    closeQuickReactionPicker,
    reactionAuditData,
    showReactionAudit,
    closeReactionAudit,
    showTransferSheet,
    setShowTransferSheet,
    showAdminActions,
    setShowAdminActions,
    triggerChatHaptic,
    playSound,
    user: chat.user,
    canDeleteForAll: chat.canDeleteForAll,
    canEditMessage: chat.canEditMessage,
    sendTypingIndicator: chat.sendTypingIndicator,
    refreshMediaUrl: chat.refreshMediaUrl,
    handleSendMessage,
    handleSendMedia,
    handleMediaPress,
    handleMediaSelected,
    handleRemoveMedia,
    handleCancelReply,
    handleReply,
    handleSwipeToReply,
    handleMessageLongPress,
    handleReplyPress,
    handleImagePress,
    handleReaction,
    handleEditMessage,
    handleCancelEdit,
    handleCopy,
    handleAddReactionPress,
    handleOpenEmojiPicker,
    handleReactionLongPress,
    handleDeleteForMe,
    handleDeleteForAll,
    handleTransfer,
    handleHistory,
    handleOpenAdminActions,
  };
};

/**
 * Derived from the hook's return value, so a handler added to or dropped from that object changes
 * this type with it.
 */
export type MessageHandlers = ReturnType<typeof useMessageHandlers>;
