/*
 * Connects "chat/conversation" to ConversationScreen from the chatEntry feature, memoized.
 */
import { memo } from 'react';

import { ConversationScreen } from '@/features/chatEntry/ConversationScreen';

export default memo(ConversationScreen);
