/*
 * Checks atlas packing at two levels: the packer's geometry on bare sizes, then whole bundles
 * written to disk and loaded back. The second group draws one set of pictures, writes them as a
 * packed bundle while the tests are being collected, and shares that bundle and its temporary
 * folder between the tests. A packed picture must be indistinguishable from one in its own file,
 * both in a rendered scene and in its texels, size, borders and names.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import {
  assetManager,
  type Bundle,
  type BundleManifest,
  instantiate,
  Prefab,
  Sprite,
  SpriteFrame,
} from "../../src/runtime/index";
import { drawPng } from "./art";
import { type AtlasPage, packAtlas } from "./atlasPacker";
import { BundleBuilder } from "./BundleBuilder";
import { frame, node } from "./NodeBuilder";

/** A deterministic spread of picture sizes. */
function sizes(n: number, seed: number, most: number): Array<{ name: string; width: number; height: number }> {
  // Each step feeds the last value back in, so a seed gives the same sizes on every run. With seed
  // 3 and most 300 the first state is 1163074432, and 1 + 232 makes the first width 233.
  let s = seed;
  const next = () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return 1 + (s % most);
  };
  return Array.from({ length: n }, (_, i) => ({ name: `p${i}`, width: next(), height: next() }));
}

/**
 * Box a and box b collide unless some axis keeps them at least `gap` apart. With gap 2, a box at x
 * 2 of width 10 clears one at x 14, since 14 < 14 is false, but not one at x 13.
 */
function overlapsOrTouches(a: AtlasPage["placements"][number], b: AtlasPage["placements"][number], gap: number) {
  return (
    a.x < b.x + b.width + gap && b.x < a.x + a.width + gap && a.y < b.y + b.height + gap && b.y < a.y + a.height + gap
  );
}

describe("the atlas packer", () => {
  // The last case sits on the limit: 252 plus a gap of 2 on both sides is exactly 256.
  it.each([
    ["one picture", sizes(1, 3, 300), 2048],
    ["many small pictures", sizes(120, 7, 90), 2048],
    ["pictures that need several pages", sizes(60, 11, 200), 512],
    ["equal pictures", Array.from({ length: 30 }, (_, i) => ({ name: `e${i}`, width: 64, height: 64 })), 256],
    ["a picture as large as a page allows", [{ name: "full", width: 252, height: 252 }], 256],
  ])("places %s once each, inside a page, with a gap between any two", (_what, items, maxSide) => {
    const gap = 2;
    const pages = packAtlas(items, { maxSide, gap });
    const placed = pages.flatMap((p) => p.placements);
    // Names are sorted on both sides because the packer places by height, not in input order; a
    // lost or doubled picture still shows.
    expect(placed.map((p) => p.name).sort()).toEqual(items.map((i) => i.name).sort());
    for (const page of pages) {
      expect(page.width).toBeLessThanOrEqual(maxSide);
      expect(page.height).toBeLessThanOrEqual(maxSide);
      for (const [i, a] of page.placements.entries()) {
        const item = items.find((it) => it.name === a.name)!;
        expect([a.width, a.height]).toEqual([item.width, item.height]);
        expect(a.x >= gap && a.y >= gap).toBe(true);
        // The gap also holds at the right and bottom edges, so the page size has to include it.
        expect(a.x + a.width + gap <= page.width && a.y + a.height + gap <= page.height).toBe(true);
        // Starting after i compares each pair once, which is enough because the overlap test is
        // symmetric.
        for (const b of page.placements.slice(i + 1))
          expect(overlapsOrTouches(a, b, gap), `${a.name} ${b.name}`).toBe(false);
      }
    }
  });

  it("refuses a picture larger than a page", () => {
    // Only the width is too large here (300 + 4 > 256), so one bad side must be enough to throw.
    expect(() => packAtlas([{ name: "huge", width: 300, height: 10 }], { maxSide: 256 })).toThrow(/"huge"/);
  });
});

/** Soft edges and see-through texels: what a careless copy would change. */
function picture(w: number, h: number, hue: number): Uint8Array {
  return drawPng(w, h, (ctx) => {
    ctx.fillStyle = `hsla(${hue}, 70%, 50%, 0.45)`;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = `hsl(${hue + 120}, 80%, 40%)`;
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w / 2.5, h / 3, 0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "rgba(255,255,255,0.8)";
    ctx.lineWidth = 1.5;
    // The half-texel inset with a 1.5 wide line leaves partly covered texels just inside the edge,
    // where errors in copying or sampling would show.
    ctx.strokeRect(0.5, 0.5, w - 1, h - 1);
  });
}

/**
 * Decodes a PNG into a flat RGBA list, four numbers a texel, as the reference for what a loaded
 * texture reads back.
 */
async function pixels(png: Uint8Array): Promise<number[]> {
  const img = await loadImage(Buffer.from(png));
  const c = createCanvas(img.width, img.height);
  c.getContext("2d").drawImage(img, 0, 0);
  return Array.from(c.getContext("2d").getImageData(0, 0, img.width, img.height).data);
}

