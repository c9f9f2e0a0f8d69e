import { memo } from 'react';

import { LicensesScreen } from '@/features/settings/LicensesScreen';

export default memo(LicensesScreen);
