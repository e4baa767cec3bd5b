import { observe } from "./ReactiveObserver";
import { type WatchCallback, Watcher } from "./Watcher";

/** Shortcuts for binding to observed objects. */
export class WatchHelper {
  /** Observes an object and answers it. */
  static getVm<T extends object>(obj: T): T {
    observe(obj);
    return obj;
  }

  /**
   * Makes a watcher and answers a function that takes the watched expression's value (read only
   * so that its path is recorded) and runs the first evaluation, calling back at once.
   */
  static createWatch(vm: unknown, callback: WatchCallback, target?: unknown): (value: unknown) => Watcher {
    const w = Watcher.createWatch(vm, callback, target);
    return (_value: unknown) => w.init(false);
  }

  static initWatcher(watcher: Watcher, _value: unknown, noFirstCall = false): Watcher {
    return watcher.init(noFirstCall);
  }
}
