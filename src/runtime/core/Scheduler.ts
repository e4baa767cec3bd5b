type Callback = (dt: number) => void;

interface Timer {
  callback: Callback;
  interval: number;
  /** Calls still due after the next one. */
  repeatLeft: number;
  delay: number;
  elapsed: number;
  useDelay: boolean;
  cancelled: boolean;
}

interface TargetEntry {
  timers: Timer[];
  paused: boolean;
}

/**
 * Timers by target. A timer fires first after its delay (or its interval when there is none),
 * then every interval; an interval of 0 fires every frame. Delay 0 fires in the next frame.
 */
export class Scheduler {
  private targets = new Map<object, TargetEntry>();
  /** Reports errors of callbacks without breaking the frame. */
  onError: (error: unknown, where: string) => void = (e) => {
    throw e;
  };

  schedule(target: object, callback: Callback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { timers: [], paused: false };
      // A component's timers start paused until it is enabled in the hierarchy.
      const comp = target as { _enabledInHierarchy?: boolean };
      if (comp._enabledInHierarchy === false) entry.paused = true;
      this.targets.set(target, entry);
    }
    const existing = entry.timers.find((t) => t.callback === callback && !t.cancelled);
    if (existing) {
      // Rescheduling updates the interval, as engines do, without a second timer.
      existing.interval = Math.max(0, interval);
      return;
    }
    entry.timers.push({
      callback,
      interval: Math.max(0, interval),
      repeatLeft: repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      useDelay: delay > 0,
      cancelled: false,
    });
  }

  unschedule(target: object, callback: Callback): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) if (t.callback === callback) t.cancelled = true;
    entry.timers = entry.timers.filter((t) => !t.cancelled);
  }

  unscheduleAll(target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) t.cancelled = true;
    this.targets.delete(target);
  }

  isScheduled(target: object, callback: Callback): boolean {
    return !!this.targets.get(target)?.timers.some((t) => t.callback === callback && !t.cancelled);
  }

  pauseTarget(target: object): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return !!this.targets.get(target)?.paused;
  }

  /** Frame step 3 (timers part). Timers added during the step wait for the next frame. */
  update(dt: number): void {
    for (const [target, entry] of [...this.targets]) {
      if (entry.paused) continue;
      for (const t of entry.timers.slice()) {
        if (t.cancelled || entry.paused) continue;
        this.advance(target, entry, t, dt);
      }
      if (entry.timers.length === 0 && this.targets.get(target) === entry) this.targets.delete(target);
    }
  }

  reset(): void {
    this.targets.clear();
  }

  private advance(target: object, entry: TargetEntry, t: Timer, dt: number): void {
    t.elapsed += dt;
    const due = t.useDelay ? t.delay : t.interval;
    if (t.elapsed + 1e-9 < due) return;
    const passed = t.elapsed;
    t.elapsed = t.useDelay || t.interval === 0 ? 0 : t.elapsed - t.interval;
    if (t.interval > 0 && t.elapsed > t.interval) t.elapsed = 0; // no burst after a long frame
    t.useDelay = false;
    const last = t.repeatLeft <= 0;
    if (!last) t.repeatLeft -= 1;
    else {
      t.cancelled = true;
      entry.timers = entry.timers.filter((x) => x !== t);
    }
    try {
      t.callback.call(target, passed);
    } catch (e) {
      this.onError(e, "schedule");
    }
  }
}

export const scheduler = new Scheduler();
