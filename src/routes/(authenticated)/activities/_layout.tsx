/*
 * Hands ActivitiesLayout to the router as a memoized default export.
 */
import { memo } from 'react';

import { ActivitiesLayout } from '@/features/accountLists/ActivitiesLayout';

export default memo(ActivitiesLayout);
