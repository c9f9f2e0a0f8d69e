// The conversation's list, drawn upside down so that position 0, the newest item, sits at the bottom.
// Each message row draws again only when what it shows changes: an arriving message leaves the others be.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useLatest } from '@/components/sheets/useLatest';
import { followInvertedWheel } from '@/platform/invertedWheel';

import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import {
  chatItemKey,
  chatItemType,
  messageRowProps,
  renderOtherRow,
  type MessageRowContext,
} from './messageRows';
import type { ChatListItem } from './model';
import type { MessageListProps } from './MessageList.types';
import type { MessageListHandle } from './view/useMessageHandlers';
import { isAtNewestEnd, isNearOldestEnd, MESSAGE_LIST_DRAW_DISTANCE } from './view/rules';

export type { MessageListProps } from './MessageList.types';

/** Upside down: the list, and each row back the right way up. */
const INVERTED = { transform: [{ scaleY: -1 }] } as const;

const MessageRow = memo(function MessageRow(props: MessageBubbleProps) {
  return (
    <View style={INVERTED}>
      <MessageBubble {...props} />
    </View>
  );
});

/** How long an animated scroll to the newest end may take before it is finished without animation. */
export const NEWEST_END_SETTLE_MS = 600;

/**
 * The handle the view scrolls with. An animated scroll to an offset stops short on the web when rows on its way
 * are measured (the list then corrects its offset, which ends the animation): one from far up never reached the
 * newest message. A scroll to the newest end that has not arrived a moment later is finished without animation.
 */
export const viewHandle = (
  list: FlashListRef<ChatListItem>,
  settle: { current: ReturnType<typeof setTimeout> | null },
): MessageListHandle => ({
  scrollToOffset: (params) => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = null;
    list.scrollToOffset(params);
    if (params.offset > 0 || !params.animated) return;
    settle.current = setTimeout(() => {
      settle.current = null;
      if (!isAtNewestEnd(list.getAbsoluteLastScrollOffset())) {
        list.scrollToOffset({ offset: 0, animated: false });
      }
    }, NEWEST_END_SETTLE_MS);
  },
  scrollToIndex: (params) => list.scrollToIndex(params),
});

type Callbacks = Pick<
  MessageRowContext,
  | 'onLongPress'
  | 'onImagePress'
  | 'onReplyPress'
  | 'onReactionPress'
  | 'onReactionLongPress'
  | 'onAddReactionPress'
  | 'onSwipeToReply'
  | 'onRefreshReplyMediaUrl'
  | 'onOrderCardPress'
>;

/** Callbacks that keep their identity while the view's handlers change, so rows need not draw again. */
const useStableCallbacks = (context: MessageRowContext): Callbacks => {
  const latest = useLatest(context);
  const has = {
    reaction: !!context.onReactionPress,
    reactionLong: !!context.onReactionLongPress,
    addReaction: !!context.onAddReactionPress,
    swipe: !!context.onSwipeToReply,
    order: !!context.onOrderCardPress,
  };
  return useMemo(
    () => ({
      onLongPress: (message) => latest.current.onLongPress?.(message),
      onImagePress: (...args) => latest.current.onImagePress?.(...args),
      onReplyPress: (sid) => latest.current.onReplyPress?.(sid),
      onRefreshReplyMediaUrl: (...args) =>
        latest.current.onRefreshReplyMediaUrl?.(...args) ?? Promise.resolve(null),
      onReactionPress: has.reaction
        ? (message, emoji) => latest.current.onReactionPress?.(message, emoji)
        : undefined,
      onReactionLongPress: has.reactionLong
        ? (message, emoji) => latest.current.onReactionLongPress?.(message, emoji)
        : undefined,
      onAddReactionPress: has.addReaction
        ? (message) => latest.current.onAddReactionPress?.(message)
        : undefined,
      onSwipeToReply: has.swipe ? (message) => latest.current.onSwipeToReply?.(message) : undefined,
      onOrderCardPress: has.order ? (orderId) => latest.current.onOrderCardPress?.(orderId) : undefined,
    }),
    [latest, has.reaction, has.reactionLong, has.addReaction, has.swipe, has.order],
  );
};

export const MessageList = ({
  onListHandle,
  items,
  context,
  contentContainerStyle,
  style,
  onScrollOffset,
  onOldestEndNear,
  onContentSize,
}: MessageListProps) => {
  const { t } = useTranslation();
  const callbacks = useStableCallbacks(context);
  const rowContext = useMemo(() => ({ ...context, ...callbacks }), [context, callbacks]);

  const renderItem = useCallback(
    ({ item }: { item: ChatListItem }) =>
      item.kind === 'message' ? (
        <MessageRow {...messageRowProps(item.data, rowContext)} />
      ) : (
        <View style={INVERTED}>{renderOtherRow(item)}</View>
      ),
    [rowContext],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrollOffset(event.nativeEvent.contentOffset.y);
      // The list's own end detection reads an offset it updates later, so a scroll that stops at the
      // very end can go unreported; the event itself tells.
      if (isNearOldestEnd(event.nativeEvent)) onOldestEndNear();
    },
    [onScrollOffset, onOldestEndNear],
  );

  const wheel = useRef<(() => void) | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const attachList = useCallback(
    (list: FlashListRef<ChatListItem> | null) => {
      if (settle.current) clearTimeout(settle.current);
      settle.current = null;
      onListHandle(list && viewHandle(list, settle));
      wheel.current?.();
      wheel.current = list ? followInvertedWheel(list.getScrollableNode()) : null;
    },
    [onListHandle],
  );
  useEffect(
    () => () => {
      wheel.current?.();
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  return (
    <FlashList
      ref={attachList}
      testID="chat-message-list"
      accessibilityLabel={t('chat.messageList')}
      data={items}
      extraData={rowContext}
      renderItem={renderItem}
      keyExtractor={chatItemKey}
      getItemType={chatItemType}
      style={StyleSheet.flatten([INVERTED, style])}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={onOldestEndNear}
      onEndReachedThreshold={0.2}
      onContentSizeChange={onContentSize}
      showsVerticalScrollIndicator={false}
      drawDistance={MESSAGE_LIST_DRAW_DISTANCE}
    />
  );
};

export const messageListStyles = StyleSheet.create({ fill: { flex: 1 } });
