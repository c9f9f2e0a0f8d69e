import { useEffect, useState } from 'react';

import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { motion } from './load';
import type { MotionKit } from './kit';

/**
 * The motion kit once it is there. While `wanted` and not yet there, it is fetched and the caller redraws on
 * arrival; a caller that never wants it never fetches it.
 */
export const useMotionKit = (wanted: boolean): MotionKit | undefined => {
  const [kit, setKit] = useState<MotionKit | undefined>(motion.current);
  useEffect(() => {
    if (kit || !wanted) return undefined;
    let current = true;
    motion.load().then(
      (loaded) => {
        if (current) setKit(loaded);
      },
      (error: unknown) => {
        // Asked again the next time `wanted` turns true.
        logger.warn('[Sheets] loading the sheet parts failed:', errorText(error));
      },
    );
    return () => {
      current = false;
    };
  }, [kit, wanted]);
  return kit ?? motion.current();
};

/** The motion kit if it has arrived, for parts drawn only inside an open sheet. */
export const loadedMotionKit = (): MotionKit | undefined => motion.current();
