/*
 * Shows LanguageConf at "settings/language"; context changes still re-render it.
 */
import { memo } from 'react';

import { LanguageConf } from '@/features/settings/LanguageConf';

export default memo(LanguageConf);
