/*
 * Ties "sims/voice-filter" to the VoiceFilter component through a memoized default export.
 */
import { memo } from 'react';

import { VoiceFilter } from '@/features/sims/VoiceFilter';

export default memo(VoiceFilter);
