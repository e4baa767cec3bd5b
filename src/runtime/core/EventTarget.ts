// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event carries
export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Typed-enough event emitter. A (type, callback, target) triple is registered at most once;
 * listeners removed during an emit are skipped, listeners added during an emit wait for the next one.
 */
export class EventTarget {
  private listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, callback: T, target?: unknown, once = false): T {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (list.some((e) => !e.removed && e.callback === callback && e.target === target)) return callback;
    list.push({ callback, target, once, removed: false });
    this.onListenersChanged(type);
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return this.on(type, callback, target, true);
  }

  /** Without a callback, removes every listener of the type (for the target, if one is given). */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (callback && e.callback !== callback) continue;
      if (target !== undefined && e.target !== target) continue;
      e.removed = true;
    }
    this.compact(type, list);
  }

  /** Removes every listener registered with this target, whatever its type. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type, list);
    }
  }

  hasEventListener(type: string, callback?: Listener, target?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list) return false;
    return list.some(
      (e) => !e.removed && (!callback || e.callback === callback) && (target === undefined || e.target === target),
    );
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        this.compact(type, list);
      }
      e.callback.apply(e.target, args);
    }
  }

  removeAllListeners(): void {
    const types = [...this.listeners.keys()];
    this.listeners.clear();
    for (const t of types) this.onListenersChanged(t);
  }

  /** Hook for subclasses that track whether anyone listens (touch hit testing). */
  protected onListenersChanged(_type: string): void {}

  private compact(type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === list.length) return;
    if (kept.length === 0) this.listeners.delete(type);
    else this.listeners.set(type, kept);
    this.onListenersChanged(type);
  }
}
