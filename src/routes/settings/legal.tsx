/*
 * Serves the memoized LegalScreen at "settings/legal" as its default export.
 */
import { memo } from 'react';

import { LegalScreen } from '@/features/settings/LegalScreen';

export default memo(LegalScreen);
