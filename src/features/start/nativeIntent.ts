// Every link the system hands the app (notification, another app, the browser) passes the route
// table before the router sees it: a route outside the user's role lands on their home, an unknown
// or malformed path on not-found.
import { logger } from '@/services/logger';

import { linkAudience } from './linkAudience';
import { incomingLinkPath } from './routeAccess';

export const redirectSystemPath = ({ path, initial }: { path: unknown; initial?: boolean }): string => {
  // The link that starts the app comes before the session is known: the guards judge it then.
  const target = incomingLinkPath(path, initial ? undefined : linkAudience());
  if (target !== path) logger.info('[Links] Enlace entrante redirigido a', target);
  return target;
};
