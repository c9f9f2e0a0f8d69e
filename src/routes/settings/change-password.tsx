/*
 * Ties "settings/change-password" to ChangePasswordScreen, memoized on its props.
 */
import { memo } from 'react';

import { ChangePasswordScreen } from '@/features/settings/ChangePasswordScreen';

export default memo(ChangePasswordScreen);
