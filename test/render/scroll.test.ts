/*
 * Drives buttons and a scroll view with simulated touches and checks which clicks, events and
 * positions follow. Most tests start from one helper that builds the demo list, puts a button on
 * each row and records handler calls, global notices and scroll events in arrays; comparing those
 * arrays afterwards shows both what happened and in which order. The two sides compete for the
 * same touch: a drag that becomes a scroll takes the click away from the row under the finger,
 * unless the list is told not to.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  ClickEventHandler,
  Color,
  Component,
  input,
  registerComponent,
  ScrollViewEventType,
  UIEventType,
  uiEvents,
} from "../../src/runtime/index";
import { buildDemo, makeCanvas, node } from "../support/renderFixtures";

class ClickTarget extends Component {
  calls: string[] = [];
  onRowClick(_e: unknown, data: string): void {
    this.calls.push(data);
  }
}
// Click handlers find their component and method by string, so the class has to be registered
// under the very name passed to ClickEventHandler.create.
registerComponent("ClickTarget", ClickTarget);

/** The demo's masked list with a button on each row. */
async function list() {
  const h = new Harness();
  const demo = buildDemo(h.scene);
  const handler = demo.canvas.addComponent(ClickTarget);
  const global: unknown[] = [];
  uiEvents.on(UIEventType.BUTTON_CLICK, (b: Button) => global.push(b.node.name));
  const buttons = demo.rows.map((r, i) => {
    const b = r.addComponent(Button);
    // Each row passes its own data string, so the recorded calls tell which row was clicked: the
    // second row gives "row1".
    b.clickEvents.push(ClickEventHandler.create(demo.canvas, "ClickTarget", "onRowClick", `row${i}`));
    return b;
  });
  const events: string[] = [];
  // One listener per event type pushes into a single array, which keeps the order across types.
  for (const t of Object.values(ScrollViewEventType)) demo.list.node.on(t, () => events.push(t));
  await h.frame();
  return { h, demo, handler, global, buttons, events, content: demo.list.content! };
}

describe("buttons", () => {
  it("a tap clicks: data-named handler, node event, then the global notice", async () => {
    const { h, demo, handler, global } = await list();
    const order: string[] = [];
    demo.rows[1]!.on(Button.EventType.CLICK, () => order.push("node"));
    uiEvents.on(UIEventType.BUTTON_CLICK, () => order.push("global"));
    await h.tap(demo.rows[1]!);
    expect(handler.calls).toEqual(["row1"]);
    expect(global).toEqual(["row1"]);
    // Listeners on the button's own node run before the global ones, so global code can count on
    // the node having handled the click.
    expect(order).toEqual(["node", "global"]);
  });

  it("a touch that ends outside, a non-interactable button and a replaced handler list", async () => {
    const { h, demo, handler, buttons } = await list();
    // The finger moves sideways at the row's own height and is released at x 1070, beyond the row,
    // so the press does not become a click.
    await h.drag([demo.rows[0]!, { x: 1070, y: h.pointOf(demo.rows[0]!).y }]);
    expect(handler.calls).toEqual([]);
    buttons[0]!.interactable = false;
    await h.tap(demo.rows[0]!);
    expect(handler.calls).toEqual([]);
    buttons[0]!.interactable = true;
    // Assigning a new array drops the row's earlier handler; otherwise "row0" would be recorded as
    // well.
    buttons[0]!.clickEvents = [ClickEventHandler.create(demo.canvas, "ClickTarget", "onRowClick", "replaced")];
    await h.tap(demo.rows[0]!);
    expect(handler.calls).toEqual(["replaced"]);
  });

  it("colour and scale transitions follow the press", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const n = node("b", canvas, 0, 0, 100, 100);
    const b = n.addComponent(Button);
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 1.5;
    // The id ties the later touchEnd to this press. No frame is awaited in between, so the
    // transition has to take effect within the touch event itself.
    const id = h.touchStart(n);
    expect(n.scale.x).toBe(1.5);
    h.touchEnd(id, n);
    expect(n.scale.x).toBe(1);
    b.transition = ButtonTransition.COLOR;
    b.pressedColor = new Color(1, 2, 3, 255);
    const id2 = h.touchStart(n);
    expect(n.color.toHex()).toBe("#010203");
    h.touchEnd(id2, n);
    expect(n.color.equals(b.normalColor)).toBe(true);
  });

  it("an input blocker swallows touches above a button", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const n = node("b", canvas, 0, 0, 100, 100);
    let clicks = 0;
    n.addComponent(Button);
    n.on(Button.EventType.CLICK, () => clicks++);
    // Added after the button under the same parent, the blocker lies on top and covers the whole
    // screen. Once inactive it no longer takes part, and the same tap gets through.
    const block = node("block", canvas, 0, 0, 1080, 1920);
    block.addComponent(BlockInputEvents);
    await h.tap(n);
    expect(clicks).toBe(0);
    block.active = false;
    await h.tap(n);
    expect(clicks).toBe(1);
  });
});

