/*
 * Ties "sims/substitute" to the Substitute component, memoized on its props.
 */
import { memo } from 'react';

import { Substitute } from '@/features/sims/Substitute';

export default memo(Substitute);
