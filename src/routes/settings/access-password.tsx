/*
 * Serves AccessPassword at "settings/access-password" as a memoized default export.
 */
import { memo } from 'react';

import { AccessPassword } from '@/features/settings/AccessPassword';

export default memo(AccessPassword);
