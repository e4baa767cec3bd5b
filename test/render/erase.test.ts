// The erase and draw-line effects, and the half-resolution read-back the erase items snapshot with.
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { halfSamples } from "../../src/level/paint/coverage";
import {
  context2d,
  ERASE_GREY,
  EraseMapTexture,
  getGraphicsBackend,
  Material,
  readHalfSamples,
  Texture2D,
} from "../../src/runtime/index";

type Rgba = [number, number, number, number];
/**
 * Both colours are opaque, so they survive the canvas round trip exactly; a canvas holds
 * premultiplied colour, and translucent values could come back slightly changed.
 */
const RED: Rgba = [200, 60, 60, 255];
const GREEN: Rgba = [60, 200, 90, 255];

beforeEach(() => {
  new Harness();
});

/** A w x h texture, `rgba` inside the rectangle (x0, y0)-(x1, y1) exclusive, clear elsewhere. */
function picture(w: number, h: number, rgba: Rgba, box = [0, 0, w, h]): Texture2D {
  const d = new Uint8Array(w * h * 4);
  for (let y = box[1]!; y < box[3]!; y++) for (let x = box[0]!; x < box[2]!; x++) d.set(rgba, (y * w + x) * 4);
  return Texture2D.fromRGBA(w, h, d);
}

/** The effect drawn into a w x h canvas; answers its pixels. */
function draw(m: Material, w: number, h: number): Uint8Array {
  const canvas = getGraphicsBackend().createCanvas(w, h);
  const ctx = context2d(canvas);
  m.effect!.draw(ctx, { frame: null, width: w, height: h }, m);
  return new Uint8Array(ctx.getImageData(0, 0, w, h).data);
}
/**
 * Rows run from the top, as getImageData gives them.
 */
const px = (d: Uint8Array, w: number, x: number, y: number) => [...d.subarray((y * w + x) * 4, (y * w + x) * 4 + 4)];

/** A red square cover over a larger green picture (32 x 32 textures), with a yellow rim 3 texels wide. */
function rimmedPictures(outlineFlag: number) {
  // The red square fills columns 8 to 23 and the green one 6 to 25. A rim of 3 / 32 of the width
  // is 3 pixels at 32, so right of the red it covers columns 24 to 26.
  return {
    bgTexture: picture(32, 32, RED, [8, 8, 24, 24]),
    eraseTexture: picture(32, 32, GREEN, [6, 6, 26, 26]),
    outLineColor: [1, 1, 0, 1],
    outLineSize: 3 / 32,
    widthScale: 1,
    heightScale: 1,
    outlineFlag,
  };
}

/** A 16 x 16 erase map with the given map rows (8 x 8 texels, rows from the top) stamped. */
function mapWithRows(rows: number[]): { map: EraseMapTexture; bytes: Uint8Array } {
  // One texel of this 8 x 8 map covers 2 x 2 pixels of a 16 x 16 drawing, so row 5 of the map is
  // pixel rows 10 and 11.
  const map = new EraseMapTexture(8, 8);
  const bytes = new Uint8Array(8 * 8 * 4);
  // Only alpha, the fourth byte, carries the stamp: 0 is clear, 255 wholly stamped. Both ends of
  // the row range given to uploadRows count, so 0 to 7 is all eight rows.
  for (const y of rows) for (let x = 0; x < 8; x++) bytes[(y * 8 + x) * 4 + 3] = 255;
  map.uploadRows(bytes, 0, 7);
  return { map, bytes };
}

describe("half-resolution samples", () => {
  it.each([
    [8, 6],
    [7, 5],
  ])("of a %i x %i texture are exactly every second column and every second row from the bottom", (w, h) => {
    const d = new Uint8Array(w * h * 4);
    // Since 53 is odd, i * 53 + 9 modulo 256 differs for each of the at most 48 texels, so a
    // sample taken from the wrong place shows: texel 0 has alpha 9, texel 1 has 62.
    for (let i = 0; i < w * h; i++) d.set([(i * 37) % 256, (i * 11) % 256, 7, (i * 53 + 9) % 256], i * 4);
    // alpha 0 texels keep no colour once read back, so compare alpha only
    const tex = Texture2D.fromRGBA(w, h, d);
    const full = tex.readPixels();
    // The full read-back thinned by halfSamples is the reference for the direct path.
    const expected = halfSamples(full, w, h).data.filter((_, i) => i % 4 === 3);
    const got = readHalfSamples(tex).filter((_, i) => i % 4 === 3);
    expect([...got]).toEqual([...expected]);
  });
});

