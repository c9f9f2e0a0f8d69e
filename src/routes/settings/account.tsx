/*
 * Serves SettingsAccountScreen at "settings/account", skipping renders with shallow-equal props.
 */
import { memo } from 'react';

import { SettingsAccountScreen } from '@/features/settings/SettingsAccountScreen';

export default memo(SettingsAccountScreen);
