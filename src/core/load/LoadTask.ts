import { reportError } from "../../runtime/index";
import type { LoadDelegate } from "./LoadDelegate";
import type { LoadState } from "./LoadState";

let nextTaskId = 0;
let nextDelegateKey = 0;

/** The base of every loadable unit: reports progress and a final state to its delegates. */
export abstract class LoadTask {
  readonly id = nextTaskId++;
  readonly loadDelegate = new Map<number, LoadDelegate>();
  progressValue = 0;

  addLoadDelegate(delegate: LoadDelegate): number {
    const key = nextDelegateKey++;
    this.loadDelegate.set(key, delegate);
    return key;
  }

  removeLoadDelegate(key: number): void {
    this.loadDelegate.delete(key);
  }

  /** Starts a load; subclasses do the work and end with `loadStateProcess`. */
  load(): void {
    this.progressValue = 0;
  }

  progressProcess(progress: number): void {
    const before = this.progressValue;
    if (progress > this.progressValue) this.progressValue = progress;
    for (const d of [...this.loadDelegate.values()]) guard(() => d.setProgress(progress, before));
  }

  /** Runs every delegate's hold-back step in turn, then their state and completion, then forgets them. */
  async loadStateProcess(state: LoadState): Promise<void> {
    const delegates = [...this.loadDelegate.values()];
    for (const d of delegates) {
      await new Promise<void>((resolve) => {
        let called = false;
        const done = () => {
          if (called) return;
          called = true;
          resolve();
        };
        try {
          d.process(this, done);
        } catch (e) {
          reportError(e, "load delegate process");
          done();
        }
      });
    }
    for (const d of delegates) {
      guard(() => d.setState(state));
      guard(() => d.complete());
    }
    for (const [key, d] of [...this.loadDelegate]) if (delegates.includes(d)) this.loadDelegate.delete(key);
  }
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(e, "load delegate");
  }
}
