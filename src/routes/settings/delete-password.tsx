/*
 * Ties "settings/delete-password" to DeleteAccessPassword, with memo around the component.
 */
import { memo } from 'react';

import { DeleteAccessPassword } from '@/features/settings/DeleteAccessPassword';

export default memo(DeleteAccessPassword);
