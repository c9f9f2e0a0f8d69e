/*
 * Default-exports AuthenticatedTabLayout in memo, so a parent's render with equal props skips it.
 */
import { memo } from 'react';

import { AuthenticatedTabLayout } from '@/features/tabs/AuthenticatedTabLayout';

export default memo(AuthenticatedTabLayout);