describe("pictures packed on atlas pages", () => {
  const dir = mkdtempSync(join(tmpdir(), "atlas-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // The order matters: the loading test takes frames by position, with "round" at 0 and "slice" at
  // 2.
  const pics: Record<string, Uint8Array> = {
    "texture/screen/round": picture(40, 30, 10),
    "texture/screen/thin": picture(3, 57, 200),
    "texture/screen/slice": picture(24, 24, 90),
    "texture/alone/one": picture(9, 9, 300),
    "texture/bg/wide": picture(700, 12, 30),
  };
  const b = new BundleBuilder("packed");
  for (const [path, png] of Object.entries(pics))
    b.image(path, png, path.endsWith("slice") ? { borders: [4, 5, 6, 7] } : {});
  b.prefab("screen", node("screen").comp("Sprite", { spriteFrame: frame("texture/screen/round") }));
  // Writing happens in the describe body, before any test runs, because the manifest is read right
  // below.
  b.write(dir);
  const manifest = JSON.parse(readFileSync(join(dir, "packed/config.json"), "utf8")) as BundleManifest;
  const entry = (path: string) => manifest.assets.find((e) => e.path === path)!;

  it("puts one folder's small pictures on one page and keeps a lone or large picture as its own file", () => {
    const pages = manifest.assets.filter((e) => e.path.startsWith("atlas/"));
    expect(pages).toHaveLength(1);
    for (const p of ["texture/screen/round", "texture/screen/thin", "texture/screen/slice"]) {
      expect(entry(p).file).toBeUndefined();
      // A packed picture has no file of its own and reaches its texels through its dependency on
      // the page.
      expect(entry(p).deps).toEqual([{ path: pages[0]!.path, type: "Texture2D" }]);
    }
    expect(entry("texture/alone/one").file).toBe("texture/alone/one.png");
    expect(entry("texture/bg/wide").file).toBe("texture/bg/wide.png");
    expect(entry("texture/screen/slice").meta?.borders).toEqual([4, 5, 6, 7]);
    expect(() => b.json("late", 1)).toThrow(/after it was written/);
  });

  it("draws each picture, shrunk, stretched and sliced, exactly as the same picture from a file of its own", async () => {
    const scene = (b: BundleBuilder) => {
      // Every target size differs from the picture's own, so the texels get resampled and a page
      // neighbour bleeding in would change the result.
      const sprite = (name: string, pic: string, size: [number, number], x: number, type = 0) =>
        node(name, { size, position: [x, 0] }).comp("Sprite", { sizeMode: 0, type, spriteFrame: frame(pic) });
      const root = node("scene", { size: [1080, 1920] })
        .comp("Canvas")
        .with(
          sprite("shrunk", "texture/screen/round", [13, 10], -400),
          sprite("stretched", "texture/screen/thin", [40, 500], -200),
          sprite("sliced", "texture/screen/slice", [300, 90], 150, 1),
        );
      return b.prefab("scene", root);
    };
    const shots: number[][] = [];
    for (const [name, opts] of [
      ["packedScene", {}],
      ["loneScene", { atlasGroup: () => null }],
    ] as const) {
      const b2 = new BundleBuilder(name, "1", opts);
      for (const [path, png] of Object.entries(pics))
        b2.image(path, png, path.endsWith("slice") ? { borders: [4, 5, 6, 7] } : {});
      scene(b2).write(dir);
      const h = new Harness({ bundlesRoot: dir });
      await h.mountPrefab(name, "scene");
      await h.frames(1);
      shots.push(Array.from(h.picture().pixels));
    }
    // Proves the reference really is unpacked; otherwise the comparison below would set packed
    // against packed.
    expect(readFileSync(join(dir, "loneScene/config.json"), "utf8")).not.toContain("atlas");
    // Compares each value with the same channel of the first pixel (index 6 with index 2), so two
    // blank shots cannot pass as equal.
    expect(shots[0]!.some((v, i) => v !== shots[0]![i % 4])).toBe(true);
    // Searching for the first difference gives one index on failure instead of a diff of two huge
    // arrays.
    expect(shots[0]!.findIndex((v, i) => v !== shots[1]![i])).toBe(-1);
  });

  it("loads every picture with the texels, size, borders and names it had as a file of its own", async () => {
    const h = new Harness({ bundlesRoot: dir });
    const bundle = await new Promise<Bundle>((res, rej) =>
      assetManager.loadBundle("packed", (e, got) => (e ? rej(e) : res(got!))),
    );
    const paths = Object.keys(pics);
    const frames = await new Promise<SpriteFrame[]>((res, rej) =>
      bundle.load(
        paths.map((p) => `${p}/spriteFrame`),
        SpriteFrame,
        null,
        (e, got) => (e ? rej(e) : res(got as SpriteFrame[])),
      ),
    );
    // Frames are paired with paths by index, so the bundle must answer in the order asked.
    for (const [i, f] of frames.entries()) {
      const png = pics[paths[i]!]!;
      const img = await loadImage(Buffer.from(png));
      // The texture too must report the picture's size, not that of the page it lies on.
      expect([f.width, f.height, f.texture!.width, f.texture!.height], paths[i]).toEqual([
        img.width,
        img.height,
        img.width,
        img.height,
      ]);
      expect(Array.from(f.texture!.readPixels()), paths[i]).toEqual(await pixels(png));
      expect([f.path, f.uuid]).toEqual([`${paths[i]}/spriteFrame`, `packed:${paths[i]}/spriteFrame:SpriteFrame`]);
    }
    const slice = frames[2]!;
    // Four different borders make any swapped side visible.
    expect([slice.insetLeft, slice.insetRight, slice.insetTop, slice.insetBottom]).toEqual([4, 5, 6, 7]);
    // a prefab that names a packed picture gets it
    const prefab = await new Promise<Prefab>((res, rej) =>
      bundle.load("screen", Prefab, null, (e, got) => (e ? rej(e) : res(got as Prefab))),
    );
    // Identity, not equality: the prefab must share the frame object that was loaded before.
    expect(instantiate(prefab).getComponent(Sprite)!.spriteFrame).toBe(frames[0]);
    expect(h.host.assets.root).toBe(dir);
  });
});
