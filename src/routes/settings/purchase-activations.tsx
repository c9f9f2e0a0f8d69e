/*
 * Connects "settings/purchase-activations" to PurchaseActivationsScreen from the purchases
 * feature, memoized.
 */
import { memo } from 'react';

import { PurchaseActivationsScreen } from '@/features/purchases/PurchaseActivationsScreen';

export default memo(PurchaseActivationsScreen);
