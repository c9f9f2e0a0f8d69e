/*
 * Serves LicensesScreen at "settings/licenses", taken from the accountLists feature, memoized.
 */
import { memo } from 'react';

import { LicensesScreen } from '@/features/accountLists/LicensesScreen';

export default memo(LicensesScreen);
