// Orders the session's side effects. Every sign-in and sign-out takes a new turn the moment it is
// called; the steps that write device storage or the Bearer header run one task at a time, so a
// sign-in and a sign-out never interleave their writes, and a task of an older turn can see that it
// has been overtaken and stop.

export interface SessionSequence {
  /** Starts a new turn (a sign-in or sign-out was called) and returns it. */
  begin(): number;
  /** The turn now in force. */
  current(): number;
  isCurrent(turn: number): boolean;
  /** Runs the task after every task queued before it, whether those succeeded or failed. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

export const createSessionSequence = (): SessionSequence => {
  let turn = 0;
  let tail: Promise<unknown> = Promise.resolve();
  return {
    begin: () => {
      turn += 1;
      return turn;
    },
    current: () => turn,
    isCurrent: (value) => value === turn,
    exclusive: (task) => {
      const result = tail.then(task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
};

/** The error a sign-in gives its caller when a sign-out started before it finished. */
export class SignInSupersededError extends Error {
  constructor() {
    super('El inicio de sesión se canceló porque se cerró la sesión');
    this.name = 'SignInSupersededError';
  }
}
