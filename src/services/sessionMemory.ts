// What the app keeps in memory for one signed-in session registers a way to forget it; a sign-out (or a
// forced one) runs them all, so nothing of one session reaches the next.
const forgetters = new Set<() => void>();

/** Registers a forget step; the returned function removes exactly that step. */
export const forgetAtSessionEnd = (forget: () => void): (() => void) => {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
};

/** Runs every registered forget step; one that throws does not stop the others. */
export const forgetSessionMemory = (): void => {
  forgetters.forEach((forget) => {
    try {
      forget();
    } catch {
      // A store that cannot clear itself holds only its own session's data; the others still clear.
    }
  });
};
