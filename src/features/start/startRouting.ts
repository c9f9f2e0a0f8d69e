// Where the app starts and which route group a session may stay in.
import { isRoleOperatorOrAdmin } from '@/features/auth';

export const GUEST_SIMS = '/(guest)/sims';
export const GUEST_HOME = '/(guest)';
export const OPERATOR_HOME = '/(operator)';
export const CLIENT_HOME = '/(authenticated)';

export type GroupRoute = typeof GUEST_SIMS | typeof GUEST_HOME | typeof OPERATOR_HOME | typeof CLIENT_HOME;

export interface StartInput {
  /** The access gate's sims-only mode (restricted variant or a version below the full app). */
  simsOnly: boolean;
  isAuthenticated: boolean;
  role?: string | null;
}

/** The signed-in home of a role: the console for staff, the customer tabs for everyone else. */
export const homeForRole = (role?: string | null): typeof OPERATOR_HOME | typeof CLIENT_HOME =>
  isRoleOperatorOrAdmin(role) ? OPERATOR_HOME : CLIENT_HOME;

/** The first screen; the first matching rule wins. */
export const startRoute = ({ simsOnly, isAuthenticated, role }: StartInput): GroupRoute => {
  if (simsOnly) return GUEST_SIMS;
  if (!isAuthenticated) return GUEST_HOME;
  return homeForRole(role);
};

export { guardRedirect, type GuardInput } from './routeAccess';
