/*
 * Checks how sprites, vector drawings and the outline material turn into pixels, by drawing a
 * small scene and probing single points. Most tests place nodes relative to the canvas centre at
 * world (540, 960) and probe spots well inside or outside a shape, where edge smoothing cannot
 * blur the answer. The last group compares whole pictures instead: nodes at fractional positions
 * must look nearly the same whether drawn directly or copied from an earlier draw. There the order
 * of picture calls matters, because the first draw at a place prepares the copy used by the next.
 */
import { describe, expect, it } from "vitest";
import { Harness, type Picture } from "../../host/headless/index";
import {
  Color,
  FillType,
  Graphics,
  Material,
  Sprite,
  SpriteFrame,
  SpriteType,
  UIOpacity,
} from "../../src/runtime/index";
import { discFrame, label, makeCanvas, makeTexture, node, panelFrame, solid, sprite } from "../support/renderFixtures";

const BLACK = [0, 0, 0, 255];
const WHITE = [255, 255, 255, 255];

/**
 * Builds, draws one frame and returns a probe taking world coordinates. World y runs up and
 * picture rows run down, so y 1100 is read from row 820.
 */
async function shot(build: (canvas: ReturnType<typeof makeCanvas>) => void) {
  const h = new Harness();
  const canvas = makeCanvas(h.scene);
  build(canvas);
  await h.frame();
  const pic = h.picture();
  return (wx: number, wy: number) => pic.pixel(wx, 1920 - wy);
}

