import { getHost } from "./Host";

/** Time and event-loop timers. They keep running while the director is paused. */
export const clock = {
  now(): number {
    return getHost().now();
  },
  setTimeout(callback: () => void, ms: number): number {
    return getHost().setTimer(callback, Math.max(0, ms));
  },
  clearTimeout(id: number | undefined | null): void {
    if (id !== undefined && id !== null) getHost().clearTimer(id);
  },
  /** Repeats until cleared; the id stays the same across repeats. */
  setInterval(callback: () => void, ms: number): number {
    const host = getHost();
    const id = nextIntervalId++;
    const run = () => {
      intervals.set(id, host.setTimer(run, Math.max(1, ms)));
      callback();
    };
    intervals.set(id, host.setTimer(run, Math.max(1, ms)));
    return id;
  },
  clearInterval(id: number | undefined | null): void {
    if (id === undefined || id === null) return;
    const inner = intervals.get(id);
    if (inner !== undefined) getHost().clearTimer(inner);
    intervals.delete(id);
  },
};

let nextIntervalId = 1_000_000;
const intervals = new Map<number, number>();
