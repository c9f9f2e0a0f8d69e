// The baseline the chat benchmark compares the list with: a plain upside-down FlashList of the same rows
// and keys in the same drawn window, with none of the list's own care. Only the benchmark's second build picks this file.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { chatItemKey, PlainRow } from './messageRows';
import type { MessageListProps } from './MessageList.types';
import { isNearOldestEnd, MESSAGE_LIST_DRAW_DISTANCE } from './view/rules';

const INVERTED = { transform: [{ scaleY: -1 }] } as const;

export const MessageList = ({
  onListHandle,
  items,
  context,
  contentContainerStyle,
  style,
  onScrollOffset,
  onOldestEndNear,
  onContentSize,
}: MessageListProps) => (
  <FlashList
    ref={onListHandle}
    testID="chat-message-list"
    data={items}
    renderItem={({ item }) => (
      <View style={INVERTED}>
        <PlainRow item={item} context={context} />
      </View>
    )}
    keyExtractor={chatItemKey}
    style={StyleSheet.flatten([INVERTED, style])}
    contentContainerStyle={contentContainerStyle}
    onScroll={(event) => {
      onScrollOffset(event.nativeEvent.contentOffset.y);
      if (isNearOldestEnd(event.nativeEvent)) onOldestEndNear();
    }}
    onEndReached={onOldestEndNear}
    onContentSizeChange={onContentSize}
    drawDistance={MESSAGE_LIST_DRAW_DISTANCE}
  />
);
