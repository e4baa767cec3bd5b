import { onRuntimeReset } from "../../runtime/index";

/**
 * One seam to a dependency: the fallback, the implementation its owner registers once (the screens
 * register their tips), and a stand-in that a test puts in for one run. A new run (the runtime's
 * reset) drops the stand-in and keeps the registration, which is wiring, not state.
 */
export interface Port<T> {
  get(): T;
  register(impl: T): void;
  use(standIn: T | null): void;
}

export function createPort<T>(fallback: () => T): Port<T> {
  let registered: T | null = null;
  let standIn: T | null = null;
  onRuntimeReset(() => {
    standIn = null;
  });
  return {
    get: () => standIn ?? registered ?? fallback(),
    register(impl) {
      registered = impl;
    },
    use(next) {
      standIn = next;
    },
  };
}
