import { onRuntimeReset } from "../../runtime/index";
import { remove } from "./ReactiveUtils";

/** What a dependency list can subscribe: a watcher. */
export interface DepSubscriber {
  readonly id: number;
  /** Property names read while collecting: the watched path. */
  express: string[];
  addDep(dep: Dep): void;
  update(code?: number, indexes?: unknown[]): void;
}

let uid = 0;

/** The watchers of one reactive property (or one observed object or array). */
export class Dep {
  /** The watcher collecting dependencies now: one slot, not a stack. */
  static target: DepSubscriber | null = null;
  readonly id = uid++;
  subs: DepSubscriber[] = [];

  addSub(sub: DepSubscriber): void {
    this.subs.push(sub);
  }
  removeSub(sub: DepSubscriber): void {
    remove(this.subs, sub);
  }
  depend(): void {
    Dep.target?.addDep(this);
  }
  /** Calls every subscriber, oldest watcher first, synchronously. */
  notify(code?: number, indexes?: unknown[]): void {
    const subs = this.subs.slice().sort((a, b) => a.id - b.id);
    for (const s of subs) s.update(code, indexes);
  }
}

export function pushTarget(watcher: DepSubscriber): void {
  Dep.target = watcher;
}

export function popTarget(): void {
  Dep.target = null;
}

// A run that threw while a watcher was collecting must not leave it collecting for the next.
onRuntimeReset(() => {
  Dep.target = null;
});
