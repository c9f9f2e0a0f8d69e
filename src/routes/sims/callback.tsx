/*
 * Serves the memoized Callback component at the "sims/callback" path.
 */
import { memo } from 'react';

import { Callback } from '@/features/sims/Callback';

export default memo(Callback);
