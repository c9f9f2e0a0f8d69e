/*
 * Mounts RootLayout, memoized, as the outermost layout around every route.
 */
import { memo } from 'react';

import { RootLayout } from '@/features/frame/RootLayout';

export default memo(RootLayout);
