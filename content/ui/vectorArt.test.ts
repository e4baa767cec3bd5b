import { mkdirSync, writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { drawPng } from "../index";
import { drawCurtain, kindIconPng, videoBadgePng } from "./vectorArt";

const PICTURES: [name: string, png: () => Uint8Array][] = [
  ...[0, 1, 2, 3].map((i): [string, () => Uint8Array] => [`kind icon ${i}`, () => kindIconPng(i)]),
  ["video badge, dark", () => videoBadgePng("#7a3b12", "#ffffff")],
  ["video badge, white", () => videoBadgePng("#ffffff")],
  ["curtain", () => drawPng(380, 460, (ctx, w, h) => drawCurtain(ctx, w, h))],
];

describe("the vector pictures", () => {
  it("each has a filled body and a dark outline; one sheet shows them all", async () => {
    const images = await Promise.all(PICTURES.map(async ([, png]) => loadImage(Buffer.from(png()))));
    const sheet = createCanvas(
      images.reduce((w, i) => w + i.width + 24, 24),
      500,
    );
    const g = sheet.getContext("2d");
    g.fillStyle = "#fbf3e6";
    g.fillRect(0, 0, sheet.width, sheet.height);
    let x = 24;
    for (const [k, img] of images.entries()) {
      const c = createCanvas(img.width, img.height);
      const cg = c.getContext("2d");
      cg.drawImage(img, 0, 0);
      const px = cg.getImageData(0, 0, img.width, img.height).data;
      let filled = 0;
      let dark = 0;
      for (let i = 0; i < px.length; i += 4) {
        if (px[i + 3]! > 200) filled++;
        if (px[i + 3]! > 200 && px[i]! + px[i + 1]! + px[i + 2]! < 240) dark++;
      }
      const area = img.width * img.height;
      expect(filled / area, PICTURES[k]![0]).toBeGreaterThan(0.2);
      expect(dark / area, PICTURES[k]![0]).toBeGreaterThan(0.01);
      g.drawImage(img, x, 24);
      x += img.width + 24;
    }
    mkdirSync("build/test-pictures/art", { recursive: true });
    writeFileSync("build/test-pictures/art/sheet.png", sheet.toBuffer("image/png"));
  });
});
