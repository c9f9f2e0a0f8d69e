// What both lists take: the conversation view's list and the benchmark's baseline.
import type { StyleProp, ViewStyle } from 'react-native';

import type { MessageRowContext } from './messageRows';
import type { ChatListItem } from './model';
import type { MessageListHandle } from './view/useMessageHandlers';

export interface MessageListProps {
  /** Gets the list while it is drawn, null once it is gone. */
  onListHandle: (handle: MessageListHandle | null) => void;
  items: readonly ChatListItem[];
  context: MessageRowContext;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** The offset from the newest end, on every scroll event. */
  onScrollOffset: (offset: number) => void;
  /** The oldest end is near. */
  onOldestEndNear: () => void;
  /** The content was measured. */
  onContentSize: () => void;
}
