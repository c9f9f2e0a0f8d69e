// Who the app's user is for incoming links: set by the route guards as the session changes, read
// when the system hands the app a link. Unknown (undefined) until the first guard has run.
import type { Audience } from './routeAccess';

let current: Audience | undefined;

export const setLinkAudience = (audience: Audience): void => {
  current = audience;
};

export const linkAudience = (): Audience | undefined => current;
