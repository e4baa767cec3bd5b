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

describe("a cached group's picture drawn from a copy", () => {
  it("is copied once it stands, drawn as the picture itself, and drawn anew when the picture changes", async () => {
    const h = new Harness();
    const pic = picture("rgb(200, 40, 40)", "a");
    // the first frame at this place draws nothing (the caller draws the picture)
    expect(drawGroupPicture(surface(), pic, device)).toBe(false);
    await h.frame();
    const copied = surface();
    expect(drawGroupPicture(copied, pic, device)).toBe(true);
    expect(pieceCopyStats().copies).toBe(1);
    const direct = surface();
    direct.setTransform(...device);
    direct.drawImage(pic.canvas, 0, 0);
    // the disc's middle, at (40 + 30, 30 + 30)
    expect(pixel(copied, 70, 60)).toEqual(pixel(direct, 70, 60));
    expect(pixel(copied, 70, 60)).toEqual([200, 40, 40, 255]);

    // made again in place under a new key: never the old copy
    paint(pic.ctx, "rgb(30, 160, 60)");
    pic.key = "b";
    const after = surface();
    expect(drawGroupPicture(after, pic, device)).toBe(false);
    await h.frame();
    expect(drawGroupPicture(after, pic, device)).toBe(true);
    expect(pixel(after, 70, 60)).toEqual([30, 160, 60, 255]);
  });
});
