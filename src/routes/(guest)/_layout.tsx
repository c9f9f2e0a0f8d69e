/*
 * Gives the guest group its layout, GuestTabLayout, memoized on shallow-equal props.
 */
import { memo } from 'react';

import { GuestTabLayout } from '@/features/tabs/GuestTabLayout';

export default memo(GuestTabLayout);
