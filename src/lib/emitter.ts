// A small typed emitter: `on` gives back the way to remove exactly that handler.
export type Unsubscribe = () => void;

type EventMap<Events> = { [K in keyof Events]: (...args: never[]) => void };

export class Emitter<Events extends EventMap<Events>> {
  private readonly map = new Map<keyof Events, Set<(...args: never[]) => void>>();

  on<E extends keyof Events>(event: E, handler: Events[E]): Unsubscribe {
    const set = this.map.get(event) ?? new Set();
    set.add(handler);
    this.map.set(event, set);
    return () => {
      set.delete(handler);
    };
  }

  emit<E extends keyof Events>(event: E, ...args: Parameters<Events[E]>): void {
    [...(this.map.get(event) ?? [])].forEach((handler) => (handler as (...a: unknown[]) => void)(...args));
  }

  /** Handlers of one event, or of all. */
  count(event?: keyof Events): number {
    if (event) return this.map.get(event)?.size ?? 0;
    return [...this.map.values()].reduce((sum, set) => sum + set.size, 0);
  }

  clear(): void {
    this.map.clear();
  }
}
