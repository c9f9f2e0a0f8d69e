/*
 * Serves PurchasesScreen at "settings/purchases", memoized on a shallow props comparison.
 */
import { memo } from 'react';

import { PurchasesScreen } from '@/features/purchases/PurchasesScreen';

export default memo(PurchasesScreen);
