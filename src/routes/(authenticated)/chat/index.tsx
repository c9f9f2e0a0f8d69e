/*
 * Exports ChatScreen memoized; its own state and context still re-render it.
 */
import { memo } from 'react';

import { ChatScreen } from '@/features/conversation/ChatScreen';

export default memo(ChatScreen);
