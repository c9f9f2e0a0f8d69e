/*
 * Connects "settings/purchase-recharges" to PurchaseRechargesScreen, with memo around the
 * component.
 */
import { memo } from 'react';

import { PurchaseRechargesScreen } from '@/features/purchases/PurchaseRechargesScreen';

export default memo(PurchaseRechargesScreen);
