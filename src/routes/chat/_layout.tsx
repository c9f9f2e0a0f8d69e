/*
 * Wraps the routes under "chat" in ChatLayout, memoized on its props.
 */
import { memo } from 'react';

import { ChatLayout } from '@/features/chatEntry/ChatLayout';

export default memo(ChatLayout);
