// One support conversation: header, closed banner, the message list, and the composer or a read-only
// banner, with the overlays and the order sheets above. Screens differ only in what they hand over.
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import {
  composerDraftKey,
  keepReaderPlace,
  readReaderPlace,
  useChat,
  useChatSelector,
  type ChatMessage,
  type Conversation,
} from '@/features/chat';
import { useOrderSheets } from '@/features/purchases/OrderSheets';
import { isRoleOperatorOrAdmin } from '@/types/chat';
import { fonts, KaorThemeProvider, useResponsive } from '@/theme';

import { BankDepositCardContext } from './BankDepositInfoCard';
import { ChatHeader } from './ChatHeader';
import { ChatInput } from './ChatInput';
import { ChatOverlays } from './ChatOverlays';
import type { MessageRowContext } from './messageRows';
import { ProofUploadButton } from './ProofUploadButton';
import { MessageList } from './MessageList';
import { useChatListData } from './model';
import { OperatorBanner } from './OperatorBanner';
import {
  friendlyClientNameOf,
  isAtNewestEnd,
  latestBySid,
  otherPartyNameOf,
  readIndexOf,
} from './view/rules';
import { useBankDepositData } from './view/useBankDepositData';
import { useChatScrollEffects } from './view/useChatScrollEffects';
import { useConversationAdmin } from './view/useConversationAdmin';
import { useMessageHandlers } from './view/useMessageHandlers';
import { useStaffDialogs } from './view/useStaffDialogs';
import { useTypingIndicator } from './view/useTypingIndicator';

/**
 * The message list, both paging flags and the paging function each fall back to the chat engine on
 * their own. A screen that hands over its own messages should therefore hand over the three paging
 * props too; otherwise nearing the oldest message pages the engine's conversation instead of the
 * one on view.
 */
export interface ConversationChatProps {
  conversation: Conversation;
  /**
   * Runs from the header and also after a successful delete, when the conversation on view no
   * longer exists.
   */
  onBack?: () => void;
  headerTitle?: string;
  /**
   * Not enough on its own to open the staff tools: the viewer's role must be operator or admin as
   * well. Setting it also turns off the default history button.
   */
  showOperatorActions?: boolean;
  /** Oldest first; the engine's open conversation's when not given. */
  messages?: readonly ChatMessage[];
  /**
   * An explicit false counts as given and stops paging; only an absent value falls back to the
   * engine's.
   */
  hasMoreMessages?: boolean;
  isLoadingMoreMessages?: boolean;
  loadMoreMessages?: () => Promise<void>;
  allowInput?: boolean;
  /**
   * Also the default for swipe-to-reply and reactions, so passing false here switches off all
   * three unless a screen sets the others itself.
   */
  allowMessageActions?: boolean;
  allowSwipeToReply?: boolean;
  allowReactions?: boolean;
  allowAutoMarkRead?: boolean;
  /**
   * Replaces the engine's own mark-read request. It receives the index of the newest message, not
   * its position in the list.
   */
  onRequestMarkRead?: (index: number) => void;
  /**
   * Wins in both directions: true shows the button even with no closed conversations, false hides
   * it even from a customer who has some.
   */
  showHistoryButtonOverride?: boolean;
  /** Whether the screen holding the view has focus; a gain of focus fetches the deposit again. */
  isFocused?: boolean;
}

/** At this width and above, list and composer keep to a centred column. */
const WIDE_WINDOW = 1024;
/**
 * Narrower than the width that turns the column on, so there are always side margins: a view
 * filling a 1024 window keeps (1024 - 720) / 2 = 152 on each side.
 */
const CONTENT_MAX_WIDTH = 720;

/**
 * Only the kaor palette carries a banner colour. An ordinary conversation takes its banner from
 * the theme colours, so code must choose by conversation type before reading `banner`.
 */
const PALETTES = {
  normal: { outer: '#000', inner: '#2C2C2E', list: '#1C1C1E' },
  kaor: { outer: '#06101F', inner: '#0C1E38', list: '#091428', banner: '#0C1E38' },
} as const;

/**
 * The hooks run in a chain: messages feed the deposit and the list data, the list data feeds the
 * message handlers, and the handlers' refs feed the scroll effects. A hook moved above its source
 * would read a constant before it is set. The rows get everything they need through one context
 * object built near the end.
 */
