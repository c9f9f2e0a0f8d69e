/*
 * Supplies the memoized StoreLayout as the layout around this folder's routes.
 */
import { memo } from 'react';

import { StoreLayout } from '@/features/store/StoreLayout';

export default memo(StoreLayout);
