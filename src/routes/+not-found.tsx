/*
 * Registers the memoized NotFoundScreen for addresses that match no other route.
 */
import { memo } from 'react';

import { NotFoundScreen } from '@/features/start/NotFoundScreen';

export default memo(NotFoundScreen);
