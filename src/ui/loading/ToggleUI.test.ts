/*
 * Drives the iris transition on a headless harness whose clock is advanced by hand, and checks its
 * timing, callbacks, pooling and pixels. The stage mounts a green backdrop and loads one template,
 * which has to happen before ToggleUI.show can draw a node from the pool. The tests then steer the
 * transition through the returned delegate, and read the result from the component, its material
 * numbers or rendered pictures. A second group skips the component and checks the colour function
 * and the draw effect directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import config, { LangType } from "../../core/config/config";
import { LoadState } from "../../core/load/LoadState";
import { LoadTask } from "../../core/load/LoadTask";
import { setPoolNodeCloner } from "../../core/pool/PoolTool";
import {
  Camera,
  Canvas,
  Color,
  context2d,
  getGraphicsBackend,
  Layers,
  Material,
  Node,
  Sprite,
  SpriteFrame,
  Texture2D,
  TRANSITION_GREY,
  transitionEffect,
  transitionTexel,
} from "../../runtime/index";
import { buildToggleTemplate, makeLogoFrame } from "./ToggleTemplate";
import { ToggleUI } from "./ToggleUI";

const OUT = "build/test-pictures/transition";

function solidFrame(w: number, h: number, rgba: [number, number, number, number]): SpriteFrame {
  const d = new Uint8Array(w * h * 4);
  // The buffer holds w * h * 4 bytes, so the last four-byte write ends exactly at its end.
  for (let i = 0; i < d.length; i += 4) d.set(rgba, i);
  return new SpriteFrame(Texture2D.fromRGBA(w, h, d));
}

/** A canvas with a green backdrop (the old screen) and the transition template above it. */
function stage(h: Harness) {
  const canvas = new Node("Canvas");
  const cam = new Node("Camera");
  cam.addComponent(Camera).visibility = Layers.UI_2D;
  canvas.addChild(cam);
  canvas.addComponent(Canvas);
  const back = new Node("old screen");
  back.setContentSize(1080, 1920);
  back.addComponent(Sprite).spriteFrame = solidFrame(4, 4, [20, 200, 60, 255]);
  back.getComponent(Sprite)!.sizeMode = 0;
  // This replaces the 1080 x 1920 size set above, so the green reaches well past the screen's
  // edges and the corner pixels can be tested too.
  back.setContentSize(4000, 4000);
  canvas.addChild(back);
  const layer = new Node("transitions");
  canvas.addChild(layer);
  const icons = { defaultIcon: makeLogoFrame("cn"), enDefaultIcon: makeLogoFrame("en") };
  // Set before the template loads, so the pool can build its copies from the first request on. The
  // copies share the two logo frames but have their own nodes.
  setPoolNodeCloner(() => buildToggleTemplate(icons));
  h.mount(canvas);
  // Added after the canvas is mounted, so the template's onLoad runs here: it records this layer
  // as the parent for later transitions and hands the node to the pool.
  layer.addChild(buildToggleTemplate(icons));
  return { canvas, layer, icons };
}

/**
 * Pooled or hidden nodes are filtered out. The rest keep child order, which the tests use as the
 * order of the show calls.
 */
function active(layer: Node): ToggleUI[] {
  return layer.children.map((c) => c.getComponent(ToggleUI)!).filter((t) => t?.node.activeInHierarchy);
}

const num = (t: ToggleUI, k: string) => t.getMaterial()!.getNumber(k);

