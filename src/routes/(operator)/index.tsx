/*
 * Shows OperatorDashboardScreen, memoized, as the index of the operator group.
 */
import { memo } from 'react';

import { OperatorDashboardScreen } from '@/features/operator/OperatorDashboardScreen';

export default memo(OperatorDashboardScreen);