describe("the erase effect", () => {
  const bg = () => picture(16, 16, RED);
  const er = () => picture(16, 16, GREEN);

  it("shows the covering picture where the map is clear and the revealed one where it is stamped", () => {
    const { map } = mapWithRows([0, 1, 2]);
    const out = draw(new Material("erase", { bgTexture: bg(), eraseTexture: er(), drawTexture: map }), 16, 16);
    expect(px(out, 16, 5, 1)).toEqual(GREEN);
    expect(px(out, 16, 5, 14)).toEqual(RED);
  });

  it.each([
    ["a clear map shows the covering picture", 0, RED],
    ["a wholly stamped map shows the revealed picture", 255, GREEN],
  ])("%s", (_name, alpha, colour) => {
    const map = new EraseMapTexture(8, 8);
    map.fill(alpha);
    const out = draw(new Material("erase", { bgTexture: bg(), eraseTexture: er(), drawTexture: map }), 16, 16);
    expect(px(out, 16, 8, 8)).toEqual(colour);
  });

  it("with IS_GRAY draws the grey value 0.2126 R + 0.7152 G + 0.0722 B", () => {
    const map = new EraseMapTexture(8, 8);
    map.fill(255);
    const m = new Material("erase", { bgTexture: bg(), eraseTexture: er(), drawTexture: map });
    m.setDefine(ERASE_GREY, true);
    // 12.756 + 143.04 + 6.498 = 162.294, so 162 is expected in all three channels, give or take 1
    // for rounding.
    const grey = Math.round(0.2126 * 60 + 0.7152 * 200 + 0.0722 * 90);
    const [r, g, b] = px(draw(m, 16, 16), 16, 8, 8);
    for (const c of [r, g, b]) expect(Math.abs(c! - grey)).toBeLessThanOrEqual(1);
  });

  it("recomposes only what the map changed, to the same picture as a fresh composite", () => {
    const { map, bytes } = mapWithRows([1]);
    const m = new Material("erase", { bgTexture: bg(), eraseTexture: er(), drawTexture: map });
    // This draw gives the material a composite to start from; without it the next one would be
    // composed whole and prove nothing about updating.
    draw(m, 16, 16);
    for (const y of [5, 6]) for (const x of [1, 2]) bytes[(y * 8 + x) * 4 + 3] = 255;
    // The corners are inclusive: columns 1 to 2 and rows 5 to 6, which are pixels 2 to 5 across
    // and 10 to 13 down. Pixel (3, 11) is inside, (7, 11) outside.
    map.uploadRect(bytes, 1, 5, 2, 6);
    const incremental = draw(m, 16, 16);
    const fresh = draw(new Material("erase", { bgTexture: bg(), eraseTexture: er(), drawTexture: map }), 16, 16);
    expect([...incremental]).toEqual([...fresh]);
    expect(px(incremental, 16, 3, 11)).toEqual(GREEN);
    expect(px(incremental, 16, 7, 11)).toEqual(RED);
  });

  it.each([
    ["without", 0],
    ["with", 1],
  ])("the first stamps on a clear map, %s the rim, give the picture of a fresh composite", (_name, outlineFlag) => {
    const props = rimmedPictures(outlineFlag);
    const map = new EraseMapTexture(16, 16);
    const m = new Material("erase", { ...props, drawTexture: map });
    draw(m, 32, 32);
    const bytes = new Uint8Array(16 * 16 * 4);
    for (let y = 3; y < 7; y++) for (let x = 2; x < 6; x++) bytes[(y * 16 + x) * 4 + 3] = 255;
    // Map columns 2 to 5 and rows 3 to 6 are pixels 4 to 11 and 6 to 13 at two pixels a texel, so
    // (10, 10) is revealed and (20, 20) is still covered.
    map.uploadRect(bytes, 2, 3, 5, 6);
    const first = draw(m, 32, 32);
    const fresh = draw(new Material("erase", { ...props, drawTexture: map }), 32, 32);
    // Counts the channels that differ by more than 1, which leaves room for rounding between the
    // updated and the fresh picture.
    const off = [...first].filter((v, i) => Math.abs(v - fresh[i]!) > 1).length;
    expect(off).toBe(0);
    expect(px(first, 32, 10, 10)).toEqual(GREEN);
    expect(px(first, 32, 20, 20)).toEqual(RED);
  });

  it("a rim lit on a clear map with the pictures' box drawn there only is the whole rim, and serves the first stamps", () => {
    const props = rimmedPictures(1);
    const map = new EraseMapTexture(16, 16);
    // The box is x, y, width and height: from 6, 20 columns end at column 25, while the rim
    // reaches 26, so a rim cut off at the box would differ from the one drawn without it.
    const boxed = new Material("erase", { ...props, drawTexture: map, contentRect: [6, 6, 20, 20] });
    const clear = draw(boxed, 32, 32);
    expect([...clear]).toEqual([...draw(new Material("erase", { ...props, drawTexture: map }), 32, 32)]);
    expect(px(clear, 32, 25, 16)).toEqual([255, 255, 0, 255]);
    const bytes = new Uint8Array(16 * 16 * 4);
    for (let y = 3; y < 7; y++) for (let x = 2; x < 6; x++) bytes[(y * 16 + x) * 4 + 3] = 255;
    map.uploadRect(bytes, 2, 3, 5, 6);
    const first = draw(boxed, 32, 32);
    const fresh = draw(new Material("erase", { ...props, drawTexture: map }), 32, 32);
    expect([...first].filter((v, i) => Math.abs(v - fresh[i]!) > 1)).toEqual([]);
    expect(px(first, 32, 10, 10)).toEqual(GREEN);
  });

  it("keeps its blend when a contact narrows the box to the pictures, and a cleared cover's layers serve the next", () => {
    const backend = getGraphicsBackend();
    const create = backend.createCanvas.bind(backend);
    let made = 0;
    backend.createCanvas = (w, h) => {
      made++;
      return create(w, h);
    };
    const props = () => ({
      bgTexture: picture(32, 32, RED, [8, 8, 24, 24]),
      eraseTexture: picture(32, 32, GREEN, [6, 6, 26, 26]),
    });
    const stampedMap = () => {
      const map = new EraseMapTexture(16, 16);
      const bytes = new Uint8Array(16 * 16 * 4);
      for (let y = 3; y < 7; y++) for (let x = 2; x < 6; x++) bytes[(y * 16 + x) * 4 + 3] = 255;
      map.uploadRect(bytes, 2, 3, 5, 6);
      return map;
    };
    const a = { ...props(), drawTexture: stampedMap() };
    const m = new Material("erase", a);
    draw(m, 32, 32);
    m.setProperty("contentRect", [6, 6, 20, 20]);
    // Contexts share one prototype, so replacing drawImage there counts the calls of every
    // context, those the effect draws its layers with included.
    const proto = Object.getPrototypeOf(context2d(create(1, 1))) as { drawImage: (...a: unknown[]) => void };
    const drawImage = proto.drawImage;
    let copies = 0;
    proto.drawImage = function (this: unknown, ...args: unknown[]) {
      copies++;
      return drawImage.apply(this, args);
    };
    let narrowed: Uint8Array;
    try {
      narrowed = draw(m, 32, 32);
    } finally {
      // Put back even when the draw throws, or later tests would run with the counting version.
      proto.drawImage = drawImage;
    }
    // the blend drawn as it was: nothing composed again
    expect(copies).toBe(1);
    const fresh = draw(new Material("erase", { ...a, contentRect: [6, 6, 20, 20] }), 32, 32);
    expect([...narrowed]).toEqual([...fresh]);
    // cleared whole, its layers are let go; the next cover's first blend takes one
    (a.drawTexture as EraseMapTexture).fill(255);
    draw(m, 32, 32);
    const b = { ...props(), drawTexture: stampedMap() };
    // Reset after the textures and the map exist, so that only canvases made by the next draw
    // count.
    made = 0;
    const next = draw(new Material("erase", b), 32, 32);
    // The one canvas is the target that draw makes itself, so the effect created none and took
    // over what was let go before.
    expect(made).toBe(1);
    expect([...next]).toEqual([...draw(new Material("erase", b), 32, 32)]);
    expect(px(next, 32, 10, 10)).toEqual(GREEN);
    expect(px(next, 32, 20, 20)).toEqual(RED);
  });

  it("draws the outline rim around the covering picture while outlineFlag is 1, not where rubbed", () => {
    const cover = picture(32, 32, RED, [8, 8, 24, 24]);
    const under = picture(32, 32, GREEN, [8, 8, 24, 24]);
    const map = new EraseMapTexture(16, 16);
    const bytes = new Uint8Array(16 * 16 * 4);
    // rub the left columns of the map (texels 0..7 of the pictures)
    for (let y = 0; y < 16; y++) for (let x = 0; x < 4; x++) bytes[(y * 16 + x) * 4 + 3] = 255;
    // At two pixels a texel, map columns 0 to 3 are pixel columns 0 to 7, just where the left rim,
    // columns 5 to 7, would lie.
    map.uploadRows(bytes, 0, 15);
    const props = {
      bgTexture: cover,
      eraseTexture: under,
      drawTexture: map,
      outLineColor: [1, 1, 0, 1],
      outLineSize: 3 / 32,
      widthScale: 1,
      heightScale: 1,
      sampleAlpha: 0.5,
    };
    const on = draw(new Material("erase", { ...props, outlineFlag: 1 }), 32, 32);
    const off = draw(new Material("erase", { ...props, outlineFlag: 0 }), 32, 32);
    // just right of the picture: the rim; beside its rubbed left edge: none
    expect(px(on, 32, 25, 16)).toEqual([255, 255, 0, 255]);
    expect(px(off, 32, 25, 16)[3]).toBe(0);
    // Column 6 would be rim, but the map is stamped there and the revealed picture is empty
    // outside its box, so nothing is drawn.
    expect(px(on, 32, 6, 16)[3]).toBe(0);
    expect(px(on, 32, 16, 16)).toEqual(RED);
  });

  it("draw-line composites the same way without an outline", () => {
    const map = new EraseMapTexture(8, 8);
    map.fill(255);
    // outlineFlag is set, yet no rim colour or size is given; the whole map is stamped, so the
    // revealed picture is expected.
    const m = new Material("drawLine", { bgTexture: bg(), eraseTexture: er(), drawTexture: map, outlineFlag: 1 });
    expect(px(draw(m, 16, 16), 16, 8, 8)).toEqual(GREEN);
  });
});
