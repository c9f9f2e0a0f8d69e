/*
 * Puts the operator group's routes under OperatorLayout, memoized against equal-prop renders.
 */
import { memo } from 'react';

import { OperatorLayout } from '@/features/operator/OperatorLayout';

export default memo(OperatorLayout);
