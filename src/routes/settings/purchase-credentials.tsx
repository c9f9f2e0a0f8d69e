/*
 * Connects "settings/purchase-credentials" to PurchaseCredentialsScreen, skipping renders with
 * equal props.
 */
import { memo } from 'react';

import { PurchaseCredentialsScreen } from '@/features/purchases/PurchaseCredentialsScreen';

export default memo(PurchaseCredentialsScreen);