describe("the iris transition", () => {
  let h: Harness;
  // Read while the suite is being set up, before a test changes the language. The config is
  // shared, so each test must put it back.
  const lang = config.langType;
  beforeEach(() => {
    h = new Harness();
  });
  afterEach(() => {
    config.langType = lang;
  });

  it("the template becomes the pool, and every transition is a pooled copy under the template's parent", async () => {
    const { layer } = stage(h);
    expect(ToggleUI.pool).not.toBeNull();
    expect(ToggleUI.parentNode).toBe(layer);
    expect(layer.children.length).toBe(0);
    const d = ToggleUI.show({ isQuick: true });
    expect(active(layer)).toHaveLength(1);
    d.complete();
    // A quick run covers in 0.6 s, pauses 0.1 s and opens in 0.35 s; the last 0.1 s is margin. The
    // early complete only marks the request, and the end of the covering acts on it.
    await h.advance(0.6 + 0.1 + 0.35 + 0.1);
    expect(active(layer)).toHaveLength(0);
    // the next transition reuses the pooled node
    ToggleUI.show();
    expect(layer.children).toHaveLength(1);
  });

  // Covering is a 0.6 s shrink plus three 0.2 s steps of the pop, 1.2 s in all. Opening is 0.2 s +
  // 0.5 s after a 0.1 s pause. Quick halves everything but that pause.
  it.each([
    { isQuick: false, cover: 1.2, open: 0.1 + 0.7 },
    { isQuick: true, cover: 0.6, open: 0.1 + 0.35 },
  ])("covers in $cover s and opens in $open s (quick: $isQuick)", async ({ isQuick, cover, open }) => {
    const { layer } = stage(h);
    const d = ToggleUI.show({ isQuick });
    const t = active(layer)[0]!;
    const node = t.toggleSprite!.node;
    // covers the visible area with the logo's proportions (square logo, 1080 x 1920 screen)
    expect([node.width, node.height]).toEqual([1920, 1920]);
    // The covered logo is 400 units on its larger side, so the scale is 400 / 1920, about 0.208.
    expect(t.smallScale).toBeCloseTo(400 / 1920);
    expect(t.node.children[1]!.active).toBe(true);
    // A quarter of the covering is half of the shrink (0.3 of 0.6 s, or 0.15 of 0.3 s), so the
    // scale lies between its two ends and the pop has not yet raised the opacity.
    await h.advance(cover / 4);
    expect(num(t, "iconScale")).toBeLessThan(1);
    expect(num(t, "iconScale")).toBeGreaterThan(t.smallScale);
    expect(num(t, "opacity")).toBe(0);

    let ready = false;
    d.process({ id: 0 }, () => (ready = true));
    // Stops 0.05 s short of the end of the covering; the next step goes 0.05 s past it.
    await h.advance(cover - cover / 4 - 0.05);
    expect(ready).toBe(false);
    await h.advance(0.1);
    expect(ready).toBe(true);
    expect(num(t, "iconScale")).toBeCloseTo(t.smallScale);
    expect(num(t, "opacity")).toBeCloseTo(1);
    expect([node.scale.x, node.scale.y]).toEqual([1.2, 1.2]);

    d.complete();
    // The cover goes only when the first opening step starts, after the 0.1 s pause.
    await h.advance(0.1 + 0.05);
    expect(t.node.children[1]!.active).toBe(false);
    // Now 0.05 s before the end of the opening, so the node must still be in use.
    await h.advance(open - 0.2);
    expect(t.node.activeInHierarchy).toBe(true);
    await h.advance(0.1);
    expect(t.node.activeInHierarchy).toBe(false);
    expect(num(t, "iconScale")).toBeCloseTo(1);
    // The last opening step computes 1 - 5 * 1 = -4, and the opacity setter clamps it to 0.
    expect(num(t, "opacity")).toBe(0);
  });

  it("complete while the logo pops in waits for the pop and its pause, and finishCb runs once as the iris opens", async () => {
    const { layer } = stage(h);
    let finished = 0;
    const d = ToggleUI.show({ finishCb: () => finished++ });
    const t = active(layer)[0]!;
    // 0.7 s is past the 0.6 s shrink and inside the pop, so both complete calls find the covering
    // still running and return without opening.
    await h.advance(0.7);
    d.complete();
    d.complete();
    expect(finished).toBe(0);
    // At 1.15 s the covering, which ends at 1.2 s, still runs. The next step reaches 1.25 s, where
    // finishCb has run although the 0.1 s pause is not over.
    await h.advance(0.45);
    expect(finished).toBe(0);
    await h.advance(0.1);
    expect(finished).toBe(1);
    await h.advance(1);
    expect(finished).toBe(1);
    expect(t.node.activeInHierarchy).toBe(false);
  });

  it("process after the covering completes at once", async () => {
    stage(h);
    const d = ToggleUI.show({ isQuick: true });
    await h.advance(0.7);
    let ready = false;
    d.process({ id: 0 }, () => (ready = true));
    expect(ready).toBe(true);
  });

  it("a transition never completed opens by itself 20 s after show, quick or not", async () => {
    const { layer } = stage(h);
    ToggleUI.show({ isQuick: true });
    const t = active(layer)[0]!;
    await h.advance(19.9);
    expect(t.node.activeInHierarchy).toBe(true);
    expect(t._isHide).toBe(false);
    // Reaches 20.1 s, then allows 0.45 s for the quick opening and 0.1 s of margin.
    await h.advance(0.2 + 0.45 + 0.1);
    expect(t.node.activeInHierarchy).toBe(false);
  });

  it("several transitions run at once on their own nodes", async () => {
    const { layer } = stage(h);
    const a = ToggleUI.show({ isQuick: true });
    const b = ToggleUI.show();
    const [ta, tb] = active(layer);
    expect(ta).not.toBe(tb);
    a.complete();
    // At 1.15 s the quick transition is back in the pool, while the normal one is still covering
    // until 1.2 s.
    await h.advance(0.6 + 0.45 + 0.1);
    expect(ta!.node.activeInHierarchy).toBe(false);
    expect(tb!.node.activeInHierarchy).toBe(true);
    b.complete();
    await h.advance(1.2);
    expect(active(layer)).toHaveLength(0);
  });

  it.each([
    { lang: LangType.cn, icon: "defaultIcon" as const },
    { lang: LangType.en, icon: "enDefaultIcon" as const },
  ])("picks the logo of the language family ($icon), or the one given", ({ lang: l, icon }) => {
    const { layer } = stage(h);
    // The language is read when a transition starts, so it must be set before show.
    config.langType = l;
    ToggleUI.show();
    const t = active(layer)[0]!;
    expect(t.toggleSprite!.spriteFrame).toBe(t[icon]);
    const own = solidFrame(200, 100, [255, 0, 0, 255]);
    ToggleUI.show({ spriteFrame: own });
    const t2 = active(layer)[1]!;
    expect(t2.toggleSprite!.spriteFrame).toBe(own);
    // a wide logo covers by its height: 1920 / 100 = 19.2, so 3840 x 1920
    expect([t2.toggleSprite!.node.width, t2.toggleSprite!.node.height]).toEqual([3840, 1920]);
  });

  it("holds a load back until the screen is covered, so the new screen shows behind a full cover", async () => {
    const { layer } = stage(h);
    const d = ToggleUI.show({ isQuick: true });
    const t = active(layer)[0]!;
    let shownAt: { iconScale: number; opacity: number; time: number } | null = null;
    class Load extends LoadTask {}
    const task = new Load();
    task.addLoadDelegate(d);
    // the load itself ends at once; its final state waits for the covering
    const ended = task.loadStateProcess(LoadState.SUCCESS).then(() => {
      shownAt = { iconScale: num(t, "iconScale"), opacity: num(t, "opacity"), time: h.clock.now() };
    });
    const start = h.clock.now();
    await h.advance(0.3);
    expect(shownAt).toBeNull();
    await h.until(() => shownAt !== null, 2);
    await ended;
    expect(shownAt!.iconScale).toBeCloseTo(t.smallScale);
    expect(shownAt!.opacity).toBeCloseTo(1);
    // The clock counts milliseconds: a quick covering takes 600, with 20 allowed as tolerance.
    expect(shownAt!.time - start).toBeGreaterThanOrEqual(600 - 20);
  });

  it("draws a logo-shaped window onto the scene framed by the cover, then the logo itself", async () => {
    stage(h);
    config.langType = LangType.en;
    const d = ToggleUI.show();
    await h.advance(0.3);
    const mid = h.picture(`${OUT}/iris-mid.png`, 0.25);
    // the screen's centre shows the old screen through the heart; the corner is the cover
    const [cx, cy] = [mid.width / 2, mid.height / 2];
    expect(mid.pixel(cx, cy).slice(0, 3)).toEqual([20, 200, 60]);
    expect(mid.pixel(2, 2).slice(0, 3)).toEqual([226, 86, 128]);
    await h.advance(1);
    const covered = h.picture(`${OUT}/iris-covered.png`, 0.25);
    // Sampled 30 units below the centre, in a picture at quarter scale, to miss the white title
    // across the middle of the heart.
    const c = covered.pixel(cx, cy + 30 * 0.25);
    // the logo's own colour (light blue heart), not the scene
    expect(c[1]).toBeGreaterThan(200);
    // The heart is (120, 220, 255). Red below 200 rules out the white title and the rose cover,
    // and green above 200 rules out the backdrop, whose green is exactly 200.
    expect(c[0]).toBeLessThan(200);
    d.complete();
    // This is 0.15 s into the 0.5 s widening. The opacity falls to 0 within the first fifth of
    // that step, so the logo is a clear window again.
    await h.advance(0.1 + 0.2 + 0.15);
    h.picture(`${OUT}/iris-opening.png`, 0.25);
    await h.advance(1);
    const done = h.picture(undefined, 0.25);
    expect(done.pixel(2, 2).slice(0, 3)).toEqual([20, 200, 60]);
  });
});

