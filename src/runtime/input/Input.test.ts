import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { type EventTouch, input, Node, NodeEventType } from "../index";

function box(name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

function record(n: Node, log: string[]): void {
  for (const t of [
    NodeEventType.TOUCH_START,
    NodeEventType.TOUCH_MOVE,
    NodeEventType.TOUCH_END,
    NodeEventType.TOUCH_CANCEL,
  ]) {
    n.on(t, (e: EventTouch) => log.push(`${n.name}:${e.type}`));
  }
}

describe("touch input", () => {
  let h: Harness;
  let log: string[];
  beforeEach(() => {
    h = new Harness();
    log = [];
  });

  it("gives the touch to an invisible blocker in front, not the button behind", async () => {
    const button = h.mount(box("button", 500, 500));
    const blocker = h.mount(box("blocker", 540, 960, 1080, 1920));
    blocker.addComponent("UIOpacity");
    record(button, log);
    record(blocker, log);
    await h.tap({ x: 500, y: 500 });
    expect(log).toEqual(["blocker:touch-start", "blocker:touch-end"]);
    blocker.active = false;
    await h.tap(button);
    expect(log.slice(2)).toEqual(["button:touch-start", "button:touch-end"]);
  });

  it("keeps the touch on the node that took it and ends outside it as a cancel", async () => {
    const n = h.mount(box("n", 200, 200));
    record(n, log);
    await h.drag([
      { x: 200, y: 200 },
      { x: 600, y: 600 },
      { x: 900, y: 900 },
    ]);
    expect(log).toEqual(["n:touch-start", "n:touch-move", "n:touch-move", "n:touch-cancel"]);
  });

  it("bubbles to ancestors until stopped, and lets ancestors capture first", async () => {
    const outer = h.mount(box("outer", 540, 960, 1080, 1920));
    const inner = box("inner", 0, 0);
    outer.addChild(inner);
    const order: string[] = [];
    outer.on(NodeEventType.TOUCH_START, () => order.push("outer:capture"), undefined, true);
    outer.on(NodeEventType.TOUCH_START, () => order.push("outer:bubble"));
    inner.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      order.push("inner");
      if (order.length > 3) e.stopPropagation();
    });
    await h.tap(inner);
    await h.tap(inner);
    expect(order).toEqual(["outer:capture", "inner", "outer:bubble", "outer:capture", "inner"]);
  });

  it("ignores a second finger, and global listeners see touches nodes swallowed", () => {
    const n = h.mount(box("n", 100, 100));
    record(n, log);
    const global: string[] = [];
    input.on(NodeEventType.TOUCH_START, () => global.push("start"));
    input.on(NodeEventType.TOUCH_END, () => global.push("end"));
    input.touchStart(1, 100, 100);
    input.touchStart(2, 100, 100);
    input.touchEnd(2, 100, 100);
    input.touchEnd(1, 100, 100);
    expect(log).toEqual(["n:touch-start", "n:touch-end"]);
    expect(global).toEqual(["start", "end"]);
  });

  it("hits rotated and scaled content by its real rectangle, front to back by priority", () => {
    const a = h.mount(box("a", 500, 500, 200, 20));
    a.angle = 90;
    const b = h.mount(box("b", 500, 500, 50, 50));
    a.on(NodeEventType.TOUCH_START, () => {});
    b.on(NodeEventType.TOUCH_START, () => {});
    expect(input.hitTest(500, 580)?.name).toBe("a");
    expect(input.hitTest(580, 500)).toBeNull();
    expect(input.hitTest(500, 500)?.name).toBe("b");
    a.priority = 1;
    expect(input.hitTest(500, 500)?.name).toBe("a");
  });
});
