/*
 * Verifies that a mask limits what is drawn and what can be touched in the same way. The scene
 * helper builds one mask over a larger green child and returns probes for a pixel and for a hit at
 * a world point, so one expected value can judge both. The later cases build their own trees for
 * nesting, for stencils whose texels change between frames and for the smoothed stencil edge.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { input, Mask, MaskType, NodeEventType, SpriteFrame, Texture2D } from "../../src/runtime/index";
import { discFrame, makeCanvas, node, solid, sprite } from "../support/renderFixtures";

const GREEN: [number, number, number, number] = [0, 255, 0, 255];
const BLACK = [0, 0, 0, 255];

/** A 200 x 200 mask at the screen centre over a 600 x 600 green child that listens to touches. */
async function scene(type: number, inverted = false) {
  const h = new Harness();
  const canvas = makeCanvas(h.scene);
  const m = node("mask", canvas, 0, 0, 200, 200);
  const mask = m.addComponent(Mask);
  mask.type = type as 0;
  mask.inverted = inverted;
  if (type === MaskType.IMAGE_STENCIL) {
    mask.spriteFrame = discFrame();
    mask.alphaThreshold = 0.5;
  }
  const child = sprite(m, "child", solid(GREEN), 0, 0, 600, 600);
  // The handler is empty because no touch is sent; the tests only ask hitTest whether it returns
  // this node.
  child.node.on(NodeEventType.TOUCH_START, () => {});
  await h.frame();
  // The picture is taken once, so `px` keeps reading this moment, while `hit` asks the live tree.
  // World y runs upward and picture rows run downward, hence the flip: world y 1055 is row 865.
  const pic = h.picture();
  // screen pixel of a world point
  const px = (wx: number, wy: number) => pic.pixel(wx, 1920 - wy);
  const hit = (wx: number, wy: number) => input.hitTest(wx, wy) === child.node;
  return { h, px, hit, mask, child };
}

