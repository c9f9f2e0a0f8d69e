// Requests to mark read reach the service at most once per 300 ms window, with the highest index asked for.

import { MARK_READ_DEBOUNCE_MS } from './constants';

export class MarkReadWindow {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: number | undefined;

  /** The first request opens the window; later ones only raise its index. `close` gets the index, or none. */
  request(index: number | undefined, close: (index: number | undefined) => void): void {
    if (typeof index === 'number') this.pending = Math.max(this.pending ?? index, index);
    if (this.timer) return;
    this.timer = setTimeout(() => {
      const value = this.pending;
      this.timer = null;
      this.pending = undefined;
      close(value);
    }, MARK_READ_DEBOUNCE_MS);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.pending = undefined;
  }
}
