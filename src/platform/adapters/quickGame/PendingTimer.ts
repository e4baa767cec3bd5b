import { clock } from "../../../runtime/index";

/**
 * At most one pending timer of one unit (a reload, a re-creation, a re-draw): scheduling while
 * one is pending keeps the pending one, unless it is replaced on purpose.
 */
export class PendingTimer {
  private id: number | null = null;

  get pending(): boolean {
    return this.id !== null;
  }

  /** Runs `fn` after `ms` unless a run is already pending; answers whether this call scheduled it. */
  schedule(ms: number, fn: () => void): boolean {
    if (this.id !== null) return false;
    this.id = clock.setTimeout(() => {
      this.id = null;
      fn();
    }, ms);
    return true;
  }

  /** Drops a pending run and schedules this one. */
  replace(ms: number, fn: () => void): void {
    this.cancel();
    this.schedule(ms, fn);
  }

  cancel(): void {
    clock.clearTimeout(this.id);
    this.id = null;
  }
}
