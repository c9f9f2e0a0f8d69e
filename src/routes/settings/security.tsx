/*
 * Serves SecurityScreen at "settings/security"; memo skips renders with equal props.
 */
import { memo } from 'react';

import { SecurityScreen } from '@/features/settings/SecurityScreen';

export default memo(SecurityScreen);