export const ConversationChat = ({
  conversation,
  onBack,
  headerTitle,
  showOperatorActions = false,
  messages: givenMessages,
  hasMoreMessages: givenHasMore,
  isLoadingMoreMessages: givenLoadingMore,
  loadMoreMessages: givenLoadMore,
  allowInput = true,
  allowMessageActions = true,
  allowSwipeToReply = allowMessageActions,
  allowReactions = allowMessageActions,
  allowAutoMarkRead = true,
  onRequestMarkRead,
  showHistoryButtonOverride,
  isFocused = true,
}: ConversationChatProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const chat = useChat();
  const subscribeTyping = useChatSelector((state) => state.subscribeTyping);
  const { width } = useResponsive();
  // The bound is inclusive: 1024 gives the centred column, 1023 the full width.
  const wide = width >= WIDE_WINDOW;

  const user = chat.user;
  const isStaff = isRoleOperatorOrAdmin(user?.role);
  // Memoised so that the array keeps its identity while its source is unchanged; the deposit, list
  // and scroll hooks and the handlers' list items all build on it.
  const messages = useMemo(() => latestBySid(givenMessages ?? chat.messages), [givenMessages, chat.messages]);
  const hasMoreMessages = givenHasMore ?? chat.hasMoreMessages;
  const isLoadingMoreMessages = givenLoadingMore ?? chat.isLoadingMoreMessages;
  const loadMoreMessages = givenLoadMore ?? chat.loadMoreMessages;
  const markRead = onRequestMarkRead ?? chat.requestMarkActiveConversationRead;

  const { attributes } = conversation;
  // Active and closed are tested separately because a status may be neither. Such a conversation
  // shows no composer, no closed banner and no read-only banner.
  const isActive = attributes.status === 'active';
  const isClosed = attributes.status === 'closed';
  const isKaor = attributes.type === 'kaor';
  const admin = useConversationAdmin(conversation, { onDeleteSuccess: onBack });
  const dialogs = useStaffDialogs();
  const staffView = showOperatorActions && isStaff;
  // Staff write by the permission table, customers by the engine's own rule.
  const mayWrite = !!user && (isStaff ? admin.permissions.canInteract : chat.canWrite);
  // All three must hold. A staff member without interaction rights in an active conversation fails
  // the second and sees the read-only banner instead. The overlays receive this result, not the
  // bare `allowInput`, so they follow what is really on screen.
  const composerShown = allowInput && mayWrite && isActive;
  const canAutoMarkRead = allowAutoMarkRead && !!markRead;
  const historyCount = chat.closedConversationsCount;
  // Without an override, the button needs a customer, a screen without operator actions, and at
  // least one closed conversation; a count of 0 hides it.
  const showHistoryButton =
    showHistoryButtonOverride ?? (!showOperatorActions && user?.role === 'client' && historyCount > 0);
  const friendlyClientName = friendlyClientNameOf(conversation.friendlyName);
  const supportLabel = t('chat.support');

  // The engine follows typing and the read position of its open conversation only: a view handed
  // other messages (a closed conversation's) shows neither.
  const followsOpenConversation = givenMessages === undefined;
  const { isTyping } = useTypingIndicator({
    subscribeTyping: followsOpenConversation ? subscribeTyping : undefined,
    conversationSid: conversation.sid,
    ownIdentity: user?.identity,
  });

  const deposit = useBankDepositData(attributes, messages, isFocused);
  const proofImageUrls = deposit.depositData?.support_files;
  const conversationSid = conversation.sid;
  // Staff get no upload button. The callback is memoised because it is part of the row context,
  // and a new function on each render would rebuild that context for every row.
  const renderProofUpload = useCallback(
    (rechargeId: number) =>
      isStaff ? null : <ProofUploadButton rechargeId={rechargeId} conversationSid={conversationSid} />,
    [isStaff, conversationSid],
  );

  // The deposit is announced by its id rather than its data, so the list can allow for the card
  // while the data is still loading. The data itself reaches the card through
  // `BankDepositCardContext`, outside the list items.
  const listData = useChatListData({
    messages,
    conversation,
    user,
    isTyping,
    supportLabel,
    youLabel: t('chat.you'),
    friendlyClientName,
    hasBankDeposit: deposit.bankDepositId !== undefined,
  });

  const handlers = useMessageHandlers({
    conversation,
    allowInput,
    allowMessageActions,
    allowSwipeToReply,
    allowReactions,
    resolveMessageAuthorName: listData.resolveMessageAuthorName,
    supportLabel,
    listItems: listData.listItems,
  });

  // Another screen on top closes the staff and message sheets, and drops one still waiting for its code or parts
  // to open over it; a media preview keeps the files chosen.
  const { setShowAdminActions, setShowTransferSheet, setShowMediaPicker } = handlers;
  // Taken out one by one so that the effect below depends on these functions and not on the whole
  // `handlers` object, whose change would run it again for no reason.
  const { closeMessageActions, closeQuickReactionPicker, closeReactionAudit } = handlers;
  // Does nothing while focused, and also runs on a first render without focus. The image viewer is
  // left out on purpose of this list, so it stays as it was.
  useEffect(() => {
    if (isFocused) return;
    [setShowAdminActions, setShowTransferSheet, setShowMediaPicker].forEach((hide) => hide(false));
    [closeMessageActions, closeQuickReactionPicker, closeReactionAudit].forEach((close) => close());
  }, [
    isFocused,
    setShowAdminActions,
    setShowTransferSheet,
    setShowMediaPicker,
    closeMessageActions,
    closeQuickReactionPicker,
    closeReactionAudit,
  ]);

  // Shares the list and pending-scroll refs with the handlers, so both act on the same list. It
  // also holds what the callbacks below consult: whether the reader is at the newest end, whether
  // older messages are loading, and whether the first scroll is still due.
  const scroll = useChatScrollEffects({
    listRef: handlers.listRef,
    pendingScrollRef: handlers.pendingScrollRef,
    conversationSid: conversation.sid,
    messages,
    identity: user?.identity,
    allowAutoMarkRead: canAutoMarkRead,
    lastMessage: listData.lastMessage,
    onRequestMarkRead: markRead,
    triggerChatHaptic: handlers.triggerChatHaptic,
    playSound: handlers.playSound,
  });

  // Rows open an order through `openOrder`; the sheets it shows are rendered as the last child of
  // the root.
  const { openDetail: openOrder, sheets: orderSheets } = useOrderSheets();

  // The reader's place, kept per user and conversation like the composer's draft.
  const placeKey = composerDraftKey(user?.identity, conversation.sid);
  // Runs on each reported offset and does two jobs: it marks the conversation read on arrival at
  // the newest end, and keeps the reader's place for the next visit.
  const onScrollOffset = useCallback(
    (offset: number) => {
      const now = isAtNewestEnd(offset);
      const newest = listData.lastMessage;
      // Only the step from away to the newest end marks as read. If the other party's newest
      // message has index 41, arriving there calls `markRead(41)` once; further offsets at the end
      // find the flag already set. The viewer's own newest message needs no mark.
      if (now && !scroll.isAtNewestEnd() && canAutoMarkRead && newest && newest.author !== user?.identity) {
        markRead(newest.index);
      }
      // Must come after the comparison above, which needs the previous value; set earlier, arrival
      // would never be noticed.
      scroll.setAtNewestEnd(now);
      // Until the conversation's first scroll, the list still reports the place of the one shown before.
      if (!scroll.isInitialScrollDue()) keepReaderPlace(placeKey, now ? null : offset);
    },
    [listData.lastMessage, scroll, canAutoMarkRead, user?.identity, markRead, placeKey],
  );

  // Nearing the oldest end can be reported several times in a row. The scroll flag is set before
  // the request starts, so a second report is stopped even before `isLoadingMoreMessages` has come
  // back through a render.
  const onOldestEndNear = useCallback(() => {
    if (!hasMoreMessages || isLoadingMoreMessages || scroll.isLoadingOlder()) return;
    scroll.setLoadingOlder(true);
    // The flag is cleared on failure as well as success, so a failed page does not block later
    // attempts.
    void loadMoreMessages().finally(() => scroll.setLoadingOlder(false));
  }, [hasMoreMessages, isLoadingMoreMessages, scroll, loadMoreMessages]);

  const { jumpToNewest, listRef } = handlers;
  // Shown again, the conversation opens where the reader left it; at the newest end when that is where it was.
  const onContentSize = useCallback(() => {
    // The content size also changes when messages arrive or older ones load. Only the report that
    // takes the due first scroll goes on; the rest must not move the reader.
    if (!scroll.takeInitialScroll()) return;
    // Compared with undefined rather than tested for truth, so a kept offset of 0 would still
    // count as a place.
    const place = readReaderPlace(placeKey);
    if (place === undefined) {
      jumpToNewest();
      return;
    }
    // A place is kept only for offsets away from the newest end, so the flag must say so here.
    // Left true, the reader's later arrival at the end would not count as a step and would not
    // mark the messages read.
    scroll.setAtNewestEnd(false);
    // Not animated, since offsets passed on the way would be reported and kept as the reader's
    // place.
    listRef.current?.scrollToOffset({ offset: place, animated: false });
  }, [scroll, jumpToNewest, listRef, placeKey]);

  const readIndex = followsOpenConversation ? readIndexOf(chat.otherParticipantLastReadIndex) : null;
  // Actions that are not allowed are passed as undefined, so a row can tell from the missing
  // callback. The handlers are listed singly as dependencies because the draft text lives beside
  // them and changes with typing. Any value added to the object must join the dependency list, or
  // rows keep the old one.
  const rowContext = useMemo<MessageRowContext>(
    () => ({
      viewerIdentity: user?.identity,
      viewerRealUserId: user?.realUserId,
      viewerRole: user?.role ?? 'client',
      reactionUserName: isStaff ? user?.realUserName : user?.identity,
      otherPartyName: otherPartyNameOf(isStaff, attributes.clientUserName, friendlyClientName),
      supportName: supportLabel,
      isKaorConversation: isKaor,
      allowAutoMarkRead,
      otherParticipantLastReadIndex: readIndex,
      authorVisibilityBySid: listData.authorVisibilityBySid,
      resolveMessageAuthorName: listData.resolveMessageAuthorName,
      onLongPress: handlers.handleMessageLongPress,
      onImagePress: handlers.handleImagePress,
      onReplyPress: handlers.handleReplyPress,
      onReactionPress: allowReactions ? handlers.handleReaction : undefined,
      onAddReactionPress: allowReactions ? handlers.handleAddReactionPress : undefined,
      onReactionLongPress: allowReactions ? handlers.handleReactionLongPress : undefined,
      onSwipeToReply: allowSwipeToReply ? handlers.handleSwipeToReply : undefined,
      onRefreshReplyMediaUrl: handlers.refreshMediaUrl,
      onOrderCardPress: openOrder,
      proofImageUrls,
      renderProofUpload,
    }),
    [
      user,
      isStaff,
      attributes.clientUserName,
      friendlyClientName,
      supportLabel,
      isKaor,
      allowAutoMarkRead,
      readIndex,
      listData.authorVisibilityBySid,
      listData.resolveMessageAuthorName,
      handlers.handleMessageLongPress,
      handlers.handleImagePress,
      handlers.handleReplyPress,
      handlers.handleReaction,
      handlers.handleAddReactionPress,
      handlers.handleReactionLongPress,
      handlers.handleSwipeToReply,
      handlers.refreshMediaUrl,
      allowReactions,
      allowSwipeToReply,
      openOrder,
      proofImageUrls,
      renderProofUpload,
    ],
  );

  // Memoised because context readers render again whenever the value's identity changes, and this
  // component renders on each change of the draft text.
  const depositCard = useMemo(
    () => ({
      deposit: deposit.depositData,
      isLoading: deposit.isLoading,
      isOperator: isStaff,
      conversationSid,
      onImagePress: handlers.handleImagePress,
    }),
    [deposit.depositData, deposit.isLoading, isStaff, conversationSid, handlers.handleImagePress],
  );

  const look = isKaor ? PALETTES.kaor : PALETTES.normal;
  const bannerBackground = isKaor ? PALETTES.kaor.banner : colors.backgroundSecondary;
  // List and composer share this one style so that their edges line up; null adds nothing on
  // narrower windows.
  const column = wide ? styles.column : null;

  // Below the list there are three outcomes: the composer, the read-only banner for an active
  // conversation that cannot be written in, or nothing. Overlays and order sheets come last
  // because later siblings are drawn above earlier ones. Without a staff view the overlays receive
  // no staff data at all.
  return (
    <KaorThemeProvider isKaor={isKaor}>
      {/* The bubbles' swipes need a gesture root; the app's own root has none (it loads with the chat). */}
      <GestureHandlerRootView
        testID="conversation-chat"
        style={[styles.root, { backgroundColor: look.outer }]}
      >
        <ChatHeader
          conversation={conversation}
          title={headerTitle}
          onBack={onBack}
          onHistory={handlers.handleHistory}
          onMoreOptions={handlers.handleOpenAdminActions}
          showHistoryButton={showHistoryButton}
          showMoreOptionsButton={staffView && admin.canShowAdminMenu}
          historyCount={historyCount}
          isKaorConversation={isKaor}
        />
        <OperatorBanner
          conversation={conversation}
          user={user}
          showOperatorActions={showOperatorActions}
          isOperator={isStaff}
          adminActions={admin}
          dialogs={dialogs}
          onAdminTake={() => dialogs.confirmAndRun('takeFromView', admin.takeConversation)}
          depositData={deposit.depositData}
        />
        {isClosed ? (
          <View testID="chat-closed-banner" style={[styles.banner, { backgroundColor: bannerBackground }]}>
            <AppText style={[styles.bannerText, { color: colors.secondaryText }]}>
              {t('chat.conversationClosed')}
            </AppText>
          </View>
        ) : null}
        <View style={[styles.listArea, { backgroundColor: look.list }]}>
          <View style={[styles.listArea, column]}>
            <BankDepositCardContext.Provider value={depositCard}>
              <MessageList
                onListHandle={handlers.setListHandle}
                items={listData.listItems}
                context={rowContext}
                style={{ backgroundColor: look.list }}
                contentContainerStyle={[styles.content, { paddingTop: composerShown ? 70 : 20 }]}
                onScrollOffset={onScrollOffset}
                onOldestEndNear={onOldestEndNear}
                onContentSize={onContentSize}
              />
            </BankDepositCardContext.Provider>
          </View>
        </View>
        {composerShown ? (
          <View style={[styles.composer, column]}>
            <ChatInput
              onSend={handlers.handleSendMessage}
              disabled={handlers.isSending}
              replyTo={handlers.replyTo}
              onCancelReply={handlers.handleCancelReply}
              editingMessage={handlers.editingMessage}
              onCancelEdit={handlers.handleCancelEdit}
              onMediaPress={handlers.handleMediaPress}
              showMediaButtons
              onTyping={handlers.sendTypingIndicator}
              value={handlers.inputText}
              onTextChange={handlers.setInputText}
              isKaorConversation={isKaor}
            />
          </View>
        ) : isActive ? (
          <View testID="chat-read-only-banner" style={[styles.banner, { backgroundColor: bannerBackground }]}>
            <AppText style={[styles.bannerText, styles.italic, { color: colors.secondaryText }]}>
              {admin.interactionBlockedHint ?? t('chat.cannotWrite')}
            </AppText>
          </View>
        ) : null}
        <ChatOverlays
          imageViewer={handlers.imageViewer}
          closeImageViewer={handlers.closeImageViewer}
          showAdminActions={handlers.showAdminActions}
          setShowAdminActions={handlers.setShowAdminActions}
          showTransferSheet={handlers.showTransferSheet}
          setShowTransferSheet={handlers.setShowTransferSheet}
          handleTransfer={handlers.handleTransfer}
          staff={
            staffView
              ? {
                  conversation,
                  user,
                  admin,
                  dialogs,
                  depositData: deposit.depositData,
                  onDepositResolved: deposit.refetch,
                }
              : undefined
          }
          messageOverlays={{
            handlers,
            allowInput: composerShown,
            allowMessageActions,
            allowReactions,
            isKaorConversation: isKaor,
            resolveMessageAuthorName: listData.resolveMessageAuthorName,
          }}
        />
        {orderSheets}
      </GestureHandlerRootView>
    </KaorThemeProvider>
  );
};

/**
 * `listArea` is used twice, nested: the outer view paints the full width, the inner one takes the
 * column limit. Both need the flex, or the list would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  listArea: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  composer: {},
  banner: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  bannerText: { fontSize: 14, fontFamily: fonts.regular, textAlign: 'center' },
  italic: { fontStyle: 'italic' },
});
