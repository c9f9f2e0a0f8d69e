// Every link the system hands the app (notification, another app, the browser) passes the route
// table before the router sees it: a route outside the user's role lands on their home, an unknown
// or malformed path on not-found.
import { PAYMENT_RETURN_URL } from '@/config/appLinks';
import { logger } from '@/services/logger';

import { linkAudience } from './linkAudience';
import { incomingLinkPath } from './routeAccess';

/** The payment provider's hand-back after a redirecting payment, with or without its query. */
const isPaymentReturn = (path: unknown): boolean =>
  typeof path === 'string' &&
  (path.split(/[?#]/, 1)[0] ?? '').replace(/\/+$/, '').toLowerCase() === PAYMENT_RETURN_URL;

export const redirectSystemPath = ({
  path,
  initial,
}: {
  path: unknown;
  initial?: boolean;
}): string | null => {
  // No screen: the checkout under way stays where it is (a start by it begins at the start screen).
  if (isPaymentReturn(path)) return null;
  // The link that starts the app comes before the session is known: the guards judge it then.
  const target = incomingLinkPath(path, initial ? undefined : linkAudience());
  if (target !== path) logger.info('[Links] Enlace entrante redirigido a', target);
  return target;
};
