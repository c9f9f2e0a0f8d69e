/*
 * Shows SettingsMain, memoized, when "settings" is opened without a subpath.
 */
import { memo } from 'react';

import { SettingsMain } from '@/features/settings/SettingsMain';

export default memo(SettingsMain);
