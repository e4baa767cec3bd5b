/*
 * Turns plain objects and arrays into observed ones, in place. observe hands a value to an
 * Observer, which gives each enumerable property of an object accessors through defineReactive;
 * that observes the property's value in turn, so nesting is followed to the end. Afterwards a read
 * subscribes the watcher held in Dep.target, and a write that changes the value notifies the
 * property's Dep.
 */
import { arrayChangeMethodNames, arrayChangeMethods } from "./ArrayChangePatch";
import { Dep } from "./Dep";
import { def, hasOwn, hasProto, isObject, isPlainObject } from "./ReactiveUtils";

/** Mark an object with this (true) to keep it from being observed. */
export const NO_OBSERVE = "__noObserve__";

/** Attached to each observed object or array under `__ob__`. */
export class Observer {
  readonly dep = new Dep();

  constructor(readonly value: object) {
    // Set before the walk below, so an object that refers back to itself meets its existing
    // observer in observe and the recursion ends.
    def(value, "__ob__", this);
    if (Array.isArray(value)) {
      if (hasProto()) Object.setPrototypeOf(value, arrayChangeMethods);
      else for (const k of arrayChangeMethodNames) def(value, k, arrayChangeMethods[k]);
      this.observeArray(value);
    } else {
      for (const key of Object.keys(value)) defineReactive(value, key);
    }
  }

  observeArray(items: readonly unknown[]): void {
    for (const item of items) observe(item);
  }
}

/** The observer of an object or array, made when needed; nothing for other values. */
export function observe(value: unknown): Observer | undefined {
  if (!isObject(value)) return undefined;
  if (hasOwn(value, "__ob__")) {
    const ob = (value as { __ob__: unknown }).__ob__;
    if (ob instanceof Observer) return ob;
  }
  if (
    (Array.isArray(value) || isPlainObject(value)) &&
    Object.isExtensible(value) &&
    (value as Record<string, unknown>)[NO_OBSERVE] !== true
  ) {
    return new Observer(value);
  }
  return undefined;
}

/**
 * An explicit undefined also becomes this mark through the default parameter, so the property's
 * current value is read then too.
 */
const UNSET = Symbol("unset");

/** Makes one property reactive: reads record the path and subscribe, writes notify. */
export function defineReactive(
  obj: object,
  key: string,
  initial: unknown = UNSET,
  _customSetter?: (v: unknown) => void,
  shallow = false,
): void {
  const desc = Object.getOwnPropertyDescriptor(obj, key);
  if (desc && desc.configurable === false) return;
  const getter = desc?.get;
  const setter = desc?.set;
  let val = initial === UNSET ? undefined : initial;
  if ((!getter || setter) && initial === UNSET) val = (obj as Record<string, unknown>)[key];
  const dep = new Dep();
  let childOb = shallow ? undefined : observe(val);

  Object.defineProperty(obj, key, {
    enumerable: true,
    configurable: true,
    get() {
      const value = getter ? getter.call(obj) : val;
      const target = Dep.target;
      if (target) {
        dep.depend();
        // Array methods notify the array's own Dep, not the property's, so the watcher needs both
        // subscriptions.
        childOb?.dep.depend();
        target.express.push(key);
      }
      return value;
    },
    set(newVal: unknown) {
      const value = getter ? getter.call(obj) : val;
      if (newVal === value || (Number.isNaN(newVal) && Number.isNaN(value))) return;
      if (getter && !setter) return;
      if (setter) setter.call(obj, newVal);
      else val = newVal;
      // Observed before the notice, so callbacks already find the new value reactive.
      childOb = shallow ? undefined : observe(newVal);
      dep.notify();
    },
  });
}

export const ReactiveObserver = { observe, defineReactive, Observer };
