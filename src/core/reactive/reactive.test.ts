/*
 * Tests the path from a reactive read to a watcher's callback. Each case binds a watcher to a
 * freshly observed object, changes that object and compares the recorded pairs of new and old
 * value. Because notices run synchronously inside the assignment, the checks follow directly
 * without waiting. The later cases cover array notices, failing callbacks, bindSet and parsePath.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Component, Node } from "../../runtime/index";
import { bindSet } from "./Annotation";
import { Dep } from "./Dep";
import { observe } from "./ReactiveObserver";
import { parsePath } from "./ReactiveUtils";
import { Watcher } from "./Watcher";
import { WatchHelper } from "./WatchHelper";

type Calls = Array<[unknown, unknown]>;

/** Binds the way a view does: make the watcher, read the path, set the callback, first evaluation. */
function watch<T extends object>(
  vm: T,
  read: (vm: T) => unknown,
  calls: Calls,
  target: unknown = {},
  noFirst = true,
): Watcher {
  // Creation opens the collecting and init closes it, so the read must stand between them. Any
  // other reactive read in that span would be added to the recorded path.
  const w = Watcher.createWatch(vm);
  read(vm);
  w.setCallback((n, o) => calls.push([n, o]), target);
  return w.init(noFirst);
}

describe("reactive binding", () => {
  let vm: { coin: number; ratio: number; list: number[]; story: { level: number; info: { name: string } } };
  beforeEach(() => {
    // The object is observed in place and returned itself; a new one is built per test because the
    // cases assign to it.
    vm = WatchHelper.getVm({ coin: 0, ratio: Number.NaN, list: [3, 1, 2], story: { level: 1, info: { name: "a" } } });
  });

  it("records the path read while collecting and calls back inside the assignment", () => {
    const calls: Calls = [];
    const w = watch(vm, (v) => v.story.level, calls);
    expect(w.express).toEqual(["story", "level"]);
    expect(Dep.target).toBeNull();
    vm.story.level = 2;
    expect(calls).toEqual([[2, 1]]);
  });

  // NaN differs from itself under ===, so without the setter's own NaN check the second row would
  // notify.
  it.each([
    ["the same value", (v: typeof vm) => (v.coin = 0)],
    ["NaN over NaN", (v: typeof vm) => (v.ratio = Number.NaN)],
  ])("assigning %s notifies nobody", (_l, write) => {
    const calls: Calls = [];
    watch(vm, (v) => v.coin, calls);
    watch(vm, (v) => v.ratio, calls);
    write(vm);
    expect(calls).toEqual([]);
  });

  // Each watcher subscribes at its read, and the first must read before the second is created,
  // since the second takes over the single collecting slot. Initialising them in reverse shows
  // that the order of calls follows the ids, not init.
  it("runs two watchers of one property in creation order, synchronously", () => {
    const order: string[] = [];
    const a = Watcher.createWatch(vm);
    void vm.coin;
    a.setCallback(() => order.push("first"), {});
    const b = Watcher.createWatch(vm);
    void vm.coin;
    b.setCallback(() => order.push("second"), {});
    b.init(true);
    a.init(true);
    vm.coin = 5;
    order.push("after");
    expect(order).toEqual(["first", "second", "after"]);
  });

  // Destroying the component does not unsubscribe by itself: the next change reaches the watcher,
  // which finds its target no longer valid, tears itself down and skips the callback.
  it("drops a watcher whose component target was destroyed at the first change", () => {
    const h = new Harness();
    const comp = h.mount(new Node("view")).addComponent(Component);
    const calls: Calls = [];
    const w = watch(vm, (v) => v.coin, calls, comp);
    comp.destroy();
    vm.coin = 1;
    expect(calls).toEqual([]);
    expect(w.deps).toHaveLength(0);
  });

  // While paused, the change 0 to 1 is stored and then overwritten by 1 to 2, so the replay gives
  // [2, 1]. The first trigger clears the dirty mark, which makes the second do nothing.
  it("a paused watcher that saw two changes replays once with the last pair", () => {
    const calls: Calls = [];
    const w = watch(vm, (v) => v.coin, calls);
    w.active = false;
    vm.coin = 1;
    vm.coin = 2;
    expect(calls).toEqual([]);
    w.active = true;
    w.trigger();
    w.trigger();
    expect(calls).toEqual([[2, 1]]);
  });

  // The watched value stays the same array object, so only a changed length counts as a change.
  // push takes it from 3 to 4 and fires; sort leaves it at 3 and does not. Further notices of the
  // same call find the length already stored, hence one call and not several.
  it.each([
    ["append", (l: number[]) => l.push(4), 1],
    ["remove the first", (l: number[]) => l.shift(), 1],
    ["splice that keeps the length", (l: number[]) => l.splice(0, 1, 9), 0],
    ["sort", (l: number[]) => l.sort(), 0],
    ["reverse", (l: number[]) => l.reverse(), 0],
  ])("%s on a watched array fires it %s time(s)", (_l, mutate, n) => {
    const calls: Calls = [];
    watch(vm, (v) => v.list, calls);
    mutate(vm.list);
    expect(calls).toHaveLength(n);
  });

  // Moves (3) carry pairs of old and new index; adds (0) and deletions (2) carry plain indexes.
  // unshift on three items moves 0 to 1, 1 to 2 and 2 to 3, then adds index 0. Each method ends
  // with a notice that has no code.
  it("sends array change codes and indexes to the array's dependency", () => {
    const seen: Array<[number | undefined, unknown[] | undefined]> = [];
    const ob = observe(vm.list)!;
    ob.dep.addSub({ id: 0, express: [], addDep() {}, update: (c, i) => seen.push([c, i]) });
    vm.list.unshift(0);
    vm.list.splice(1, 1);
    expect(seen).toEqual([
      [
        3,
        [
          [0, 1],
          [1, 2],
          [2, 3],
        ],
      ],
      [0, [0]],
      [undefined, undefined],
      [2, [1]],
      [
        3,
        [
          [2, 1],
          [3, 2],
        ],
      ],
      [undefined, undefined],
    ]);
    // The array holds three items again by now, so index 9 lies outside it.
    const set = (vm.list as unknown as { set(i: number, v: number): void }).set;
    expect(() => set.call(vm.list, 9, 1)).toThrow(RangeError);
  });

  // Assigning info notifies the watcher, which walks the path again and gets "b". That walk runs
  // with no collecting target, so it does not subscribe to the new object's name, and the later
  // "c" goes unseen.
  it("replacing an object in the middle of the path fires with the new end value; the new object is not followed", () => {
    const calls: Calls = [];
    watch(vm, (v) => v.story.info.name, calls);
    const fresh = { name: "b" };
    vm.story.info = fresh;
    vm.story.info.name = "c";
    expect(calls).toEqual([["b", "a"]]);
  });

  it("calls back at once on init without the flag, with the value as new and old", () => {
    const calls: Calls = [];
    watch(vm, (v) => v.coin, calls, {}, false);
    expect(calls).toEqual([[0, 0]]);
    const hub: Calls = [];
    // The argument vm.list is evaluated after createWatch returns and before the returned function
    // runs, which is just when reads are collected.
    WatchHelper.createWatch(vm, (n, o) => hub.push([n, o]), {})(vm.list);
    expect(hub).toEqual([[vm.list, vm.list]]);
  });

  // The throwing watcher is the older one and so runs first; the second still gets its pair only
  // because run catches the error.
  it("swallows errors of callbacks and keeps notifying the others", () => {
    const calls: Calls = [];
    const w = Watcher.createWatch(vm);
    void vm.coin;
    w.setCallback(() => {
      throw new Error("boom");
    }, {});
    w.init(true);
    watch(vm, (v) => v.coin, calls);
    vm.coin = 3;
    expect(calls).toEqual([[3, 0]]);
  });

  // A truthy result of the callback replaces the assigned 5, while undefined leaves it in place.
  it.each([
    ["returns nothing", () => undefined, 5],
    ["returns a truthy value", () => 42, 42],
  ])("bindSet whose callback %s keeps %s", (_l, cb, want) => {
    class Box {
      v?: number;
    }
    const seen: unknown[] = [];
    bindSet((n, o) => {
      seen.push([n, o]);
      return cb();
    })(Box.prototype, "v");
    const b = new Box();
    b.v = 5;
    expect(b.v).toBe(want);
    expect(seen).toEqual([[5, undefined]]);
  });

  // Brackets are outside the allowed characters, so an index in that form yields no getter at all.
  it("parsePath refuses paths with other characters", () => {
    expect(parsePath("a.b")!({ a: { b: 2 } })).toBe(2);
    expect(parsePath("a[0]")).toBeUndefined();
  });
});
