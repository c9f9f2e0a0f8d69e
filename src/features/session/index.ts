// The app's session: its provider and accessor, and the account accessors that end in it.
export { AuthProvider, useAuth } from './AuthProvider';
export {
  useChangePasswordMutation,
  useLoginMutation,
  useRegisterMutation,
  type AccountCallbacks,
  type LoginCredentials,
} from './accountMutations';
export { readStartSession } from './startSession';
export type { AuthContextValue } from './types';
