/*
 * Connects "settings/notifications" to NotificationsSettingsScreen, memoized on its props.
 */
import { memo } from 'react';

import { NotificationsSettingsScreen } from '@/features/settings/NotificationsSettingsScreen';

export default memo(NotificationsSettingsScreen);
