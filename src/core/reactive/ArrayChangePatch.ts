/*
 * Gives observed arrays mutators that change the array through the native method and then report
 * what changed to its dep, as a change code with the indices or `[from, to]` pairs concerned. The
 * native call comes first, so a listener already sees the new content. Inserted items are made
 * observed before the closing notification without a code. An array must carry `__ob__` before any
 * of these methods is called on it.
 */
import { ChangeType } from "./ChangeType";
import type { Dep } from "./Dep";

interface ObservedArray extends Array<unknown> {
  __ob__: { dep: Dep; observeArray(items: unknown[]): void };
}

const proto = Array.prototype;

/**
 * Half-open: `from` is included and `to` is not, and the result is empty when `from >= to`.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i < to; i++) out.push(i);
  return out;
}

/**
 * Old and new index of each element in the half-open span: `pairs(1, 4, -1)` gives `[1,0], [2,1],
 * [3,2]`, the moves after a `shift` on four elements.
 */
function pairs(from: number, to: number, shift: number): Array<[number, number]> {
  return range(from, to).map((i) => [i, i + shift]);
}

function finish(arr: ObservedArray, inserted: unknown[]): void {
  if (inserted.length) arr.__ob__.observeArray(inserted);
  arr.__ob__.dep.notify();
}

/** The mutators given to observed arrays: each notifies its change, then once without a code. */
export const arrayChangeMethods: Record<string, unknown> = Object.create(proto);

const methods = {
  push(this: ObservedArray, ...items: unknown[]): number {
    const r = proto.push.apply(this, items);
    this.__ob__.dep.notify(ChangeType.ARRAY_ADD, [this.length - 1]);
    finish(this, items);
    return r;
  },
  pop(this: ObservedArray): unknown {
    const r = proto.pop.call(this);
    this.__ob__.dep.notify(ChangeType.ARRAY_DEL, [this.length]);
    finish(this, []);
    return r;
  },
  shift(this: ObservedArray): unknown {
    const oldLen = this.length;
    const r = proto.shift.call(this);
    this.__ob__.dep.notify(ChangeType.ARRAY_DEL, [0]);
    if (this.length > 0) this.__ob__.dep.notify(ChangeType.ARRAY_MOVE, pairs(1, oldLen, -1));
    finish(this, []);
    return r;
  },
  unshift(this: ObservedArray, ...items: unknown[]): number {
    const oldLen = this.length;
    const r = proto.unshift.apply(this, items);
    this.__ob__.dep.notify(ChangeType.ARRAY_MOVE, pairs(0, oldLen, 1));
    this.__ob__.dep.notify(ChangeType.ARRAY_ADD, [0]);
    finish(this, items);
    return r;
  },
  splice(this: ObservedArray, start: number, deleteCount?: number, ...items: unknown[]): unknown[] {
    const oldLen = this.length;
    // Start and count are clamped here as well as natively, because the notifications need the
    // real indices; a negative start counts from the end.
    const s = start < 0 ? Math.max(oldLen + start, 0) : Math.min(start, oldLen);
    const dc = deleteCount === undefined ? oldLen - s : Math.max(0, Math.min(deleteCount, oldLen - s));
    const r = proto.splice.call(this, s, dc, ...items) as unknown[];
    if (dc > 0) this.__ob__.dep.notify(ChangeType.ARRAY_DEL, range(s, s + dc));
    const d = items.length - dc;
    // Only the tail behind the removed span moves, and only if the length changes. On five
    // elements, `splice(1, 2, "x")` reports deletions at 1 and 2, moves `[3,2]` and `[4,3]`, then
    // an addition at 1.
    if (d !== 0) this.__ob__.dep.notify(ChangeType.ARRAY_MOVE, pairs(s + dc, oldLen, d));
    if (items.length) this.__ob__.dep.notify(ChangeType.ARRAY_ADD, range(s, s + items.length));
    finish(this, items);
    return r;
  },
  sort(this: ObservedArray, compare?: (a: unknown, b: unknown) => number): ObservedArray {
    proto.sort.call(this, compare);
    this.__ob__.dep.notify(ChangeType.ARRAY_REFRESH, [0]);
    finish(this, []);
    return this;
  },
  reverse(this: ObservedArray): ObservedArray {
    proto.reverse.call(this);
    const n = this.length;
    this.__ob__.dep.notify(
      ChangeType.ARRAY_MOVE,
      range(0, n).map((i) => [i, n - i - 1]),
    );
    finish(this, []);
    return this;
  },
  /** Stores a value at an index (the length appends) and notifies it. */
  set(this: ObservedArray, index: number, value: unknown): unknown {
    // An index past the length is refused, so `set` can't leave holes.
    if (index < 0 || index > this.length) throw new RangeError(`set: index ${index} outside 0..${this.length}`);
    this[index] = value;
    this.__ob__.observeArray([value]);
    this.__ob__.dep.notify(ChangeType.ARRAY_UPDATE, [index]);
    this.__ob__.dep.notify();
    return value;
  },
};

for (const [name, fn] of Object.entries(methods)) {
  // Non-enumerable, like the native array methods, so a `for...in` over an array inheriting from
  // this object doesn't list them.
  Object.defineProperty(arrayChangeMethods, name, { value: fn, enumerable: false, writable: true, configurable: true });
}

/**
 * Read from `methods`, since the properties defined on `arrayChangeMethods` are non-enumerable and
 * `Object.keys` would miss them there.
 */
export const arrayChangeMethodNames: readonly string[] = Object.keys(methods);
