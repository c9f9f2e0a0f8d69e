/*
 * Serves TransactionsScreen at "settings/transactions", from accountLists, memoized on its props.
 */
import { memo } from 'react';

import { TransactionsScreen } from '@/features/accountLists/TransactionsScreen';

export default memo(TransactionsScreen);
