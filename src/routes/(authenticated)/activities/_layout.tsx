import { memo } from 'react';

import { ActivitiesLayout } from '@/features/settings/ActivitiesLayout';

export default memo(ActivitiesLayout);
