/*
 * Binds HomeScreen, memoized, to the index of the guest group.
 */
import { memo } from 'react';

import { HomeScreen } from '@/features/home/HomeScreen';

export default memo(HomeScreen);
