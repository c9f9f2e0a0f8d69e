import { memo } from 'react';

import { TransactionsScreen } from '@/features/settings/TransactionsScreen';

export default memo(TransactionsScreen);
