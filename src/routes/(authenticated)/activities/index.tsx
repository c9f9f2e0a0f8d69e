/*
 * Makes the memoized ActivitiesScreen the index page of its folder.
 */
import { memo } from 'react';

import { ActivitiesScreen } from '@/features/accountLists/ActivitiesScreen';

export default memo(ActivitiesScreen);
