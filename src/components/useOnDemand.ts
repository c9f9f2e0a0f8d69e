import { useEffect, useState } from 'react';

import type { OnDemand } from '@/lib/onDemand';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

/**
 * The module once it is there. While `wanted` and not yet there, it is fetched and the caller redraws on
 * arrival; a caller that never wants it never fetches it. A failed fetch is asked again when `wanted` turns
 * true again.
 */
export const useOnDemand = <T>(module: OnDemand<T>, wanted: boolean, what: string): T | undefined => {
  const [value, setValue] = useState<T | undefined>(module.current);
  useEffect(() => {
    if (value || !wanted) return undefined;
    let current = true;
    module.load().then(
      (loaded) => {
        if (current) setValue(() => loaded);
      },
      (error: unknown) => logger.warn(`[${what}] loading failed:`, errorText(error)),
    );
    return () => {
      current = false;
    };
  }, [module, value, wanted, what]);
  return value ?? module.current();
};
