/** Defines a writable, configurable property, enumerable only when asked. */
export function def(obj: object, key: PropertyKey, value: unknown, enumerable = false): void {
  Object.defineProperty(obj, key, { value, enumerable, writable: true, configurable: true });
}

export function hasOwn(obj: object, key: PropertyKey): boolean {
  return Object.hasOwn(obj, key);
}

export function isObject(v: unknown): v is object {
  return v !== null && typeof v === "object";
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === "[object Object]";
}

type Getter = (obj: unknown) => unknown;

function follow(keys: readonly string[]): Getter {
  return (obj) => {
    let cur: unknown = obj;
    for (const k of keys) {
      if (cur === null || cur === undefined) return undefined;
      cur = (cur as Record<string, unknown>)[k];
    }
    return cur;
  };
}

/** Letters (Latin and CJK ranges), digits, "_", "$" and "." only. */
const BAD_PATH = /[^\w.$\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff\u3040-\u30ff\u4e00-\u9fa5]/;

/** A getter for a dotted path; nothing for a path with other characters. */
export function parsePath(path: string): Getter | undefined {
  if (BAD_PATH.test(path)) return undefined;
  return follow(path.split("."));
}

/** A getter for a list of keys. */
export function parsePathFromArray(keys: readonly string[]): Getter {
  return follow(keys.slice());
}

/** Removes the first occurrence of the item. */
export function remove<T>(list: T[], item: T): T[] | undefined {
  const i = list.indexOf(item);
  return i >= 0 ? list.splice(i, 1) : undefined;
}

/** Whether an object's inherited-members link can be replaced. */
export function hasProto(): boolean {
  return "__proto__" in {};
}

interface Observed {
  __ob__?: { dep: { id: number } };
}

/** Reads a structure deeply (so every reactive property on the way is read), each observed object once. */
export function traverse(value: unknown, seen = new Set<number>()): void {
  if (!isObject(value) || Object.isFrozen(value)) return;
  const ob = (value as Observed).__ob__;
  if (ob) {
    if (seen.has(ob.dep.id)) return;
    seen.add(ob.dep.id);
  }
  if (Array.isArray(value)) for (const v of value) traverse(v, seen);
  else for (const k of Object.keys(value)) traverse((value as Record<string, unknown>)[k], seen);
}