describe("sprites", () => {
  it("tint multiplies, opacity multiplies down the tree, rotation is counter-clockwise", async () => {
    const px = await shot((c) => {
      const s = sprite(c, "tinted", solid(), -300, 0, 100, 100);
      s.node.color = new Color(255, 0, 0, 255);
      const parent = node("half", c, 0, 0, 0, 0);
      UIOpacity.of(parent).opacity = 128;
      sprite(parent, "white", solid(), 0, 0, 100, 100);
      const bar = sprite(c, "bar", solid(), 300, 0, 200, 20);
      bar.node.anchorX = 0; // from (840, 960) to the right, then turned to point up
      bar.node.angle = 90;
    });
    expect(px(240, 960)).toEqual([255, 0, 0, 255]);
    const half = px(540, 960);
    // White at opacity 128 over black gives about 128 per channel; the range 121..135 leaves room
    // for rounding.
    expect(half[0]).toBeGreaterThan(120);
    expect(half[0]).toBeLessThan(136);
    // The turned bar reaches from y 960 up to 1160, so this point is on it; a clockwise turn would
    // send it down. The next probe lies where the unturned bar would be, and must be empty.
    expect(px(840, 1100)).toEqual(WHITE);
    expect(px(940, 960)).toEqual(BLACK);
  });

  it("a scaled or sliced sprite redraws in its new tint and size (baked copies are per look)", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const coin = sprite(canvas, "coin", discFrame([255, 255, 255]), 0, 0, 200, 200);
    const panel = sprite(canvas, "panel", panelFrame(), 0, 400, 200, 100);
    panel.type = SpriteType.SLICED;
    await h.frame();
    expect(h.picture().pixel(540, 960)).toEqual(WHITE);
    // The changes come after a first draw on purpose: a copy kept from the old tint or size would
    // show up in the second picture.
    coin.node.color = new Color(0, 0, 255, 255);
    panel.node.color = new Color(255, 0, 0, 255);
    panel.node.width = 400;
    await h.frame();
    const pic = h.picture();
    expect(pic.pixel(540, 960)).toEqual([0, 0, 255, 255]);
    // At width 400 the panel starts at x 340, so x 345 lies in its 12-unit border; at the old
    // width of 200 it began at x 440. The red tint keeps only the red channel of the border colour
    // (60, 40, 120).
    expect(pic.pixel(540 - 195, 960 - 400)).toEqual([60, 0, 0, 255]);
  });

  it("sliced sprites keep their borders unscaled", async () => {
    const px = await shot((c) => {
      const s = sprite(c, "panel", panelFrame(), 0, 0, 480, 240);
      s.type = SpriteType.SLICED;
    });
    // box x 300..780, y 840..1080; the 12-unit dark border stays 12 wide
    expect(px(305, 960)).toEqual([60, 40, 120, 255]);
    // At 20 units from the left edge the border has ended. Had it stretched with the panel, dark
    // pixels could reach this far.
    expect(px(320, 960)).toEqual([235, 225, 255, 255]);
    expect(px(540, 1075)).toEqual([60, 40, 120, 255]);
    expect(px(540, 1060)).toEqual([235, 225, 255, 255]);
  });

  it("tiled sprites repeat the frame at its own size from the bottom-left", async () => {
    // 10 x 10 frame: top half red, bottom half blue (rows from the top)
    const f = new SpriteFrame(makeTexture(10, 10, (_x, y) => (y < 5 ? [255, 0, 0, 255] : [0, 0, 255, 255])));
    const px = await shot((c) => {
      // A height of 25 holds two and a half tiles, so the topmost row is cut and shows which end
      // of a tile is dropped.
      const s = sprite(c, "tiles", f, 0, 0, 100, 25);
      s.type = SpriteType.TILED;
    });
    // box x 490..590, y 947.5..972.5: rows of 10 from the bottom
    expect(px(500, 950)).toEqual([0, 0, 255, 255]);
    expect(px(500, 955)).toEqual([255, 0, 0, 255]);
    expect(px(500, 960)).toEqual([0, 0, 255, 255]);
    expect(px(500, 971)).toEqual([0, 0, 255, 255]); // the cut top row shows the tile's lower half
  });

  // Each case gives a start, a signed range and probes as world x, world y and whether the point
  // is filled. The square spans x 490..590 and y 910..1010: a horizontal range of 0.5 from 0 fills
  // x 490..540, while -0.25 from 1 fills x 565..590. For radial fills the sign picks the turning
  // direction, and a quarter covers one corner of the square.
  it.each([
    [
      "horizontal half",
      FillType.HORIZONTAL,
      0,
      0.5,
      [
        [500, 960, true],
        [580, 960, false],
      ],
    ],
    [
      "horizontal reversed",
      FillType.HORIZONTAL,
      1,
      -0.25,
      [
        [500, 960, false],
        [585, 960, true],
      ],
    ],
    [
      "vertical from the bottom",
      FillType.VERTICAL,
      0,
      0.3,
      [
        [540, 915, true],
        [540, 1000, false],
      ],
    ],
    [
      "radial quarter from +x, counter-clockwise",
      FillType.RADIAL,
      0,
      0.25,
      [
        [570, 990, true],
        [510, 990, false],
        [570, 930, false],
      ],
    ],
    [
      "radial quarter clockwise",
      FillType.RADIAL,
      0,
      -0.25,
      [
        [570, 930, true],
        [570, 990, false],
      ],
    ],
  ] as const)("filled sprite: %s", async (_n, fillType, start, range, points) => {
    const px = await shot((c) => {
      const s = sprite(c, "fill", solid(), 0, 0, 100, 100);
      s.type = SpriteType.FILLED;
      s.fillType = fillType;
      s.fillStart = start;
      s.fillRange = range;
    });
    // The coordinates stand on both sides of the comparison so that a failure names the probe that
    // went wrong.
    for (const [x, y, filled] of points) expect([x, y, px(x, y)]).toEqual([x, y, filled ? WHITE : BLACK]);
  });

  it("vector drawing strokes and fills in node space, y up", async () => {
    const px = await shot((c) => {
      const g = node("g", c, 0, 0).addComponent(Graphics);
      g.fillColor = new Color(0, 255, 0, 255);
      g.rect(0, 100, 50, 50);
      g.fill();
      g.strokeColor = new Color(255, 0, 0, 255);
      g.lineWidth = 10;
      g.moveTo(-200, -100);
      g.lineTo(200, -100);
      g.stroke();
      // Clearing removes the shapes drawn so far but keeps the fill colour: the circle added
      // afterwards still comes out green.
      g.clear();
      g.circle(-300, 0, 20);
      g.fill();
    });
    expect(px(540 + 25, 960 + 125)).toEqual(BLACK); // cleared
    expect(px(240, 960)).toEqual([0, 255, 0, 255]);
  });

  it("the outline material draws the texture and a rim of the outline colour while its flag is on", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    // a disc of radius 15 in a 64 x 64 texture, shown 5 times larger: radius 75 on screen
    const disc = makeTexture(64, 64, (x, y) =>
      Math.hypot(x + 0.5 - 32, y + 0.5 - 32) <= 15 ? [255, 255, 255, 255] : [0, 0, 0, 0],
    );
    const n = node("outline", canvas, 0, 0, 320, 320);
    // The sprite gets no frame of its own; its picture comes from the material's bgTexture.
    const s = n.addComponent(Sprite);
    s.sizeMode = 0;
    const m = new Material("outline", {
      bgTexture: disc,
      outLineColor: new Color(255, 0, 0, 255),
      outlineFlag: 1,
      sampleAlpha: 0.5,
      outLineSize: 0.1,
      widthScale: 1,
      heightScale: 1,
    });
    s.customMaterial = m;
    await h.frame();
    let pic = h.picture();
    // the rim lies 6.4 texels (32 units) around the disc
    expect(pic.pixel(540, 960)).toEqual(WHITE);
    // An outline size of 0.1 is 6.4 of 64 texels, so the rim runs from 75 to 107 units from the
    // centre. The probe at 90 lies within it and the one at 140 beyond it.
    expect(pic.pixel(540 + 90, 960)).toEqual([255, 0, 0, 255]);
    expect(pic.pixel(540, 960 - 90)).toEqual([255, 0, 0, 255]);
    expect(pic.pixel(540 + 140, 960)).toEqual(BLACK);
    // Changing a property on a material already in use has to show in the next frame, without
    // assigning the material again.
    m.setProperty("outlineFlag", 0);
    await h.frame();
    pic = h.picture();
    expect(pic.pixel(540 + 90, 960)).toEqual(BLACK);
  });
});

