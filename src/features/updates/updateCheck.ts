// The update check's state and its pure rules: when a check may run, which failures count as network trouble.

export type UpdateStatus = 'idle' | 'checking' | 'downloading' | 'ready' | 'error';

/** Checks that are not forced run at most once in this span after a check that got an answer. */
export const MIN_CHECK_SPACING_MS = 60_000;

export interface UpdateState {
  status: UpdateStatus;
  isUpdateAvailable: boolean;
  error: Error | null;
}

export const initialUpdateState: UpdateState = { status: 'idle', isUpdateAvailable: false, error: null };

export type UpdateAction =
  | { type: 'checkStarted' }
  | { type: 'upToDate' }
  | { type: 'updateFound' }
  | { type: 'downloaded' }
  | { type: 'failed'; error: Error };

export const updateReducer = (state: UpdateState, action: UpdateAction): UpdateState => {
  switch (action.type) {
    case 'checkStarted':
      return { ...state, status: 'checking', error: null };
    case 'upToDate':
      return { ...state, status: 'idle', isUpdateAvailable: false };
    case 'updateFound':
      return { ...state, status: 'downloading', isUpdateAvailable: true };
    case 'downloaded':
      return { ...state, status: 'ready' };
    case 'failed':
      // A failed download keeps the update counted as available until a later check answers.
      return { ...state, status: 'error', error: action.error };
  }
};

/** The times and flags the gate reads; times are wall-clock milliseconds, 0 meaning never. */
export interface CheckGate {
  busy: boolean;
  pendingNetworkError: boolean;
  lastAttemptAt: number;
  lastAnsweredAt: number;
}

export type SkipReason = 'busy' | 'tooSoon';

export const skipReason = (gate: CheckGate, forced: boolean, now: number): SkipReason | null => {
  if (gate.busy) return 'busy';
  const spaced =
    !forced &&
    !gate.pendingNetworkError &&
    gate.lastAnsweredAt !== 0 &&
    now - gate.lastAttemptAt < MIN_CHECK_SPACING_MS;
  return spaced ? 'tooSoon' : null;
};

const NETWORK_MARKERS = [
  'network',
  'Network',
  'timeout',
  'connect',
  'ENOTFOUND',
  'ETIMEDOUT',
  'Failed to fetch',
];

export const isNetworkLikeMessage = (message: string): boolean =>
  NETWORK_MARKERS.some((marker) => message.includes(marker));

/** The message of what a failed check threw, and the error kept in the state for it. */
export const describeFailure = (thrown: unknown): { message: string; error: Error } =>
  thrown instanceof Error
    ? { message: thrown.message, error: thrown }
    : { message: String(thrown), error: new Error('Unknown error') };
