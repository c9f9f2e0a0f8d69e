/*
 * Ties "settings/create-password" to CreateAccessPassword through a memoized default export.
 */
import { memo } from 'react';

import { CreateAccessPassword } from '@/features/settings/CreateAccessPassword';

export default memo(CreateAccessPassword);
