// Drawn by both tab groups: the build puts the screen into a group of its own that only these routes load.
import { memo } from 'react';

import { StoreScreen } from '@/features/store/StoreScreen';

export default memo(StoreScreen);
