/*
 * Drives `ListView` in a headless harness by moving the content by hand and letting a frame pass.
 * `build` makes the mask, content, template and pool, and `Row` records what `init` gave it, so a
 * test can compare the node at an index with that index's record. With the usual centred view of
 * 600 the borders lie at -300 and 300, which makes content y = 300 the start of a vertical list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { EngineInit } from "../../core/EngineInit";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { PoolTool, setPoolNodeCloner } from "../../core/pool/PoolTool";
import { Component, instantiate, Node, registerComponent, ScrollView } from "../../runtime/index";
import { ListView } from "./ListView";

/** An item that remembers what it was given. */
class Row extends Component {
  data: unknown = null;
  index = -1;
  /**
   * Counts the calls, which tells a node that got its record again from one that simply kept it.
   */
  inits = 0;
  init(data: unknown, index: number): void {
    this.data = data;
    this.index = index;
    this.inits++;
  }
}
registerComponent("test.ListRow", Row);

interface Fixture {
  list: ListView;
  content: Node;
  mask: Node;
  pool: PoolTool;
}

/** A mask of `view` along the axis with a content at its leading edge, and a template of `item` × `item`. */
function build(h: Harness, opts: { horizontal?: boolean; view?: number; item?: number } = {}): Fixture {
  const horizontal = opts.horizontal ?? false;
  const view = opts.view ?? 600;
  const item = opts.item ?? 100;
  const root = h.mount(new Node("list"));
  root.setContentSize(horizontal ? view : 400, horizontal ? 400 : view);
  const content = new Node("content");
  // The anchor sits on the leading edge, left or top, so item places count from the content's
  // origin.
  content.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  content.setContentSize(horizontal ? 0 : 400, horizontal ? 400 : 0);
  root.addChild(content);
  const template = new Node("item");
  template.setContentSize(item, item);
  template.addComponent(Row);
  content.addChild(template);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  // Switched off while the list is added, so that its `onLoad` runs with `scrollView` and `mask`
  // already set.
  root.active = false;
  const list = root.addComponent(ListView);
  list.scrollView = sv;
  list.mask = root;
  root.active = true;
  const pool = PoolTool.getInstance(template);
  return { list, content, mask: root, pool };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
/**
 * Parked nodes lie at 40000 on the axis, so a limit of 20000 leaves just the items in place.
 */
const shown = (f: Fixture) =>
  f.content.children.filter((c) => Math.abs(c.position.y) < 20000 && Math.abs(c.position.x) < 20000);

describe("ListView", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    StaticEventHub.reset();
    EngineInit.init();
    setPoolNodeCloner((n) => instantiate(n));
  });

  it("holds nodes only for what fits, and each visible index shows its own record, scrolling both ways", async () => {
    const f = build(h);
    f.list.initialize(rows(100), f.pool, Row, 0);
    await h.frame();
    const check = () => {
      // Eight is the peak: scrolled by exactly 100, item 0 ends on the upper border and item 7
      // starts on the lower one, and both borders count as visible.
      expect(f.content.children.length).toBeLessThanOrEqual(6 + 2);
      for (let i = 0; i < 100; i++) {
        const p = f.list.getItemPos(i)!;
        if (!p.node) continue;
        const row = p.node.getComponent(Row)!;
        expect(row.index).toBe(i);
        expect(row.data).toEqual({ id: i });
        // The template's anchor is in its middle, so the node lies 50 below the item's top.
        expect(p.node.position.y).toBeCloseTo(p.top - 50);
      }
    };
    check();
    expect(shown(f).length).toBeGreaterThanOrEqual(6);
    // A step of 137 is no multiple of the item size, so the borders cut the items at changing
    // places.
    for (let y = 300; y < 300 + 100 * 90; y += 137) {
      f.content.setPosition(0, y);
      await h.frame();
      check();
    }
    for (let y = 300 + 100 * 90; y >= 300; y -= 211) {
      f.content.setPosition(0, y);
      await h.frame();
      check();
    }
    f.content.setPosition(0, 300);
    await h.frame();
    const visibleIdx = f.list.posList.map((p, i) => (p.node ? i : -1)).filter((i) => i >= 0);
    expect(visibleIdx[0]).toBe(0);
  });

  it("reuses the node that leaves for the one that enters within one frame, and pools it after 10 s", async () => {
    const f = build(h);
    f.list.initialize(rows(20), f.pool, Row, 0);
    await h.frame();
    const first = f.list.getItemPos(0)!.node!;
    f.content.setPosition(0, 300 + 150);
    await h.frame();
    expect(f.list.getItemPos(0)!.node).toBeNull();
    // Scrolled by 150, item 0 spans 450 to 350, above the border at 300, while item 7 starts at
    // 450 - 700 = -250 and comes in.
    expect(f.list.getItemPos(7)!.node).toBe(first);
    expect(first.getComponent(Row)!.index).toBe(7);
    // past the end nothing enters: every node stays parked
    f.content.setPosition(0, 300 + 100 * 20 + 400);
    await h.frame();
    const parked = f.list._removeList.length;
    expect(parked).toBeGreaterThan(0);
    const childrenBefore = f.content.children.length;
    // Parked nodes wait 10 s and the time check is strict, hence the extra 0.2 s.
    await h.advance(10.2);
    expect(f.list._removeList.length).toBe(0);
    expect(f.content.children.length).toBe(childrenBefore - parked);
    expect(f.pool.Pool.size()).toBe(parked);
  });

  it("builds an empty list with a content of start + end and no nodes", async () => {
    const f = build(h);
    f.list.initialize([], f.pool, Row, 30, { start: 30, end: 10 });
    await h.frame();
    expect(f.content.children.length).toBe(0);
    // With no items the far edge is 0, so 0 + 10 + 30 = 40; the spacing of 30 adds nothing.
    expect(f.content.height).toBe(40);
  });

  it("sizes a vertical list as start + items + gaps + start + end", () => {
    const f = build(h, { item: 80 });
    f.list.initialize(rows(5), f.pool, Row, 30, { start: 30 });
    // 30 + 400 + 120 + 30 = 580. `start` counts twice: in the place of item 0 and again in the
    // content's length.
    expect(f.content.height).toBe(30 + 5 * 80 + 4 * 30 + 30);
  });

  it("moves the later items up by size + spacing when item 0 goes, and back when it returns", async () => {
    const f = build(h);
    f.list.initialize(rows(10), f.pool, Row, 30);
    await h.frame();
    const before = f.list.posList.map((p) => p.top);
    const removed = f.list.removeItem(0);
    expect(removed).toEqual({ id: 0 });
    // One step is 100 + 30 = 130, so the item at -130 moves to 0, the one at -260 to -130, and so
    // on.
    expect(f.list.posList.map((p) => p.top)).toEqual(before.slice(1).map((t) => t + 130));
    f.list.insertItem(0, false, removed);
    expect(f.list.posList.map((p) => p.top)).toEqual(before);
    await h.frame();
    expect(f.list.getItemPos(0)!.node!.getComponent(Row)!.data).toEqual({ id: 0 });
  });

  it("lays a grid out in columns from the left edge, rows going down", async () => {
    const f = build(h, { view: 600, item: 100 });
    f.list.initialize(rows(7), f.pool, Row, 10, { col: 3, colSpacing: 20 });
    await h.frame();
    const at = (i: number) => f.list.getItemPos(i)!.node!.position;
    // The left edge of the 400 wide mask is -200, plus half a cell; the next column lies 100 + 20
    // further on.
    expect(at(0).x).toBeCloseTo(-200 + 50);
    expect(at(1).x).toBeCloseTo(-200 + 50 + 120);
    expect(at(3).x).toBeCloseTo(at(0).x);
    expect(at(3).y).toBeCloseTo(at(0).y - 110);
    // Seven items in three columns fill three rows: 300 + 20 = 320.
    expect(f.content.height).toBe(3 * 100 + 2 * 10);
  });

  it("drops the node of an item longer than the view that reaches past both edges", async () => {
    const f = build(h, { view: 300, item: 500 });
    f.list.initialize(rows(3), f.pool, Row, 0);
    await h.frame();
    expect(f.list.getItemPos(0)!.node).not.toBeNull();
    // Item 0 now runs from 250 to -250, past the borders at 150 and -150, so neither of its edges
    // is in range.
    f.content.setPosition(0, 150 + 100);
    await h.frame();
    expect(f.list.getItemPos(0)!.node).toBeNull();
  });

  it("gives every shown item its record again after the mask changes size", async () => {
    const f = build(h, { horizontal: true, view: 600 });
    f.list.initialize(rows(10), f.pool, Row, 0);
    await h.frame();
    const n = f.list.getItemPos(1)!.node!;
    expect(n.position.x).toBeCloseTo(100 + 50);
    const before = n.getComponent(Row)!.inits;
    f.mask.setContentSize(800, 400);
    await h.frame();
    expect(n.getComponent(Row)!.inits).toBe(before + 1);
    // The right border moves from 300 to 400. Item 7 starts at -300 + 700 = 400, exactly on it,
    // and so gets a node.
    expect(f.list.getItemPos(7)!.node).not.toBeNull();
  });
});
