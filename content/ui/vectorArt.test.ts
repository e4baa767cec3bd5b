/*
 * Checks the drawn pictures by counting pixels, then saves them all on one sheet. The PNG bytes
 * are decoded and read back through a scratch canvas, so the checks see the encoded result. They
 * ask for enough filled and dark area, for a faded portrait that fills as much as the normal one,
 * and for a clear difference between every two collected costumes. The sheet is written last, so a
 * failed expectation leaves it unwritten.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { SkinDataList } from "../../src/core/tables/SkinData";
import { LOOKS, portraitPng } from "../bundles/role/costumes";
import { drawPng } from "../index";
import { drawCurtain, kindIconPng, videoBadgePng } from "./vectorArt";

const PICTURES: [name: string, png: () => Uint8Array][] = [
  ...[0, 1, 2, 3].map((i): [string, () => Uint8Array] => [`kind icon ${i}`, () => kindIconPng(i)]),
  ["video badge, dark", () => videoBadgePng("#7a3b12", "#ffffff")],
  ["video badge, white", () => videoBadgePng("#ffffff")],
  ["curtain", () => drawPng(380, 460, (ctx, w, h) => drawCurtain(ctx, w, h))],
];
/**
 * These portraits are drawn while the module loads, whereas PICTURES holds functions that run
 * inside the test.
 */
const COSTUMES = Object.entries(LOOKS).map(([skin, look]) => ({
  skin,
  png: portraitPng(look),
  faded: portraitPng(look, true),
}));

/**
 * Gives four bytes per pixel: red, green, blue and alpha. The canvas starts transparent, so the
 * picture's own alpha survives.
 */
function pixelsOf(img: Image): Uint8ClampedArray {
  const c = createCanvas(img.width, img.height);
  const g = c.getContext("2d");
  g.drawImage(img, 0, 0);
  return g.getImageData(0, 0, img.width, img.height).data;
}
/** The shares of a picture's area that are opaque, and opaque and dark (its outline and ink). */
function coverage(img: Image): { filled: number; dark: number } {
  const px = pixelsOf(img);
  let filled = 0;
  let dark = 0;
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3]! > 200) filled++;
    // Dark means that the three channels add up to less than 240. A pixel of #4a2f22 gives 74 + 47
    // + 34 = 155 and counts.
    if (px[i + 3]! > 200 && px[i]! + px[i + 1]! + px[i + 2]! < 240) dark++;
  }
  const area = img.width * img.height;
  return { filled: filled / area, dark: dark / area };
}

describe("the vector pictures", () => {
  it("each has a filled body and a dark outline, each costume is told apart; one sheet shows them all", async () => {
    const images = await Promise.all(PICTURES.map(async ([, png]) => loadImage(Buffer.from(png()))));
    const costumes = await Promise.all(
      COSTUMES.map(async (c) => ({
        ...c,
        img: await loadImage(Buffer.from(c.png)),
        fadedImg: await loadImage(Buffer.from(c.faded)),
      })),
    );
    for (const [k, img] of images.entries()) {
      const { filled, dark } = coverage(img);
      expect(filled, PICTURES[k]![0]).toBeGreaterThan(0.2);
      expect(dark, PICTURES[k]![0]).toBeGreaterThan(0.01);
    }
    for (const c of costumes) {
      // The faded portrait is measured against this filled share too, and may differ from it by
      // less than 0.005.
      const { filled, dark } = coverage(c.img);
      expect(filled, c.skin).toBeGreaterThan(0.2);
      expect(dark, c.skin).toBeGreaterThan(0.01);
      // the faded portrait keeps the same silhouette
      expect(coverage(c.fadedImg).filled, `${c.skin} faded`).toBeCloseTo(filled, 2);
    }
    // every two costumes the player collects differ over a good part of the figure
    const collected = new Set(SkinDataList.map((r) => r.skin));
    const told = costumes.filter((c) => collected.has(c.skin));
    // Without this check, a listed skin that has no portrait would silently drop out of the
    // comparison below.
    expect(told).toHaveLength(SkinDataList.length);
    const px = told.map((c) => pixelsOf(c.img));
    for (let i = 0; i < px.length; i++)
      for (let j = i + 1; j < px.length; j++) {
        let differ = 0;
        // Pixels are paired by index, which relies on all portraits having the same size.
        for (let p = 0; p < px[i]!.length; p += 4) {
          const d =
            Math.abs(px[i]![p]! - px[j]![p]!) +
            Math.abs(px[i]![p + 1]! - px[j]![p + 1]!) +
            Math.abs(px[i]![p + 2]! - px[j]![p + 2]!);
          // A change of alpha counts as well, so a different silhouette tells two costumes apart
          // even where the colours agree. At 300 x 420, more than 0.04 × 126,000 = 5,040 pixels
          // must differ.
          if (d > 60 || Math.abs(px[i]![p + 3]! - px[j]![p + 3]!) > 100) differ++;
        }
        expect(differ / (px[i]!.length / 4), `${told[i]!.skin} and ${told[j]!.skin}`).toBeGreaterThan(0.04);
      }

    // the sheet: the icons, badges and curtain on a row; then each costume large, at 120 px and faded
    const perRow = 4;
    // One portrait of 300, two small copies of up to 90 each and a gap of 40 make 520 px.
    const cellW = 300 + 90 + 90 + 40;
    const cellH = 420 + 60;
    const top = 500;
    const sheet = createCanvas(
      Math.max(
        images.reduce((w, i) => w + i.width + 24, 24),
        24 + perRow * cellW,
      ),
      top + Math.ceil(costumes.length / perRow) * cellH + 24,
    );
    const g = sheet.getContext("2d");
    g.fillStyle = "#fbf3e6";
    g.fillRect(0, 0, sheet.width, sheet.height);
    let x = 24;
    for (const img of images) {
      g.drawImage(img, x, 24);
      x += img.width + 24;
    }
    g.fillStyle = "#4a2f22";
    g.font = "28px sans-serif";
    for (const [k, c] of costumes.entries()) {
      const cx = 24 + (k % perRow) * cellW;
      const cy = top + Math.floor(k / perRow) * cellH;
      g.fillText(c.skin, cx, cy + 28);
      g.drawImage(c.img, cx, cy + 40);
      // The width of 120 × 300 / 420, about 86, keeps the proportions, and the offset lines the
      // copy up with the large portrait's bottom edge.
      g.drawImage(c.img, cx + 310, cy + 40 + 420 - 120, (120 * 300) / 420, 120);
      g.drawImage(c.fadedImg, cx + 400, cy + 40 + 420 - 120, (120 * 300) / 420, 120);
    }
    mkdirSync("build/test-pictures/art", { recursive: true });
    writeFileSync("build/test-pictures/art/sheet.png", sheet.toBuffer("image/png"));
  });
});
