// Where the app starts and which route group a session belongs in.
export {
  CLIENT_HOME,
  GUEST_HOME,
  GUEST_SIMS,
  OPERATOR_HOME,
  guardRedirect,
  homeForRole,
  startRoute,
  type GroupRoute,
  type GuardInput,
  type StartInput,
} from './startRouting';
export { isOnboardingCompleted } from './onboardingFlag';
export { useAuthGuard, type GuardedStack } from './useAuthGuard';
