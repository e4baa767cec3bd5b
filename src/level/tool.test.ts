/*
 * Checks the static helpers of `tool`: sort order and ties, in-place results, shuffling under a
 * fixed seed, how far drop-down choices reach, and the registered name.
 */
import { describe, expect, it } from "vitest";
import { Component, getComponentClass, random } from "../runtime/index";
import { tool } from "./tool";

describe("tool", () => {
  it.each([
    ["equal keys keep their input order", [2, 1, 2, 1, 0], ["e", "b", "d", "a", "c"]],
    ["all equal stays as given", [5, 5, 5], ["a", "b", "c"]],
    ["descending turns ascending", [3, 2, 1], ["c", "b", "a"]],
    ["empty", [], []],
  ])("bubbleSortObj: %s", (_case, keys, order) => {
    // Tags record input positions, so ties become visible: keys 2, 1, 2, 1, 0 are tagged a to e,
    // and the two 1s must come out as b, d.
    const list = keys.map((sort, i) => ({ sort, tag: "abcde"[i]! }));
    const out = tool.bubbleSortObj(list, "sort");
    expect(out).toBe(list);
    expect(list.map((e) => e.tag)).toEqual(order);
  });

  it("shuffle keeps the same list and its elements, and follows the seeded source", () => {
    random.seed(7);
    const a = tool.shuffle([1, 2, 3, 4, 5, 6, 7, 8]);
    // Seeding again restarts the random sequence; without it the second shuffle would draw later
    // numbers and could differ.
    random.seed(7);
    const b = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(tool.shuffle(b)).toBe(b);
    expect(b).toEqual(a);
    // The default sort compares as text, which matches numeric order here because every value has
    // one digit.
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("setEnumAttr offers the names as choices of that property only", () => {
    const c = new Component();
    tool.setEnumAttr(c, "animName", ["idle", "walk"]);
    expect(tool.getEnumAttr(c, "animName")).toEqual([
      { name: "idle", value: 0 },
      { name: "walk", value: 1 },
    ]);
    expect(tool.getEnumAttr(c, "other")).toBeUndefined();
    expect(tool.getEnumAttr(new Component(), "animName")).toBeUndefined();
  });

  it("is registered as a component", () => {
    expect(getComponentClass("tool")).toBe(tool);
  });
});
