/*
 * Binds AuthenticatedHomeScreen, memoized, to the index of the authenticated group.
 */
import { memo } from 'react';

import { AuthenticatedHomeScreen } from '@/features/home/AuthenticatedHomeScreen';

export default memo(AuthenticatedHomeScreen);
