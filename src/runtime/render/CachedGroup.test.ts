import { describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { type Affine, pieceCopyStats } from "../skeleton/pieceCopies";
import { drawGroupPicture, type GroupPicture } from "./CachedGroup";
import { type Context2D, context2d, getGraphicsBackend } from "./GraphicsBackend";

/** A group's picture of w x h: a disc of one colour. */
function picture(colour: string, key: string): GroupPicture {
  const canvas = getGraphicsBackend().createCanvas(120, 120);
  const ctx = context2d(canvas);
  paint(ctx, colour);
  return { canvas, ctx, key };
}
function paint(ctx: Context2D, colour: string): void {
  ctx.clearRect(0, 0, 120, 120);
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(60, 60, 50, 0, 2 * Math.PI);
  ctx.fill();
}

/** Its pixels at half size, turned a little and between pixels, as a supersampled face is drawn. */
const device: Affine = [
  0.5 * Math.cos(0.03),
  0.5 * Math.sin(0.03),
  -0.5 * Math.sin(0.03),
  0.5 * Math.cos(0.03),
  40.3,
  30.6,
];

function surface(): Context2D {
  return context2d(getGraphicsBackend().createCanvas(120, 120));
}
const pixel = (ctx: Context2D, x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];

const same = (a: Context2D, b: Context2D) => {
  const pa = a.getImageData(0, 0, 120, 120).data;
  const pb = b.getImageData(0, 0, 120, 120).data;
  let worst = 0;
  for (let k = 0; k < pa.length; k++) worst = Math.max(worst, Math.abs(pa[k]! - pb[k]!));
  return worst;
};

describe("a cached group's picture drawn from a copy", () => {
  it("is copied once it stands, looks the same before and after, and is drawn anew when the picture changes", async () => {
    const h = new Harness();
    const pic = picture("rgb(200, 40, 40)", "a");
    // the first frame at this place: drawn directly where the copy will be
    const first = surface();
    expect(drawGroupPicture(first, pic, device)).toBe(true);
    expect(pieceCopyStats().copies).toBe(0);
    // copied on its third frame there
    await h.frame();
    drawGroupPicture(surface(), pic, device);
    await h.frame();
    const copied = surface();
    expect(drawGroupPicture(copied, pic, device)).toBe(true);
    expect(pieceCopyStats().copies).toBe(1);
    // the raster's rounding alone: a picture drawn at other whole pixels differs by a few levels at most
    expect(same(first, copied)).toBeLessThanOrEqual(8);
    // the disc's middle, at (40 + 30, 30 + 30)
    expect(pixel(copied, 70, 60)).toEqual([200, 40, 40, 255]);

    // made again in place under a new key: never the old copy
    paint(pic.ctx, "rgb(30, 160, 60)");
    pic.key = "b";
    for (let i = 0; i < 3; i++) {
      const after = surface();
      expect(drawGroupPicture(after, pic, device)).toBe(true);
      expect(pixel(after, 70, 60)).toEqual([30, 160, 60, 255]);
      await h.frame();
    }
    expect(pieceCopyStats().copies).toBe(2);
  });
});