describe("scroll view", () => {
  it("a drag past the threshold cancels the click of the button under the finger and scrolls", async () => {
    const { h, demo, handler, global, events, content } = await list();
    const y0 = content.y;
    const p = h.pointOf(demo.rows[2]!);
    await h.drag([p, { x: p.x, y: p.y + 4 }, { x: p.x, y: p.y + 60 }, { x: p.x, y: p.y + 200 }]);
    expect(handler.calls).toEqual([]);
    expect(global).toEqual([]);
    // The finger travels 200 units but only 150 are required, so the exact scroll threshold is
    // left open.
    expect(content.y).toBeGreaterThan(y0 + 150);
    // Just the first two events are fixed, since the number of SCROLLING events after them depends
    // on the moves.
    expect(events.slice(0, 2)).toEqual([ScrollViewEventType.SCROLL_BEGAN, ScrollViewEventType.SCROLLING]);
    expect(events).toContain(ScrollViewEventType.TOUCH_UP);
    // a small wobble stays a click
    await h.drag([demo.rows[3]!, { x: h.pointOf(demo.rows[3]!).x, y: h.pointOf(demo.rows[3]!).y + 3 }]);
    expect(handler.calls).toEqual(["row3"]);
  });

  it("with cancelInnerEvents off the button still clicks after a drag that ends on it", async () => {
    const { h, demo, handler } = await list();
    demo.list.cancelInnerEvents = false;
    demo.list.vertical = false;
    const p = h.pointOf(demo.rows[2]!);
    // The drag goes 20 units sideways and returns to its start, so the touch ends on the row. With
    // vertical scrolling off and inner events kept, that counts as a click.
    await h.drag([p, { x: p.x + 20, y: p.y }, p]);
    expect(handler.calls).toEqual(["row2"]);
  });

  it("inertia carries on after release, elastic ends bounce back and the movement ends with a notice", async () => {
    const { h, events, content, demo } = await list();
    const top = content.y;
    // a fling down past the top: the content goes back to its top position
    const p = h.pointOf(demo.rows[1]!);
    await h.drag([p, { x: p.x, y: p.y - 30 }, { x: p.x, y: p.y - 200 }]);
    // Elastic ends let the content be pulled beyond its limit while dragged; the two seconds after
    // that give the bounce time to finish.
    expect(content.y).toBeLessThan(top);
    await h.advance(2);
    expect(content.y).toBeCloseTo(top, 3);
    expect(events[events.length - 1]).toBe(ScrollViewEventType.SCROLL_ENDED);
    // a fling up keeps moving after release
    await h.drag([p, { x: p.x, y: p.y + 40 }, { x: p.x, y: p.y + 120 }]);
    const released = content.y;
    await h.frames(5);
    // The finger is already up, so whatever is gained during these five frames comes from inertia
    // alone.
    expect(content.y).toBeGreaterThan(released);
    expect(demo.list.isAutoScrolling()).toBe(true);
    demo.list.stopAutoScroll();
    const stopped = content.y;
    await h.frames(3);
    expect(content.y).toBe(stopped);
  });

  it("content moved by code is not fought by inertia or bounce", async () => {
    const { h, content, demo } = await list();
    const p = h.pointOf(demo.rows[1]!);
    await h.drag([p, { x: p.x, y: p.y + 40 }, { x: p.x, y: p.y + 160 }]);
    expect(demo.list.isAutoScrolling()).toBe(true);
    // The position is set while inertia is still running. The list has to give up its own movement
    // rather than pull the content back into bounds.
    content.setPosition(content.x, 5000); // far out of bounds, as a wrapping carousel may do
    await h.frames(30);
    expect(content.y).toBe(5000);
    expect(demo.list.isAutoScrolling()).toBe(false);
  });

  it("touches on the list itself scroll it too", async () => {
    const { h, content, demo } = await list();
    // the gap between the first two rows
    const gap = (h.pointOf(demo.rows[0]!).y + h.pointOf(demo.rows[1]!).y) / 2;
    // Confirms that the midpoint between two row centres hits the list itself; on a row this would
    // repeat the button case.
    expect(input.hitTest(540, gap)).toBe(demo.list.node);
    const y0 = content.y;
    await h.drag([
      { x: 540, y: gap },
      { x: 540, y: gap + 20 },
      { x: 540, y: gap + 80 },
    ]);
    // The finger moves 80 units in all, and inertia may add more, hence a lower bound instead of
    // an exact value.
    expect(content.y).toBeGreaterThanOrEqual(y0 + 80);
  });
});
