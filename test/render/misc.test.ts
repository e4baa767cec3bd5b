/*
 * Covers four separate parts of the runtime: widget alignment after a screen resize, progress
 * bars, the order and overlap of cameras, and horizontal scrolling. The cases set components up
 * through their public properties, then read back node geometry, picture pixels or console
 * warnings.
 */
import { describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import {
  AlignMode,
  Camera,
  ClearFlag,
  Color,
  Layers,
  ProgressBar,
  ProgressBarMode,
  RenderTexture,
  ScrollView,
  type Sprite,
  SpriteType,
  view,
  Widget,
} from "../../src/runtime/index";
import { makeCanvas, node, solid, sprite } from "../support/renderFixtures";

describe("screen size changes", () => {
  it("the canvas and resize-following widgets realign; ONCE widgets stay", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    // Both nodes stay detached until their widgets are configured, so the first alignment already
    // sees the final settings. On a 1920 high canvas the top edge is at 960, and half of the 100
    // high node puts its centre at 910.
    const follow = node("follow", null, 0, 0, 100, 100);
    const wf = follow.addComponent(Widget);
    wf.isAlignTop = true;
    const once = node("once", null, 0, 0, 100, 100);
    const wo = once.addComponent(Widget);
    wo.isAlignTop = true;
    wo.alignMode = AlignMode.ONCE;
    canvas.addChild(follow);
    canvas.addChild(once);
    expect(follow.y).toBe(910);
    h.host.info.windowHeight = 2340;
    // Changing the host's height is not enough by itself; this call makes the view take it up. The
    // top edge moves to 1170, so the following node goes to 1120.
    view.notifyResize();
    expect(canvas.height).toBe(2340);
    expect(canvas.worldPosition.y).toBe(1170);
    expect(follow.y).toBe(1120);
    expect(once.y).toBe(910);
  });
});

describe("progress bar", () => {
  // With a total length of 200, progress 0.75 gives 150 along the bar's axis, even for the
  // vertical bar whose sprite starts 20 high. Reversing moves the anchor to the other end, or in
  // filled mode turns the range negative.
  it.each([
    ["horizontal", ProgressBarMode.HORIZONTAL, false, (s: Sprite) => [s.node.width, s.node.anchorX], [150, 0]],
    ["horizontal reversed", ProgressBarMode.HORIZONTAL, true, (s: Sprite) => [s.node.width, s.node.anchorX], [150, 1]],
    ["vertical", ProgressBarMode.VERTICAL, false, (s: Sprite) => [s.node.height, s.node.anchorY], [150, 0]],
    ["filled", ProgressBarMode.FILLED, false, (s: Sprite) => [s.fillRange], [0.75]],
    ["filled reversed", ProgressBarMode.FILLED, true, (s: Sprite) => [s.fillRange], [-0.75]],
  ] as const)("%s", async (_n, mode, reverse, read, expected) => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const barNode = node("bar", canvas, 0, 0, 200, 20);
    const pb = barNode.addComponent(ProgressBar);
    const s = sprite(barNode, "fill", solid(), 0, 0, 200, 20);
    s.type = SpriteType.FILLED;
    pb.barSprite = s;
    pb.mode = mode;
    pb.totalLength = 200;
    pb.reverse = reverse;
    pb.progress = 0.75;
    expect(read(s)).toEqual(expected);
    pb.progress = 7;
    expect(pb.progress).toBe(1);
    // NaN needs its own case because Math.min and Math.max pass it through, so a plain clamp to
    // 0..1 would not catch it.
    pb.progress = Number.NaN;
    expect(pb.progress).toBe(0);
  });
});

describe("cameras", () => {
  it("draw in priority order; a later camera that does not clear draws over the earlier one", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const main = h.find("Canvas/Camera")!.getComponent(Camera)!;
    main.clearColor = new Color(0, 0, 80, 255);
    const over = node("overCam", canvas).addComponent(Camera);
    over.visibility = 4;
    // The second camera keeps the colours already drawn, so its red square lands on the first
    // camera's picture. Pixel 660 is inside the green square (390 to 690) but outside the red one
    // (490 to 590).
    over.clearFlags = ClearFlag.DEPTH_ONLY;
    over.priority = 5;
    const top = sprite(canvas, "top", solid([255, 0, 0, 255]), 0, 0, 100, 100);
    top.node.layer = 4;
    const under = sprite(canvas, "under", solid([0, 255, 0, 255]), 0, 0, 300, 300);
    under.node.priority = 10; // after "top" in the tree, yet drawn by the earlier camera
    expect(under.node.layer).toBe(Layers.UI_2D);
    await h.frame();
    const pic = h.picture();
    expect(pic.pixel(540, 960)).toEqual([255, 0, 0, 255]);
    expect(pic.pixel(540 + 120, 960)).toEqual([0, 255, 0, 255]);
    expect(pic.pixel(10, 10)).toEqual([0, 0, 80, 255]);
    // Now this camera draws first, and the main camera's clear wipes the red square before green
    // is drawn.
    over.priority = -5;
    await h.frame();
    expect(h.picture().pixel(540, 960)).toEqual([0, 255, 0, 255]);
  });

  it("warns once of a second screen camera seeing the same layers, never of render-texture cameras", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const rt = node("rtCam", canvas).addComponent(Camera);
      rt.targetTexture = new RenderTexture(16, 16);
      await h.frame();
      expect(warn).not.toHaveBeenCalled();
      node("twin", canvas).addComponent(Camera);
      await h.frame();
      // The second frame checks that the warning is not repeated while the same pair of cameras
      // remains.
      await h.frame();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]![0])).toMatch(/Canvas\/Camera.*Canvas\/twin.*drawn twice/);
    } finally {
      warn.mockRestore();
    }
  });
});

describe("horizontal scroll view", () => {
  it("moves its content along x only and stops at the ends without elasticity", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const sv = node("sv", canvas, 0, 0, 400, 200);
    const viewport = node("view", sv, 0, 0, 400, 200);
    const content = node("content", viewport, -200, 0, 1200, 200);
    content.setAnchorPoint(0, 0.5);
    const s = sv.addComponent(ScrollView);
    s.content = content;
    s.horizontal = true;
    s.vertical = false;
    s.elastic = false;
    s.inertia = false;
    // The finger moves 200 to the left, taking the content from -200 to -400; its 40 units of
    // vertical drift must be ignored. The next drag would reach -1040 but stops at -1000, where
    // the right edge, 1200 further on, meets the view's edge at 200. The last would reach -100 and
    // stops at -200.
    await h.dragLine({ x: 640, y: 960 }, { x: 440, y: 1000 }, 4);
    expect(content.x).toBeCloseTo(-400, 0);
    expect(content.y).toBe(0);
    await h.dragLine({ x: 740, y: 960 }, { x: 100, y: 960 }, 8);
    expect(content.x).toBe(-1000); // the right end: content right edge on the view's right edge
    await h.dragLine({ x: 400, y: 960 }, { x: 1300, y: 960 }, 8);
    expect(content.x).toBe(-200);
  });
});
