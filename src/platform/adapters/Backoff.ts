/** The longest wait between two retries of a unit that keeps failing. */
export const BACKOFF_MAX_MS = 60_000;

/**
 * The delays of a retry that may never succeed: the first delay, then twice the one before, up
 * to a minute; a success starts again from the first delay.
 */
export class Backoff {
  private nextMs: number;

  constructor(
    readonly firstMs: number,
    readonly maxMs = BACKOFF_MAX_MS,
  ) {
    this.nextMs = firstMs;
  }

  /** The delay of the coming retry; the one after it is doubled. */
  next(): number {
    const ms = this.nextMs;
    this.nextMs = Math.min(ms * 2, Math.max(this.maxMs, this.firstMs));
    return ms;
  }

  /** After a success: the next retry waits the first delay again. */
  reset(): void {
    this.nextMs = this.firstMs;
  }
}
