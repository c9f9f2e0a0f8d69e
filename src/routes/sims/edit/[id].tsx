/*
 * Serves EditSimVessoni, memoized, for paths whose last segment becomes the `id` parameter.
 */
import { memo } from 'react';

import { EditSimVessoni } from '@/features/sims/EditSimVessoni';

export default memo(EditSimVessoni);
