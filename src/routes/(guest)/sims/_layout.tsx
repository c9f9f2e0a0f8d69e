/*
 * Reuses SimsTabLayout for the guest group, here behind a memo wrapper.
 */
import { memo } from 'react';

import { SimsTabLayout } from '@/features/sims/SimsTabLayout';

export default memo(SimsTabLayout);
