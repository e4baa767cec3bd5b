/*
 * Drives touch input on a headless harness and checks which node gets a touch, in what order
 * listeners hear it and how it ends. Some tests use the harness's tap and drag; others call
 * `input` directly, to choose finger ids and raw points. Listeners write into arrays, so a wrong
 * order fails as surely as a wrong event.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { app, type EventTouch, input, Node, NodeEventType, Vec3 } from "../index";

function box(name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

/**
 * Listening also makes the node a candidate for touches: Input.hitTest passes over nodes that have
 * no touch listeners.
 */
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
    // Hit testing asks for a touch listener and a rectangle under the point, not for anything
    // drawn, so this screen-sized box takes the tap.
    blocker.addComponent("UIOpacity");
    record(button, log);
    record(blocker, log);
    await h.tap({ x: 500, y: 500 });
    expect(log).toEqual(["blocker:touch-start", "blocker:touch-end"]);
    // An inactive node is skipped together with its children, which lets the same tap reach the
    // button. The slice below drops the blocker's two events.
    blocker.active = false;
    await h.tap(button);
    expect(log.slice(2)).toEqual(["button:touch-start", "button:touch-end"]);
  });

  it("keeps the touch on the node that took it and ends outside it as a cancel", async () => {
    const n = h.mount(box("n", 200, 200));
    record(n, log);
    // The box covers 150 to 250 on both axes, so both later points lie outside it. The moves still
    // go to the node that took the start; only the end is tested against the rectangle, and
    // becomes a cancel.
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
    // The last argument registers a capture listener, which dispatch calls on the way down, before
    // the target.
    outer.on(NodeEventType.TOUCH_START, () => order.push("outer:capture"), undefined, true);
    outer.on(NodeEventType.TOUCH_START, () => order.push("outer:bubble"));
    inner.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      order.push("inner");
      // On the first tap the list holds two entries here, so the event bubbles and adds a third.
      // On the second tap it holds five, so the event stops and the outer bubble listener stays
      // silent.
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
    // Finger 1 holds the touch, so this start is dropped before nodes or global listeners hear of
    // it. The end of finger 2 does not match the held id and is dropped as well.
    input.touchStart(2, 100, 100);
    input.touchEnd(2, 100, 100);
    input.touchEnd(1, 100, 100);
    expect(log).toEqual(["n:touch-start", "n:touch-end"]);
    expect(global).toEqual(["start", "end"]);
  });

  it("hits rotated and scaled content by its real rectangle, front to back by priority", () => {
    const a = h.mount(box("a", 500, 500, 200, 20));
    // Turned by 90 degrees, the 200 by 20 box covers x 490 to 510 and y 400 to 600. That is why
    // (500,580) hits and (580,500) misses, the reverse of the unrotated box.
    a.angle = 90;
    const b = h.mount(box("b", 500, 500, 50, 50));
    a.on(NodeEventType.TOUCH_START, () => {});
    b.on(NodeEventType.TOUCH_START, () => {});
    expect(input.hitTest(500, 580)?.name).toBe("a");
    expect(input.hitTest(580, 500)).toBeNull();
    expect(input.hitTest(500, 500)?.name).toBe("b");
    // Both boxes cover the centre, where the later mounted `b` was in front; the higher priority
    // brings `a` forward.
    a.priority = 1;
    expect(input.hitTest(500, 500)?.name).toBe("a");
  });

  describe("points no finger can make", () => {
    /** A node that follows the finger and notes where each event put it. */
    function follower(): { n: Node; at: string[] } {
      const n = h.mount(box("n", 500, 500));
      const at: string[] = [];
      const follow = (e: EventTouch) => {
        const p = e.getUILocation();
        // The node's position is a second witness: a refused point that got through would carry
        // the node away with it.
        n.setWorldPosition(new Vec3(p.x, p.y, 0));
        at.push(`${e.type}@${p.x},${p.y}`);
      };
      for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) n.on(t, follow);
      n.on(NodeEventType.TOUCH_CANCEL, follow);
      return { n, at };
    }

    // The limits are one view size past each edge, here -1080 to 2160 across and -1920 to 3840
    // down. 1e308 is finite, so only the range check turns it down.
    it.each([
      ["NaN", Number.NaN, 600],
      ["Infinity", Number.POSITIVE_INFINITY, 600],
      ["1e308", 1e308, -1e308],
      ["far past the left edge", -1081, 600],
      ["far past the top", 600, 1920 * 3 + 1],
    ])("refuses a move to %s and ends the touch at its last accepted point", (_name, x, y) => {
      const { n, at } = follower();
      input.touchStart(1, 500, 500);
      input.touchMove(1, 520, 530);
      // A refused move changes nothing and reaches no listener, but a refused end must still
      // release the finger, or `touching` would stay true and block later starts.
      input.touchMove(1, x, y);
      input.touchEnd(1, x, y);
      expect(at).toEqual(["touch-start@500,500", "touch-move@520,530", "touch-end@520,530"]);
      expect(n.worldPosition.x).toBe(520);
      expect(input.touching).toBe(false);
    });

    it("keeps points a view size beyond an edge, refuses a start past that, and cancels at the last point", () => {
      const { at } = follower();
      // x is below -1080, so no touch is held afterwards and finger 2 is free to start.
      input.touchStart(1, -2000, 500);
      expect(input.touching).toBe(false);
      input.touchStart(2, 500, 500);
      // Exactly on both limits, which are inclusive: minus one width and twice the height.
      input.touchMove(2, -1080, 3840);
      input.touchMove(2, 510, 510);
      input.touchCancel(2, Number.NaN, 0);
      expect(at).toEqual([
        "touch-start@500,500",
        "touch-move@-1080,3840",
        "touch-move@510,510",
        "touch-cancel@510,510",
      ]);
    });
  });

  describe("a touch whose end never comes", () => {
    it.each([
      ["the application hides", () => app.notifyHide()],
      [
        "the application shows again",
        () => {
          // Hiding already cancels the touch, so showing finds nothing held and must not add a
          // second cancel.
          app.notifyHide();
          app.notifyShow();
        },
      ],
      ["the same finger starts again", () => input.touchStart(7, 300, 300)],
    ])("is cancelled when %s, and input works again", (_name, lose) => {
      const n = h.mount(box("n", 300, 300));
      const other = h.mount(box("other", 700, 700));
      record(n, log);
      record(other, log);
      input.touchStart(7, 300, 300);
      lose();
      expect(log.slice(0, 2)).toEqual(["n:touch-start", "n:touch-cancel"]);
      // Needed for the restarted finger, whose new touch is still held and would block finger 8.
      // In the other cases nothing is held and this call does nothing.
      input.touchEnd(7, 300, 300);
      input.touchStart(8, 700, 700);
      input.touchEnd(8, 700, 700);
      expect(log.slice(-2)).toEqual(["other:touch-start", "other:touch-end"]);
    });

    it("is not cancelled by a second finger with another id", () => {
      const n = h.mount(box("n", 300, 300));
      record(n, log);
      input.touchStart(7, 300, 300);
      // Only the held id coming back counts as a lost end; another id is ignored, and finger 7
      // still ends normally.
      input.touchStart(8, 300, 300);
      input.touchEnd(7, 300, 300);
      expect(log).toEqual(["n:touch-start", "n:touch-end"]);
    });
  });
});
