import { Component, Node } from "../../runtime/index";
import { type Dep, type DepSubscriber, popTarget, pushTarget } from "./Dep";
import { PlainSet } from "./PlainSet";
import { parsePathFromArray } from "./ReactiveUtils";

// biome-ignore lint/suspicious/noExplicitAny: watchers follow any property path
export type WatchCallback = (newValue: any, oldValue: any, vm?: any) => void;

let uid = 0;

function isEngineObject(t: unknown): t is Node | Component {
  return t instanceof Node || t instanceof Component;
}

/**
 * Follows one property path of an observed object. From its creation to its first evaluation it
 * records every reactive read as its path; its callback then runs inside each assignment that
 * changes the path's value.
 */
export class Watcher implements DepSubscriber {
  readonly id = ++uid;
  express: string[] = [];
  getter: ((obj: unknown) => unknown) | null = null;
  deps: Dep[] = [];
  depIds = new PlainSet();
  newDeps: Dep[] = [];
  newDepIds = new PlainSet();
  value: unknown = undefined;
  oldValue: unknown = undefined;
  arrayLength = -1;
  cb: WatchCallback | null = null;
  target: unknown = undefined;
  isEngineTarget = false;
  active = true;
  dirty = false;
  private userCb: WatchCallback | null = null;
  private hasValue = false;

  constructor(readonly vm: unknown) {
    pushTarget(this);
  }

  static createWatch(vm: unknown, callback?: WatchCallback | null, target?: unknown): Watcher {
    const w = new Watcher(vm);
    if (callback) w.setCallback(callback, target);
    return w;
  }

  setCallback(callback: WatchCallback, target?: unknown): void {
    this.userCb = callback;
    this.target = target;
    this.isEngineTarget = isEngineObject(target);
    this.cb = (newValue, oldValue, ...rest) => {
      if (!this.active) {
        this.value = newValue;
        this.oldValue = oldValue;
        this.dirty = true;
        return;
      }
      if (this.isEngineTarget && !(this.target as Node | Component).isValid) {
        this.teardown();
        return;
      }
      this.userCb?.apply(this.target, [newValue, oldValue, ...rest]);
    };
  }

  /** First evaluation; unless `noFirstCall`, the callback runs at once with the value as new and old. */
  init(noFirstCall = false): this {
    this.evaluate();
    if (!noFirstCall) this.cb?.(this.value, this.value);
    return this;
  }

  evaluate(): void {
    popTarget();
    if (!this.hasValue) {
      this.getter ??= parsePathFromArray(this.express);
      try {
        this.value = this.getter(this.vm);
      } catch {
        this.value = undefined;
      }
      if (Array.isArray(this.value)) this.arrayLength = this.value.length;
      this.hasValue = true;
    }
    this.cleanupDeps();
  }

  addDep(dep: Dep): void {
    if (this.newDepIds.has(dep.id)) return;
    this.newDepIds.add(dep.id);
    this.newDeps.push(dep);
    if (!this.depIds.has(dep.id)) dep.addSub(this);
  }

  cleanupDeps(): void {
    for (const dep of this.deps) if (!this.newDepIds.has(dep.id)) dep.removeSub(this);
    const ids = this.depIds;
    this.depIds = this.newDepIds;
    this.newDepIds = ids;
    this.newDepIds.clear();
    this.deps = this.newDeps;
    this.newDeps = [];
  }

  update(_code?: number, _indexes?: unknown[]): void {
    this.run();
  }

  run(): void {
    if (!this.getter) return;
    let v: unknown;
    try {
      v = this.getter(this.vm);
    } catch {
      return;
    }
    let changed = false;
    if (Array.isArray(v) && v.length !== this.arrayLength) {
      changed = true;
      this.arrayLength = v.length;
    }
    if (!changed && v === this.value) return;
    if (!this.cb) return;
    const prev = this.value;
    this.value = v;
    try {
      this.cb(v, prev, this.vm);
    } catch {
      // a failing callback must not stop the assignment or the other watchers
    }
  }

  /** Replays the change seen while paused (or the current values when forced). */
  trigger(force = false): void {
    if (!this.dirty && !force) return;
    this.dirty = false;
    this.cb?.(this.value, this.oldValue);
  }

  set(value: unknown): void {
    this.value = value;
  }

  depend(): void {
    for (const dep of this.deps) dep.depend();
  }

  /** Unsubscribes from every dependency; no notice reaches the watcher afterwards. */
  teardown(): void {
    for (const dep of this.deps) dep.removeSub(this);
    this.deps = [];
    this.depIds.clear();
  }
}