describe("masks clip drawing and hit tests", () => {
  // The mask covers world x 440 to 640 and y 860 to 1060, the child x 240 to 840, so (700, 960) is
  // on the child but outside the mask. The ellipse corner is 90 units off on both axes, about 127
  // from the centre and so beyond the radius of 100, though still within the square.
  it.each([
    // type, inverted, world point, drawn and hit
    ["rect inside", MaskType.RECT, false, [540, 960], true],
    ["rect outside", MaskType.RECT, false, [700, 960], false],
    ["rect inverted inside", MaskType.RECT, true, [540, 960], false],
    ["rect inverted outside", MaskType.RECT, true, [700, 960], true],
    ["ellipse corner", MaskType.ELLIPSE, false, [540 + 90, 960 + 90], false],
    ["ellipse centre", MaskType.ELLIPSE, false, [540 + 20, 960 - 20], true],
    ["stencil centre", MaskType.IMAGE_STENCIL, false, [540, 960], true],
    ["stencil corner (transparent texels)", MaskType.IMAGE_STENCIL, false, [540 - 95, 960 + 95], false],
    ["stencil inverted corner", MaskType.IMAGE_STENCIL, true, [540 - 95, 960 + 95], true],
    ["stencil inverted centre", MaskType.IMAGE_STENCIL, true, [540, 960], false],
  ] as const)("%s", async (_name, type, inverted, [x, y], shown) => {
    const s = await scene(type, inverted);
    expect(s.px(x, y)).toEqual(shown ? GREEN : BLACK);
    expect(s.hit(x, y)).toBe(shown);
  });

  it("nested masks intersect", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const outer = node("outer", canvas, 0, 0, 200, 200);
    outer.addComponent(Mask);
    // The outer mask spans world x 440 to 640, so both masks overlap from 540 to 640. The child
    // reaches from 340 to 940, which means a black pixel at 480 or 700 comes from clipping and not
    // from the child ending there.
    const inner = node("inner", outer, 100, 0, 200, 200); // world x 540..740
    inner.addComponent(Mask).type = MaskType.IMAGE_STENCIL;
    inner.getComponent(Mask)!.spriteFrame = new SpriteFrame(solid().texture);
    const child = sprite(inner, "child", solid(GREEN), 0, 0, 600, 600);
    child.node.on(NodeEventType.TOUCH_START, () => {});
    await h.frame();
    const pic = h.picture();
    expect(pic.pixel(600, 960)).toEqual(GREEN); // in both
    expect(pic.pixel(480, 960)).toEqual(BLACK); // outer only
    expect(pic.pixel(700, 960)).toEqual(BLACK); // inner only
    expect(input.hitTest(600, 960)).toBe(child.node);
    expect(input.hitTest(480, 960)).toBeNull();
    expect(input.hitTest(700, 960)).toBeNull();
  });

  it("a disabled mask clips nothing", async () => {
    const s = await scene(MaskType.RECT);
    s.mask.enabled = false;
    // A new frame and a new picture are needed, as `s.px` would still read the one taken with the
    // mask on.
    await s.h.frame();
    expect(s.h.picture().pixel(700, 1920 - 960)).toEqual(GREEN);
    expect(s.hit(700, 960)).toBe(true);
  });

  it("an image stencil redrawn with new texels shows only them: what it let through before is gone", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const m = node("mask", canvas, 0, 0, 1080, 1920);
    const mask = m.addComponent(Mask);
    mask.type = MaskType.IMAGE_STENCIL;
    sprite(m, "child", solid(GREEN), 0, 0, 1080, 1920);
    // a 27 x 48 stencil: two far-apart texels let through, then one elsewhere
    const texels = new Uint8Array(27 * 48 * 4);
    // Writes the alpha byte alone: texel (2, 3) is number 83, so its alpha is at byte 335. The
    // colour bytes stay zero.
    const set = (c: number, r: number, a: number) => (texels[(r * 27 + c) * 4 + 3] = a);
    const tex = Texture2D.fromRGBA(27, 48, texels);
    const show = async (cells: Array<[number, number]>) => {
      // The array and texture are reused between calls, so the old cells must be cleared before
      // the new ones are set.
      texels.fill(0);
      for (const [c, r] of cells) set(c, r, 255);
      tex.uploadData(texels);
      mask.spriteFrame = new SpriteFrame(tex);
      await h.frame();
      return h.picture();
    };
    // texel (c, r) covers screen x 40c..40c+40, y 40r..40r+40 from the top
    const before = await show([
      [2, 3],
      [20, 40],
    ]);
    // Texel centres are probed: (2, 3) is at pixel (100, 140) and (20, 40) at (820, 1620), while
    // (500, 900) falls in the unlit texel (12, 22).
    expect([before.pixel(100, 140), before.pixel(820, 1620), before.pixel(500, 900)]).toEqual([GREEN, GREEN, BLACK]);
    const after = await show([[10, 20]]);
    expect([after.pixel(100, 140), after.pixel(820, 1620), after.pixel(420, 820)]).toEqual([BLACK, BLACK, GREEN]);
  });
});

describe("an image stencil's soft edge", () => {
  it("is as opaque on every row along a straight edge, where the stencil's shape widens or not", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const m = node("mask", canvas, 0, 0, 1080, 1920);
    const mask = m.addComponent(Mask);
    mask.type = MaskType.IMAGE_STENCIL;
    sprite(m, "child", solid(GREEN), 0, 0, 1080, 1920);
    // a 27 x 48 stencil (a texel is 40 x 40 pixels): a wide block on texel rows 0 to 7, a narrow
    // strip below it on rows 8 to 15, both with their left edge at column 5
    const texels = new Uint8Array(27 * 48 * 4);
    for (let r = 0; r < 16; r++) for (let c = 5; c < (r < 8 ? 26 : 8); c++) texels[(r * 27 + c) * 4 + 3] = 255;
    mask.spriteFrame = new SpriteFrame(Texture2D.fromRGBA(27, 48, texels));
    await h.frame();
    const pic = h.picture();
    // inside the smoothed left edge (x 180 to 220), at the middle of rows 4, 7, 8, 9 and 12
    const edge = [180, 300, 340, 380, 500].map((y) => pic.pixel(195, y));
    // A value strictly between the ends proves that x 195 lies on the soft edge; if it were fully
    // clipped or fully shown, the equality below would hold without testing the smoothing.
    expect(edge[0]![1]).toBeGreaterThan(0);
    expect(edge[0]![1]).toBeLessThan(255);
    for (const p of edge) expect(p).toEqual(edge[0]);
  });
});
