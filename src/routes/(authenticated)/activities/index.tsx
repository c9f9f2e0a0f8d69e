import { memo } from 'react';

import { ActivitiesScreen } from '@/features/settings/ActivitiesScreen';

export default memo(ActivitiesScreen);
