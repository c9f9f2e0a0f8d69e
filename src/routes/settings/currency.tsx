/*
 * Shows CurrencyConf at "settings/currency", memoized against renders with equal props.
 */
import { memo } from 'react';

import { CurrencyConf } from '@/features/settings/CurrencyConf';

export default memo(CurrencyConf);
