// A module fetched on first use: one request however many callers ask, and a failed request may be retried.

export interface OnDemand<T> {
  /** The module once it has arrived, else undefined. */
  current: () => T | undefined;
  /** Fetches the module (once) and resolves with it. */
  load: () => Promise<T>;
}

export const onDemand = <T>(fetchModule: () => Promise<T>): OnDemand<T> => {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value,
    load: () => {
      pending ??= fetchModule().then(
        (module) => {
          value = module;
          return module;
        },
        (error: unknown) => {
          // The next call asks again (a dropped connection should not disable the sheets for good).
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
};

/** A module that is part of the bundle already: present from the start. */
export const alreadyLoaded = <T>(module: T): OnDemand<T> => ({
  current: () => module,
  load: () => Promise.resolve(module),
});
