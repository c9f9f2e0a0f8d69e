import { memo } from 'react';

import { MyProductsScreen } from '@/features/settings/MyProductsScreen';

export default memo(MyProductsScreen);
