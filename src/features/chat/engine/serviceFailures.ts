// How the service connection reads what a failed call threw, and waits between tries.

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The message of a thrown error or text; none when it has none. */
export const messageOf = (failure: unknown): string | undefined => {
  if (failure instanceof Error) return failure.message || undefined;
  if (typeof failure === 'string') return failure || undefined;
  return undefined;
};

export const textOf = (failure: unknown): string => messageOf(failure) ?? String(failure);
