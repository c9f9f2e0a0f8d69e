/*
 * Wraps ChatTabLayout in memo, sparing it renders with unchanged props.
 */
import { memo } from 'react';

import { ChatTabLayout } from '@/features/chat/ChatTabLayout';

export default memo(ChatTabLayout);
