// A stored value read once as the app starts, before its provider first draws: the first provider takes the
// read, and one mounted later reads afresh.

export interface StartRead<T> {
  /** Starts the read, unless one not yet taken is under way or done. */
  begin: () => Promise<T>;
  /** The read's value once it has settled, while no provider has taken it. */
  settled: () => { value: T } | undefined;
  /** The read for the first provider, once (undefined when none was begun). */
  take: () => Promise<T> | undefined;
}

export const startRead = <T>(read: () => Promise<T>): StartRead<T> => {
  let pending: Promise<T> | undefined;
  let result: { value: T } | undefined;
  return {
    begin: () => {
      if (pending) return pending;
      const current = read().then((value) => {
        // A read already handed to a provider says nothing to one mounted later.
        if (pending === current) result = { value };
        return value;
      });
      pending = current;
      return current;
    },
    settled: () => result,
    take: () => {
      const taken = pending;
      pending = undefined;
      result = undefined;
      return taken;
    },
  };
};
