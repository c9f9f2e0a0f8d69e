// A running operation's claim on what it was asked for: once a newer request, a reconnection or a sign-out
// overtakes it, its later answers are dropped and its remaining steps do not run.

/** Thrown by `step` when the operation was overtaken; callers end quietly on it. */
export const OVERTAKEN = Symbol('overtaken');

export class Claim {
  private overtakenNow = false;
  private wake: () => void = () => undefined;
  private readonly overtaken = new Promise<null>((resolve) => {
    this.wake = () => resolve(null);
  });

  constructor(readonly sid: string) {}

  get stale(): boolean {
    return this.overtakenNow;
  }

  cancel(): void {
    this.overtakenNow = true;
    this.wake();
  }

  /** The answer, unless the claim was overtaken first (then `OVERTAKEN` is thrown at once). */
  async step<T>(answer: Promise<T>): Promise<T> {
    if (this.overtakenNow) throw OVERTAKEN;
    const result = await Promise.race([answer.then((value) => ({ value })), this.overtaken]);
    if (!result || this.overtakenNow) throw OVERTAKEN;
    return result.value;
  }
}
