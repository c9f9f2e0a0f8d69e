// Who counts as typing, from start and end events: the own identity never does, each start holds for
// a while, and the list is emptied when the conversation changes.
import { TYPING_EXPIRY_MS } from './rules';

export interface TypingClock {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

/** The typing list of one view, with one expiry timer per identity. */
export class TypingTracker {
  private typing: string[] = [];
  private readonly timers = new Map<string, unknown>();

  constructor(
    private readonly onChange: (typing: readonly string[]) => void,
    private readonly clock: TypingClock,
    private ownIdentity: string | undefined,
  ) {}

  setOwnIdentity(identity: string | undefined): void {
    this.ownIdentity = identity;
  }

  start(identity: string): void {
    if (identity === this.ownIdentity) return;
    const timer = this.timers.get(identity);
    if (timer !== undefined) this.clock.clearTimeout(timer);
    this.timers.set(
      identity,
      this.clock.setTimeout(() => this.end(identity), TYPING_EXPIRY_MS),
    );
    if (!this.typing.includes(identity)) this.set([...this.typing, identity]);
  }

  end(identity: string): void {
    if (identity === this.ownIdentity) return;
    const timer = this.timers.get(identity);
    if (timer !== undefined) this.clock.clearTimeout(timer);
    this.timers.delete(identity);
    if (this.typing.includes(identity)) this.set(this.typing.filter((id) => id !== identity));
  }

  /** Nobody types any more, at once. */
  reset(): void {
    this.timers.forEach((timer) => this.clock.clearTimeout(timer));
    this.timers.clear();
    if (this.typing.length > 0) this.set([]);
  }

  private set(next: string[]): void {
    this.typing = next;
    this.onChange(next);
  }
}

/** The start and end events between two reports of who is typing. */
export const typingChanges = (
  before: readonly string[],
  after: readonly string[],
): { started: string[]; ended: string[] } => ({
  started: after.filter((id) => !before.includes(id)),
  ended: before.filter((id) => !after.includes(id)),
});
