/*
 * Routes the operator group's conversation path to a memoized OperatorConversationScreen.
 */
import { memo } from 'react';

import { OperatorConversationScreen } from '@/features/operator/OperatorConversationScreen';

export default memo(OperatorConversationScreen);
