/*
 * Serves ChatHistoryScreen at "chat/history", skipping renders whose props are unchanged.
 */
import { memo } from 'react';

import { ChatHistoryScreen } from '@/features/chatEntry/ChatHistoryScreen';

export default memo(ChatHistoryScreen);
