/*
 * Connects "settings/purchase-renewals" to PurchaseRenewalsScreen as a memoized default export.
 */
import { memo } from 'react';

import { PurchaseRenewalsScreen } from '@/features/purchases/PurchaseRenewalsScreen';

export default memo(PurchaseRenewalsScreen);
