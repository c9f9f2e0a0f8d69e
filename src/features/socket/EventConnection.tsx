import { lazy, Suspense } from 'react';

import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

const Host = lazy(() =>
  import('./EventConnectionHost').then(
    (module) => ({ default: module.EventConnectionHost }),
    (error: unknown) => {
      // Without the connection the screens still load their data; they only miss the live refreshes.
      logger.warn('[WS] No se pudo cargar la conexión de eventos:', errorText(error));
      return { default: () => null };
    },
  ),
);

/** Keeps the event connection tied to the session while mounted (the signed-in layouts); draws nothing. */
export const EventConnection = () => (
  <Suspense fallback={null}>
    <Host />
  </Suspense>
);
