/*
 * Places the "settings" routes inside SettingsLayout, memoized on its props.
 */
import { memo } from 'react';

import { SettingsLayout } from '@/features/settings/SettingsLayout';

export default memo(SettingsLayout);
