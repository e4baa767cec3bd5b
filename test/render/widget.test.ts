/*
 * Checks where Widget places nodes and how a Canvas sizes itself, by reading positions after
 * layout. Each case builds its own Harness and canvas and sets up the component while its node is
 * still detached, so addChild is what brings it into the layout. Child positions count from the
 * canvas centre, so world y is local y plus half the canvas height. Cases that change something
 * afterwards call Widget.updateAll for another pass.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { Camera, Canvas, Node, Rect, sys, view, Widget } from "../../src/runtime/index";
import { makeCanvas, node } from "../support/renderFixtures";

describe("alignment widget", () => {
  it("aligns to the safe area with a bottom margin, and follows a replaced safe-area query after updateAll", async () => {
    const h = new Harness({ windowWidth: 1080, windowHeight: 2340 });
    const canvas = makeCanvas(h.scene);
    expect(canvas.width).toBe(1080);
    expect(canvas.height).toBe(2340);
    const bar = node("bar", null, 0, 0, 1080, 100);
    const w = bar.addComponent(Widget);
    w.useSafeArea = true;
    w.isAlignBottom = true;
    w.bottom = 20;
    canvas.addChild(bar);
    // bottom edge at world y 20: canvas centre is 1170 high
    expect(bar.getBoundingBoxToWorld().yMin).toBeCloseTo(20);
    sys.setSafeAreaProvider((v) => new Rect(0, 150, v.width, v.height - 150 - 80));
    Widget.updateAll();
    expect(bar.getBoundingBoxToWorld().yMin).toBeCloseTo(170);
    // The bar's own y is its centre relative to the canvas centre: bottom edge 170, plus half its
    // height 50, minus 1170, gives -950.
    expect(bar.y).toBeCloseTo(170 + 50 - 1170);
  });

  it("stretches to a target's edges with margins and centres", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const target = node("target", canvas, 100, 100, 400, 200);
    const n = node("n", null, 0, 0, 10, 10);
    const w = n.addComponent(Widget);
    w.target = target;
    w.alignToAllEdges(-10);
    canvas.addChild(n);
    // A margin of -10 pushes each side outwards, so 400 by 200 becomes 420 by 220. The target's
    // centre is at world (640, 1060), which puts the lower left corner at (430, 950).
    expect(n.getBoundingBoxToWorld()).toEqual(new Rect(540 + 100 - 210, 960 + 100 - 110, 420, 220));
    const c = node("c", null, 0, 0, 50, 50);
    const cw = c.addComponent(Widget);
    cw.isAlignHorizontalCenter = cw.isAlignVerticalCenter = true;
    cw.horizontalCenter = 30;
    canvas.addChild(c);
    expect([c.x, c.y]).toEqual([30, 0]);
  });

  it("realign-all drops destroyed widgets and realigns the rest (also the one after it)", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const make = (name: string) => {
      const n = node(name, null, 0, 0, 10, 10);
      const w = n.addComponent(Widget);
      w.isAlignTop = true;
      w.top = 0;
      canvas.addChild(n);
      return w;
    };
    const [a, b, c] = [make("a"), make("b"), make("c")];
    const before = Widget.liveCount;
    // b was made between a and c, so dropping it must not make the pass skip c. Moving a and c to
    // 0 first means that 955 (960 for half the canvas, less 5 for half the node) can only come
    // from a new alignment.
    b.node.destroy();
    a.node.setPosition(0, 0);
    c.node.setPosition(0, 0);
    Widget.updateAll();
    expect(Widget.liveCount).toBe(before - 1);
    expect(a.node.y).toBe(955);
    expect(c.node.y).toBe(955);
    await h.frame();
  });

  it("a canvas added at run time sizes itself and shares the screen camera", async () => {
    const h = new Harness({ windowWidth: 1080, windowHeight: 2160 });
    makeCanvas(h.scene);
    await h.frame();
    const overlay = new Node("sdkCanvas");
    const cv = overlay.addComponent(Canvas);
    h.scene.addChild(overlay);
    expect([overlay.width, overlay.height]).toEqual([1080, 2160]);
    expect(overlay.worldPosition.y).toBe(1080);
    // The overlay brings no camera of its own, so it has to resolve to the one under the first
    // canvas.
    expect(cv.cameraComponent).toBe(h.find("Canvas/Camera")!.getComponent(Camera));
    expect(view.getVisibleSize().height).toBe(2160);
  });
});
