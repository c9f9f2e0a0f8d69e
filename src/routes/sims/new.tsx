/*
 * Serves NewSim at "sims/new", skipping renders whose props are shallow-equal.
 */
import { memo } from 'react';

import { NewSim } from '@/features/sims/NewSim';

export default memo(NewSim);
