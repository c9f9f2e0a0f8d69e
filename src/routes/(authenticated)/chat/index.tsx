import { memo } from 'react';

import { ChatScreen } from '@/features/chat/ChatScreen';

export default memo(ChatScreen);
