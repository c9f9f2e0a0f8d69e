/*
 * Connects the "chat/bank-deposit" path to BankDepositScreen, memoized on its props.
 */
import { memo } from 'react';

import { BankDepositScreen } from '@/features/chatEntry/BankDepositScreen';

export default memo(BankDepositScreen);
