// The chat engine's timers and limits.

/** How long a token is taken to live from the moment it is obtained (the token itself is not read). */
export const TOKEN_LIFETIME_MS = 3300000;
/** The refresh runs this long before the taken expiry; back in the foreground, less than this left refreshes at once. */
export const TOKEN_REFRESH_MARGIN_MS = 600000;
/** Longest wait for the first connection of a new client. */
export const CONNECT_TIMEOUT_MS = 30000;
/** Attempts of one connection run before the state becomes "error". */
export const MAX_CONNECT_ATTEMPTS = 3;
/** Pause before the next connection attempt. */
export const CONNECT_RETRY_DELAY_MS = 2000;
/** Wait after giving the client a new token before its connection state is read. */
export const RECONNECT_CHECK_DELAY_MS = 2000;
/** Pause between the teardown and the new connection of a full reconnection. */
export const RECONNECT_PAUSE_MS = 500;

/** Pause at the start of every conversation-list load. */
export const CONVERSATION_LOAD_DELAY_MS = 1000;
export { CLIENT_WAIT_LIMIT_MS, CLIENT_WAIT_STEP_MS } from './clientWait';
/** Wait before the one further try at adding a new conversation's second participant. */
export const PARTICIPANT_RETRY_DELAY_MS = 1000;

/** Messages per page of the open conversation and the history view. */
export const MESSAGE_PAGE_SIZE = 30;
/** Mark-read requests reach the service at most once per window of this length. */
export const MARK_READ_DEBOUNCE_MS = 300;
/** Failures whose message holds one of these (any letter case) are transient. */
export const RETRYABLE_ERROR_SUBSTRINGS = [
  'timeout',
  'disconnected',
  'twilsock',
  'connection is not initialized',
  'request timeout',
  'network',
  'econnreset',
  'econnrefused',
  'socket hang up',
] as const;
/** Wait before the single retry of a send, and the unit of the creation retries' waits. */
export const RETRY_DELAY_MS = 2000;
/** A send that neither succeeds nor fails within this long has failed. */
export const SEND_TIMEOUT_MS = 30000;
/** The longest a send takes to settle: its first attempt's limit and the retry pause. */
export const SEND_BOUND_MS = SEND_TIMEOUT_MS + RETRY_DELAY_MS;
/** How many of the newest messages editing, deleting and refreshing an address search. */
export const MESSAGE_LOOKUP_COUNT = 100;
/** Retries of a creation after its first attempt. */
export const MAX_CREATE_RETRIES = 3;