describe("the transition texel", () => {
  const bg: [number, number, number, number] = [10, 20, 30, 255];
  // An alpha of 102 is exactly 0.4 of 255 and still counts as outside; 200 is about 0.78 and
  // counts as logo. Opacity scales only the logo's alpha and leaves its colour as it is.
  it.each([
    { name: "outside the icon shows the cover", sample: null, opacity: 1, grey: false, out: [10, 20, 30, 255] },
    {
      name: "alpha at 0.4 or below shows the cover",
      sample: [255, 0, 0, 102],
      opacity: 1,
      grey: false,
      out: [10, 20, 30, 255],
    },
    {
      name: "the logo at opacity 0 is a transparent window",
      sample: [255, 0, 0, 255],
      opacity: 0,
      grey: false,
      out: [255, 0, 0, 0],
    },
    {
      name: "the logo at opacity 1 is drawn",
      sample: [255, 0, 0, 200],
      opacity: 1,
      grey: false,
      out: [255, 0, 0, 200],
    },
    { name: "opacity below 0 draws as 0", sample: [255, 0, 0, 255], opacity: -3, grey: false, out: [255, 0, 0, 0] },
    {
      name: "the grey variant takes the luminance",
      sample: [100, 200, 50, 255],
      opacity: 1,
      grey: true,
      out: [0.2126 * 100 + 0.7152 * 200 + 0.0722 * 50, 0, 0, 255],
    },
  ] as const)("$name", ({ sample, opacity, grey, out }) => {
    const r = transitionTexel(sample as [number, number, number, number] | null, opacity, bg, grey);
    if (grey) {
      // The grey row gives its luminance, 21.26 + 143.04 + 3.61 = 167.91, in the first slot only,
      // so all three channels are compared with that slot.
      expect(r[0]).toBeCloseTo(out[0]);
      expect(r[1]).toBeCloseTo(out[0]);
      expect(r[2]).toBeCloseTo(out[0]);
      expect(r[3]).toBe(255);
    } else expect(r).toEqual(out);
  });
  it.each([
    { grey: false, centre: [200, 40, 40] },
    { grey: true, centre: [Math.round(0.2126 * 200 + 0.7152 * 40 + 0.0722 * 40)] },
  ])("draws the logo at half size around the centre on the cover (grey: $grey)", ({ grey, centre }) => {
    new Harness();
    // At scale 0.5 the logo fills 25 to 75 on each axis of the 100 x 100 canvas, so (5, 5) and
    // (20, 50) lie on the cover and (50, 50) on the logo.
    const m = new Material("transition", { iconScale: 0.5, opacity: 1, bgColor: [10, 20, 30, 255] });
    m.setDefine(TRANSITION_GREY, grey);
    const canvas = getGraphicsBackend().createCanvas(100, 100);
    const ctx = context2d(canvas);
    transitionEffect.draw(ctx, { frame: solidFrame(8, 8, [200, 40, 40, 255]), width: 100, height: 100 }, m);
    const px = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
    expect(px(5, 5)).toEqual([10, 20, 30, 255]);
    const c = px(50, 50);
    if (grey) for (const ch of c.slice(0, 3)) expect(Math.abs(ch - centre[0]!)).toBeLessThanOrEqual(1);
    else expect(c.slice(0, 3)).toEqual(centre);
    // opacity 0 leaves the logo a transparent window
    m.setProperty("opacity", 0);
    // Without clearing, the opaque logo of the first draw could show through the transparent
    // window and spoil the alpha check.
    ctx.clearRect(0, 0, 100, 100);
    transitionEffect.draw(ctx, { frame: solidFrame(8, 8, [200, 40, 40, 255]), width: 100, height: 100 }, m);
    expect(px(50, 50)[3]).toBe(0);
    expect(px(20, 50)).toEqual([10, 20, 30, 255]);
  });

  it("multiplies by the sprite's colour", () => {
    const c = new Color(128, 255, 0, 255);
    // A null sample gives the cover colour, so the tint applies to the cover as well. Each channel
    // is scaled by tint / 255 without rounding: red becomes 200 * 128 / 255, about 100.4.
    expect(transitionTexel(null, 1, [200, 100, 50, 255], false, [c.r, c.g, c.b, 255])).toEqual([
      (200 * 128) / 255,
      100,
      0,
      255,
    ]);
  });
});
