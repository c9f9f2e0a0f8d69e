// The app's session: its provider and accessor. The account accessors that end in it are a module of their own
// (`@/features/session/accountMutations`): the start's layouts read this index, and what it names rides in the
// start's code.
export { AuthProvider, useAuth } from './AuthProvider';
export type { AccountCallbacks, LoginCredentials } from './accountMutations';
export { readStartSession } from './startSession';
export type { AuthContextValue } from './types';
