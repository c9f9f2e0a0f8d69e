// The update check's state and its pure rules: when a check may run, which failures count as network trouble.
import { isRecord, ownValue, readText } from '@/lib/read';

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

const UNKNOWN_ERROR = 'Unknown error';
const MAX_MESSAGE_LENGTH = 300;

/** A readable text of what was thrown, never "[object Object]"; members are read by own keys only. */
const thrownText = (thrown: unknown): string => {
  if (typeof thrown === 'string') return thrown;
  // Every other primitive has a safe text of its own ("42", "undefined", "Symbol(x)").
  if (thrown === null || (typeof thrown !== 'object' && typeof thrown !== 'function')) return String(thrown);
  if (thrown instanceof Error) return readText(thrown.message);
  return isRecord(thrown) ? readText(ownValue(thrown, 'message')) : '';
};

/**
 * The message of what a failed check threw, and the error kept in the state for it. Total: a value
 * whose members throw when read, or that has no text at all, gives "Unknown error".
 */
export const describeFailure = (thrown: unknown): { message: string; error: Error } => {
  let text = '';
  let isError = false;
  try {
    isError = thrown instanceof Error;
    text = thrownText(thrown).slice(0, MAX_MESSAGE_LENGTH);
  } catch {
    text = '';
  }
  const message = text.trim() === '' ? UNKNOWN_ERROR : text;
  return { message, error: isError ? (thrown as Error) : new Error(UNKNOWN_ERROR) };
};
