/*
 * Answers the root path with IndexScreen, memoized on its props.
 */
import { memo } from 'react';

import { IndexScreen } from '@/features/start/IndexScreen';

export default memo(IndexScreen);
