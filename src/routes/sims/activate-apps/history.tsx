/*
 * Serves HistoryScreen from the activation feature at "sims/activate-apps/history", memoized.
 */
import { memo } from 'react';

import { HistoryScreen } from '@/features/activation/HistoryScreen';

export default memo(HistoryScreen);
