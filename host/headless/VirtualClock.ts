interface Timer {
  id: number;
  at: number;
  seq: number;
  callback: () => void;
}

/** Virtual milliseconds; timers fire in time order, ties in the order they were set. */
export class VirtualClock {
  private time: number;
  private timers: Timer[] = [];
  private nextId = 1;
  private seq = 0;

  constructor(startMs = Date.UTC(2026, 0, 5, 4, 0, 0)) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  setTimer(callback: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + Math.max(0, ms), seq: this.seq++, callback });
    return id;
  }

  clearTimer(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  pending(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing every timer that falls due on the way, each at its own time. */
  advance(
    ms: number,
    onError: (e: unknown) => void = (e) => {
      throw e;
    },
  ): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      let next: Timer | undefined;
      for (const t of this.timers) {
        if (t.at > end) continue;
        if (!next || t.at < next.at || (t.at === next.at && t.seq < next.seq)) next = t;
      }
      if (!next) break;
      this.timers.splice(this.timers.indexOf(next), 1);
      this.time = Math.max(this.time, next.at);
      try {
        next.callback();
      } catch (e) {
        onError(e);
      }
    }
    this.time = end;
  }

  /** Jumps the wall clock (day-boundary tests) without firing timers in between differently. */
  setNow(ms: number): void {
    const delta = ms - this.time;
    for (const t of this.timers) t.at += delta;
    this.time = ms;
  }
}
