/*
 * Ties "chat/purchase-ticket" to PurchaseTicketScreen, with memo around the component.
 */
import { memo } from 'react';

import { PurchaseTicketScreen } from '@/features/chatEntry/PurchaseTicketScreen';

export default memo(PurchaseTicketScreen);
