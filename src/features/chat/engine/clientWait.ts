// The wait for a connected client, apart from the engine's other limits: the chat store the start loads needs it.

/** Step of the wait for a connected client before creating. */
export const CLIENT_WAIT_STEP_MS = 500;
/** Longest wait for a connected client before creating. */
export const CLIENT_WAIT_LIMIT_MS = 10000;
