/*
 * Opens NewConversationScreen at "chat/new"; memo compares its props shallowly.
 */
import { memo } from 'react';

import { NewConversationScreen } from '@/features/chatEntry/NewConversationScreen';

export default memo(NewConversationScreen);
