/*
 * Checks registration, removal and dispatch through the hub's static methods, and reads the lists
 * in `handle` to see entries that no call would reveal. The hub's map is static, so it is emptied
 * before each test; the harness made beside it mounts the nodes and components that one test
 * destroys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Component, Node } from "../../runtime/index";
import { StaticEventHub } from "./StaticEventHub";

describe("StaticEventHub", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    StaticEventHub.reset();
  });

  it("calls handlers in registration order with the target as receiver and the emitted arguments", () => {
    const calls: string[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    StaticEventHub.on(
      "ev",
      function (this: { name: string }, x: number, y: string) {
        calls.push(`${this.name}:${x}:${y}`);
      },
      a,
    );
    StaticEventHub.on(
      "ev",
      function (this: { name: string }, x: number) {
        calls.push(`${this.name}:${x}`);
      },
      b,
    );
    StaticEventHub.emit("ev", 1, "one");
    StaticEventHub.emit("nobody");
    expect(calls).toEqual(["a:1:one", "b:1"]);
  });

  it.each([
    ["same target twice", true, 1],
    ["two different targets", false, 2],
  ])("registering one function with %s leaves the right number of entries", (_l, same, n) => {
    const f = () => {};
    const t1 = {};
    StaticEventHub.on("ev", f, t1);
    // Entries are compared by function and target identity, so the fresh `{}` makes a second entry
    // although it looks just like `t1`.
    StaticEventHub.on("ev", f, same ? t1 : {});
    expect(StaticEventHub.handle.get("ev")).toHaveLength(n);
  });

  it("off without a target removes only the first entry with that function", () => {
    const seen: unknown[] = [];
    const f = function (this: unknown) {
      seen.push(this);
    };
    const t1 = { id: 1 };
    const t2 = { id: 2 };
    StaticEventHub.on("ev", f, t1);
    StaticEventHub.on("ev", f, t2);
    // With no target given the function alone decides: the entry at index 0, for `t1`, goes and
    // the one for `t2` stays.
    StaticEventHub.off("ev", f);
    StaticEventHub.emit("ev");
    expect(seen).toEqual([t2]);
    StaticEventHub.off("ev", f, t1); // not listed any more: nothing happens
    StaticEventHub.off("none", f);
    expect(StaticEventHub.handle.get("ev")).toHaveLength(1);
  });

  it("drops every entry of a destroyed node or component target at the first emit that meets it", () => {
    const node = h.mount(new Node("n"));
    const comp = h.mount(new Node("c")).addComponent(Component);
    const calls: string[] = [];
    StaticEventHub.on("a", () => calls.push("node-a"), node);
    StaticEventHub.on("b", () => calls.push("node-b"), node);
    StaticEventHub.on("a", () => calls.push("comp-a"), comp);
    // The hub reads `isValid` for nodes and components alone, so this plain object's handler must
    // still run.
    StaticEventHub.on("a", () => calls.push("plain"), { isValid: false });
    node.destroy();
    comp.destroy();
    // Meeting the node's entry here also clears its entry under "b", which is never emitted; the
    // list for "a" shrinks from three entries to one.
    StaticEventHub.emit("a");
    expect(calls).toEqual(["plain"]);
    expect(StaticEventHub.handle.get("b")).toHaveLength(0);
    expect(StaticEventHub.handle.get("a")).toHaveLength(1);
  });

  it("an emit calls the handlers listed when it began, whatever they add or remove", () => {
    const calls: string[] = [];
    const second = () => calls.push("second");
    const late = () => calls.push("late");
    const first = () => {
      calls.push("first");
      StaticEventHub.off("ev", first);
      StaticEventHub.off("ev", second);
      StaticEventHub.on("ev", late);
    };
    StaticEventHub.on("ev", first);
    StaticEventHub.on("ev", second);
    // This emit walks a copy holding `first` and `second`, so `second` still runs after its
    // removal and `late` has to wait; the next emit finds `late` alone.
    StaticEventHub.emit("ev");
    StaticEventHub.emit("ev");
    expect(calls).toEqual(["first", "second", "late"]);
  });

  it("offByTarget removes the target's entries under every event", () => {
    const t = {};
    StaticEventHub.on("a", () => {}, t);
    StaticEventHub.on("b", () => {}, t);
    StaticEventHub.on("b", () => {});
    StaticEventHub.offByTarget(t);
    expect(StaticEventHub.handle.get("a")).toHaveLength(0);
    expect(StaticEventHub.handle.get("b")).toHaveLength(1);
  });
});
