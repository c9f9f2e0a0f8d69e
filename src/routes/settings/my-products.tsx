/*
 * Serves MyProductsScreen at "settings/my-products", also from accountLists, and memoized.
 */
import { memo } from 'react';

import { MyProductsScreen } from '@/features/accountLists/MyProductsScreen';

export default memo(MyProductsScreen);