describe("pictures standing still between whole pixels", () => {
  /** The largest channel difference between two pictures of one size. */
  const maxDelta = (a: Picture, b: Picture) => {
    let m = 0;
    for (let i = 0; i < a.pixels.length; i++) m = Math.max(m, Math.abs(a.pixels[i]! - b.pixels[i]!));
    return m;
  };
  const SCALE = 0.375;

  /** Pictures of every kind that can stand between whole pixels, in a new runtime. */
  async function scene(dx = 0, dy = 0) {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const scaled = sprite(canvas, "scaled", discFrame(), -300.3, 500.7, 150, 150);
    // 32 texels shown on 32 pixels at this scale, between whole pixels
    const ownSize = sprite(canvas, "ownSize", discFrame([40, 200, 90]), 100.5, 500.5, 32 / SCALE, 32 / SCALE);
    const panel = sprite(canvas, "panel", panelFrame(), 0.9, 0.2, 333.3, 121.1);
    panel.type = SpriteType.SLICED;
    const faded = sprite(canvas, "faded", discFrame([255, 255, 255]), -200.2, -400.4, 200, 200);
    UIOpacity.of(faded.node).opacity = 100;
    const turned = sprite(canvas, "turned", panelFrame(), 250.1, -300.3, 200, 90);
    turned.node.angle = 30;
    const text = label(canvas, "text", "Still standing", 10.3, -700.6, 50);
    const nodes = [scaled, ownSize, panel, faded, turned, text].map((c) => c.node);
    const move = (x: number, y: number) => {
      for (const n of nodes) n.setPosition(n.position.x + x, n.position.y + y);
    };
    // The shift is applied before the first frame, so this runtime never draws the nodes at their
    // unshifted place.
    move(dx, dy);
    await h.frame();
    return { h, move };
  }

  it("draw from their placed copies as they draw directly, and where they are after a move", async () => {
    const { h, move } = await scene();
    // the first draw at a place is direct; the next ones copy what it placed
    const direct = h.picture(undefined, SCALE);
    const copied = h.picture(undefined, SCALE);
    expect(maxDelta(direct, copied)).toBeLessThanOrEqual(6);
    // Two copies in a row must match exactly; only the step from direct to copied may differ
    // slightly.
    expect(maxDelta(copied, h.picture(undefined, SCALE))).toBe(0);

    move(0.7, -1.3);
    await h.frame();
    // This result is dropped on purpose: it is the direct draw at the new place, and the next call
    // is the one that copies.
    h.picture(undefined, SCALE);
    const movedCopy = h.picture(undefined, SCALE);
    const movedDirect = (await scene(0.7, -1.3)).h.picture(undefined, SCALE);
    expect(maxDelta(movedDirect, movedCopy)).toBeLessThanOrEqual(6);
    // Guards the check above, which stale copies could pass if the move hardly changed anything.
    // At this scale the shift is just 0.26 by 0.49 pixels, yet it must alter some channel by more
    // than 20.
    expect(maxDelta(movedDirect, copied), "the pictures moved").toBeGreaterThan(20);
  });
});
