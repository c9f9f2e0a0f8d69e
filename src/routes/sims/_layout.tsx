/*
 * Places the routes under "sims" inside SimsLayout, memoized on its props.
 */
import { memo } from 'react';

import { SimsLayout } from '@/features/sims/SimsLayout';

export default memo(SimsLayout);
